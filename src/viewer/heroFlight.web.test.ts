import { createHeroFlight, HERO_NAME, LANDING_TIMEOUT_MS, type FlightPage } from './heroFlight.web';

type Box = { top: number; bottom: number; width: number; height: number };
type FakeElement = { tag: string; box: Box; style: { viewTransitionName: string } };

const ON_SCREEN: Box = { top: 100, bottom: 300, width: 200, height: 200 };
const HIDDEN: Box = { top: 0, bottom: 0, width: 0, height: 0 };
const BELOW: Box = { top: 1200, bottom: 1400, width: 200, height: 200 };

/**
 * A page with elements bearing hero tags, a View Transitions API that records what it saw when
 * it captured the old and the new picture.
 */
function fakePage(options: { api?: boolean; reducedMotion?: boolean } = {}) {
  const elements: FakeElement[] = [];
  const named = () => elements.filter((e) => e.style.viewTransitionName === HERO_NAME);
  const captured = { old: [] as FakeElement[], new: [] as FakeElement[], updated: false };
  let finished: () => void = () => {};
  const startViewTransition = (update: () => Promise<void>) => {
    captured.old = named();
    const done = Promise.resolve()
      .then(update)
      .then(() => {
        captured.new = named();
        captured.updated = true;
      });
    return {
      ready: done,
      updateCallbackDone: done,
      finished: done.then(() => new Promise<void>((resolve) => (finished = resolve))),
      skipTransition: () => {},
    };
  };
  const page: FlightPage = {
    document: {
      querySelectorAll: ((selector: string) => {
        const tag = /data-hero-tag="([^"]*)"/.exec(selector)?.[1];
        return elements
          .filter((element) => element.tag === tag)
          .map((element) => ({
            style: element.style,
            getBoundingClientRect: () => element.box,
            element,
          }));
      }) as never,
      createElement: (() => ({ textContent: '' })) as never,
      head: { appendChild: () => {} } as never,
      ...(options.api === false ? {} : { startViewTransition: startViewTransition as never }),
    },
    matchMedia: () => ({ matches: options.reducedMotion ?? false }),
    innerHeight: 915,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  };
  const add = (tag: string, box: Box): FakeElement => {
    const element = { tag, box, style: { viewTransitionName: '' } };
    elements.push(element);
    return element;
  };
  return { page, add, captured, endFlight: () => finished() };
}

/** A flight on a page where a viewer has drawn a picture before, so its code is loaded. */
function loadedFlight(page: FlightPage) {
  const flight = createHeroFlight(page);
  flight.land('0');
  return flight;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the tile is named for the old picture, the viewer page for the new, and both let go after', async () => {
  const { page, add, captured, endFlight } = fakePage();
  const flight = loadedFlight(page);
  const tile = add('2', ON_SCREEN);
  add('3', ON_SCREEN);
  let viewerPage: FakeElement | undefined;
  flight.openWith('2', () => {
    // The gallery hides as the viewer comes up with its own element of the same tag.
    tile.box = HIDDEN;
    viewerPage = add('2', { top: 90, bottom: 822, width: 412, height: 732 });
  });
  await jest.advanceTimersByTimeAsync(0);
  expect(captured.old).toEqual([tile]);
  expect(viewerPage).toBeDefined();

  // Another page drawing its picture does not end the wait.
  flight.land('3');
  await jest.advanceTimersByTimeAsync(0);
  expect(captured.updated).toBe(false);
  flight.land('2');
  await jest.advanceTimersByTimeAsync(0);
  expect(captured.new).toEqual([viewerPage]);

  endFlight();
  await jest.advanceTimersByTimeAsync(0);
  expect([tile.style.viewTransitionName, viewerPage!.style.viewTransitionName]).toEqual(['', '']);
});

test.each([
  ['the browser has no View Transitions API', { api: false }, ON_SCREEN, loadedFlight],
  ['reduced motion is asked for', { reducedMotion: true }, ON_SCREEN, loadedFlight],
  ['the tile is scrolled off screen', {}, BELOW, loadedFlight],
  ['no viewer was shown before', {}, ON_SCREEN, createHeroFlight],
])('when %s the viewer opens at once, without a flight', (_n, options, box, make) => {
  const { page, add, captured } = fakePage(options);
  const tile = add('0', box);
  const open = jest.fn();
  make(page).openWith('0', open);
  expect(open).toHaveBeenCalledTimes(1);
  expect(tile.style.viewTransitionName).toBe('');
  expect(captured.old).toEqual([]);
});

test('a viewer that does not land in time lets the page change show without a flight', async () => {
  const { page, add, captured } = fakePage();
  const flight = loadedFlight(page);
  add('1', ON_SCREEN);
  const viewerPage = add('1', HIDDEN);
  flight.openWith('1', () => {});
  await jest.advanceTimersByTimeAsync(LANDING_TIMEOUT_MS);
  expect(captured.new).toEqual([]);
  // A late picture no longer claims the name.
  viewerPage.box = ON_SCREEN;
  flight.land('1');
  expect(viewerPage.style.viewTransitionName).toBe('');
});
