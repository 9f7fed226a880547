import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContextOptions, Download, Page, Request } from 'playwright-core';
import sharp from 'sharp';

import {
  collectPageErrors,
  sharedBrowser,
  openApp,
  screenshot,
  variantUrl,
} from './support/browser';
import { routeServices } from './support/services';
import { pageSettled, shownOpaque, steadyBoxes, type Box } from './support/pageSigns';
import * as steps from './support/viewerSteps';

/** The sample's first gallery: pictures "16", "15", "14", "13" of 1080 x 1920 pixels. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const VIEWPORT = { width: 412, height: 915 };
const DEVICE_SCALE = 2;
const TITLE = steps.VIEWER_TITLE;
const ASSETS = join(__dirname, '..', 'apps', 'sample', 'downloaded_assets', GALLERY);
const MESSAGES = [
  /^Wallpaper set/,
  /^Picture saved/,
  'There was an error.',
  /^An error has occurred/,
  /^Could not/,
];
/** The bundled file of picture "15", whatever hash the build gave its name. */
const PICTURE_15 = /\/file_1608121593647\.[0-9a-f]+\.png/;

const browser = sharedBrowser();
let page: Page;
let errors: string[];

/** A fresh page in a context of its own: a phone-sized window unless `options` say otherwise. */
async function usePage(options: BrowserContextOptions = {}) {
  const context = await browser().newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE,
    acceptDownloads: true,
    ...options,
  });
  page = await context.newPage();
  errors = collectPageErrors(page);
  await routeServices(page);
}

beforeEach(() => usePage());

afterEach(async () => {
  // The page's own context, awaited: a close still under way when the last test ends is cut off
  // by the browser's, and its rejection would fail the file after every test passed.
  await page.context().close();
  expect(errors).toEqual([]);
});

const title = () => page.locator(TITLE).innerText();
const pageSelector = steps.pageSelector;

const steadyPage = (index: number, unlike?: Box) => steps.steadyPage(page, index, unlike);
const viewerReady = (index: number) => steps.viewerReady(page, index);
const openCropScreen = () => steps.openCropScreen(page);
const cropToLocationDialog = () => steps.cropToLocationDialog(page);
const recordDownloads = () => steps.recordDownloads(page);

/** The scale the zoom component applies to the page of `index`. */
function pageScale(index: number): Promise<number> {
  return page.$eval(pageSelector(index), (element) => {
    const transform = getComputedStyle(element.parentElement!).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

async function dragLeft(fromX: number, y: number, distance: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(fromX - (distance * step) / 10, y);
  await page.mouse.up();
}

/** Opens the viewer by its address, as a reload or a shared link does; resolves as `viewerReady`. */
async function openViewer(index: number, address = `/viewer/${GALLERY}/${index}`): Promise<Box> {
  await openApp(page, address);
  return viewerReady(index);
}

/** The text a user reads in an element: its innerText without the icon font's glyphs. */
async function readText(selector: string): Promise<string[]> {
  const text = await page.locator(selector).innerText();
  return text
    .replace(/[\uE000-\uF8FF]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The text of the message bar of the tone given, once it shows, and the bar's colours. */
async function messageBar(tone: 'error' | 'success') {
  const text = page.getByTestId(`message-${tone}`);
  await text.waitFor();
  return {
    text: await text.innerText(),
    ...(await text.evaluate((element) => {
      let box: Element | null = element;
      const transparent = 'rgba(0, 0, 0, 0)';
      while (box && getComputedStyle(box).backgroundColor === transparent) box = box.parentElement;
      return {
        color: getComputedStyle(element).color,
        background: box ? getComputedStyle(box).backgroundColor : transparent,
      };
    })),
  };
}

/** Critical and serious findings of axe-core on the page as it is now. */
async function seriousAccessibilityFindings(): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy allows only its own scripts.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<any> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((found: any) => found.impact === 'critical' || found.impact === 'serious')
      .map((found: any) => `${found.id}: ${found.nodes.map((node: any) => node.target).join(' ')}`);
  });
}

async function expectNoMessage() {
  for (const message of MESSAGES) expect(await page.getByText(message).count()).toBe(0);
}

async function openViewerFromGallery(tileTitle: string) {
  await openApp(page, `/${GALLERY}`);
  const tile = page.getByRole('button', { name: tileTitle, exact: true });
  await tile.waitFor();
  await tile.click();
  await page.locator(TITLE).waitFor();
}

/** Turns the wheel `notches` times towards zooming in over the middle of `box`, then waits. */
async function zoomCropView(
  box: { x: number; y: number; width: number; height: number },
  notches: number,
) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let notch = 0; notch < notches; notch++) await page.mouse.wheel(0, -100);
  await pageSettled(page);
  await steadyBoxes(page, '[data-testid="crop-screen"] img');
}

async function pngSize(download: Download) {
  const metadata = await sharp(await download.path()).metadata();
  return { format: metadata.format, width: metadata.width!, height: metadata.height! };
}

describe('picture viewer', () => {
  test('the third tile opens the viewer at its picture; a drag swipes and the wheel zooms', async () => {
    await openViewerFromGallery('14');
    expect(new URL(page.url()).pathname).toMatch(new RegExp(`^/viewer/(%2F)?${GALLERY}/2$`));
    expect(await title()).toBe('14');
    await viewerReady(2);
    // The page carries the tag of the tile it was opened from.
    expect(await page.locator('[data-testid="viewer-page-2"][data-hero-tag="2"]').count()).toBe(1);
    await screenshot(page, 'viewer-opened');

    await dragLeft(320, 400, 260);
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === '13',
      TITLE,
    );
    // The pager draws itself again for the new page; the snap back to fitted that follows
    // would swallow the first notches.
    const swiped = await viewerReady(3);
    await screenshot(page, 'viewer-swiped');

    await page.mouse.move(206, 400);
    for (let notch = 0; notch < 5; notch++) await page.mouse.wheel(0, -100);
    await steadyPage(3, swiped);
    expect(await pageScale(3)).toBeGreaterThan(1.2);
    await screenshot(page, 'viewer-wheel-zoomed');

    // A trackpad pinch outwards (ctrl + wheel) zooms back below fitted, which springs back.
    await page.keyboard.down('Control');
    for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 60);
    await page.keyboard.up('Control');
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="viewer-page-3"]')?.parentElement;
      const transform = element ? getComputedStyle(element).transform : 'none';
      return transform === 'none' || Math.abs(new DOMMatrixReadOnly(transform).a - 1) < 0.01;
    });
  });

  test('a tap hides the controls on black, a second brings them back', async () => {
    await openViewer(0);
    await page.mouse.click(206, 400);
    await page.locator(TITLE).waitFor({ state: 'detached' });
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    const background = await page.$eval(
      '[data-testid="viewer-pager"]',
      (element) => getComputedStyle(element).backgroundColor,
    );
    expect(background).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'viewer-controls-hidden');
    await page.mouse.click(206, 400);
    await page.locator(TITLE).waitFor();
  });

  /** The covering scale of a 1080 x 1920 picture fitted into the pager as it is now. */
  async function coveringScale() {
    const pager = (await page.locator('[data-testid="viewer-pager"]').boundingBox())!;
    const fittedHeight = Math.min(pager.height, pager.width * (1920 / 1080));
    const fittedWidth = fittedHeight * (1080 / 1920);
    return Math.max(pager.width / fittedWidth, pager.height / fittedHeight);
  }

  test('double clicks go from fitted to covering and back', async () => {
    const fitted = await openViewer(0);
    const covering = await coveringScale();
    await page.mouse.dblclick(206, 400);
    const covered = await steadyPage(0, fitted);
    expect(await pageScale(0)).toBeCloseTo(covering, 2);
    await screenshot(page, 'viewer-double-tap-covering');
    await page.mouse.dblclick(206, 400);
    await steadyPage(0, covered);
    expect(await pageScale(0)).toBeCloseTo(1, 2);
  });

  test('the zoom button covers the screen and hides the controls', async () => {
    const fitted = await openViewer(0);
    const covering = await coveringScale();
    await page.getByLabel('Zoom', { exact: true }).click();
    await page.locator(TITLE).waitFor({ state: 'detached' });
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    await steadyPage(0, fitted);
    expect(await pageScale(0)).toBeCloseTo(covering, 2);
    await screenshot(page, 'viewer-zoom-button');
  });

  test('set as wallpaper: crop to the screen, choose "Both", a PNG per location is handed over', async () => {
    await openViewer(1);
    expect(await readText('[data-testid="wallpaper"]')).toEqual(['SET AS WALLPAPER']);
    await openCropScreen();
    await screenshot(page, 'viewer-crop-screen');
    // The frame has the screen's proportions.
    const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
    expect(frame.width / frame.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);
    expect(await page.locator('[data-testid="crop-handle"]').count()).toBe(1);

    // The label as the user reads it, letter case included.
    expect(await readText('[data-testid="crop"]')).toEqual(['Crop and set as wallpaper']);
    await cropToLocationDialog();
    expect(await readText('[data-testid="location-dialog"]')).toEqual([
      'Set wallpaper',
      'Home screen',
      'Lock screen',
      'Both',
    ]);
    await screenshot(page, 'viewer-location-dialog');

    const handedOver = await recordDownloads();
    await page.getByText('Both', { exact: true }).click();
    const done = await messageBar('success');
    // A page cannot set the wallpaper: it says which files it saved instead.
    expect(done.text).toBe(
      'Picture saved as home-screen-wallpaper.png\nPicture saved as lock-screen-wallpaper.png',
    );
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    // The bar has faded in: the picture shows the outcome as the user reads it.
    await steadyBoxes(page, '[data-testid="message-success"]', { opaque: true });
    await screenshot(page, 'viewer-wallpaper-done');

    // The bar shows once every location's picture was handed over.
    const downloads = await handedOver.all();
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      'home-screen-wallpaper.png',
      'lock-screen-wallpaper.png',
    ]);
    for (const download of downloads) {
      const size = await pngSize(download);
      expect(size.format).toBe('png');
      // Whole pixels of the picture: the ratio holds to within a pixel's rounding.
      expect(Math.abs(size.width / size.height - VIEWPORT.width / VIEWPORT.height)).toBeLessThan(
        0.002,
      );
      expect(size.height).toBe(1920);
    }
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(1);
  });

  test('dismissing the location dialog shows nothing and hands nothing over', async () => {
    await openViewer(1);
    await openCropScreen();
    await cropToLocationDialog();
    const handedOver = await recordDownloads();
    // A tap beside the dialog, on its backdrop.
    await page.mouse.click(20, 20);
    // The dialog closes as the flow takes its answer (none); once the page is idle, whatever
    // that answer set off has run, so a message or a download would have been started.
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    await pageSettled(page);
    await expectNoMessage();
    expect(await handedOver.all()).toEqual([]);
    expect(await title()).toBe('15');
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(1);
    await screenshot(page, 'viewer-location-dismissed');
  });

  test('share hands the shown picture over under its file name, byte for byte', async () => {
    await openViewer(1);
    const download = page.waitForEvent('download');
    await page.getByLabel('Share', { exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('15.png');
    const shared = readFileSync(await file.path());
    expect(shared.equals(readFileSync(join(ASSETS, 'file_1608121593647.png')))).toBe(true);
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'viewer-shared');
  });

  test('a picture that downloads but does not decode says so in the viewer and in the crop, in the error colours', async () => {
    // An answer under the picture's name that is no picture, as a broken upload or a portal gives.
    await page.route(/\/file_1608121593647\.[0-9a-f]+\.png/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: '<html>not a picture</html>' }),
    );
    await openApp(page, `/viewer/${GALLERY}/1`);
    await page.locator(TITLE).waitFor();
    // The viewer says so at once, on its page and in the failure bar.
    await page.getByTestId('viewer-undecodable').waitFor();
    expect(await page.getByTestId('viewer-undecodable').innerText()).toBe(
      'This picture cannot be shown.',
    );
    expect((await messageBar('error')).text).toBe('This picture cannot be shown.');
    await screenshot(page, 'viewer-undecodable-page');
    await page.getByText('SET AS WALLPAPER').click();
    // The crop's message takes the bar's place once the viewer's has gone.
    await page.waitForFunction(() => {
      const bars = document.querySelectorAll('[data-testid="message-error"]');
      return bars.length === 1 && /^An error has occurred/.test(bars[0]!.textContent ?? '');
    });
    const failed = await messageBar('error');
    // The theme's error colours, as the other failure bars of the viewer.
    expect(failed).toEqual({
      text: 'An error has occurred while trying to set wallpaper.',
      background: 'rgb(176, 0, 32)',
      color: 'rgb(255, 255, 255)',
    });
    await screenshot(page, 'viewer-undecodable-picture');
    // Back on the viewer, which stays usable: no crop screen left spinning.
    expect(
      await page.locator('[data-testid="crop-screen"], [data-testid="crop-size-progress"]').count(),
    ).toBe(0);
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(1);
  });

  test('three quick taps on share hand over one file', async () => {
    await openViewer(1);
    const handedOver = await recordDownloads();
    const pictureRequests: Request[] = [];
    page.on('request', (request) => {
      if (PICTURE_15.test(request.url())) pictureRequests.push(request);
    });
    // Three activations before the page draws again, so the progress dialog cannot yet cover
    // the button: only the share flow itself can tell the later taps from the first.
    await page.getByLabel('Share', { exact: true }).evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 3; tap++) button.click();
    });
    // The first share has handed its file over and closed its dialog. A later tap let through
    // would have fetched the picture too: once every fetch of it is answered and the page has
    // run what the answers queued, each share begun has started its download.
    await handedOver.reported(1);
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
    for (const request of pictureRequests) await (await request.response())?.finished();
    await pageSettled(page);
    const downloads = await handedOver.all();
    expect(downloads.map((download) => download.suggestedFilename())).toEqual(['15.png']);
  });

  test('a tile opened after the first viewer flies its picture into the viewer', async () => {
    // Each view transition the page starts, with the hero tags named before and after the change.
    await page.addInitScript(() => {
      const start = document.startViewTransition?.bind(document);
      const flights: { before: string[]; after: string[] }[] = [];
      Object.assign(window, { flights });
      if (!start) return;
      const named = () =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-hero-tag]'))
          .filter((element) => element.style.viewTransitionName !== '')
          .map((element) => element.dataset.heroTag!);
      document.startViewTransition = ((update: () => Promise<void>) => {
        const flight = { before: named(), after: [] as string[] };
        flights.push(flight);
        return start(async () => {
          await update();
          flight.after = named();
        });
      }) as typeof document.startViewTransition;
    });
    const flights = () =>
      page.evaluate(() => (window as unknown as { flights: unknown[] }).flights);

    // The first opening loads the viewer: no flight then.
    await openViewerFromGallery('16');
    await viewerReady(0);
    expect(await flights()).toEqual([]);

    await page.goBack();
    const tile = page.getByRole('button', { name: '15', exact: true });
    await tile.waitFor();
    await tile.click();
    await viewerReady(1);
    // The tapped tile takes off; the picture lands on the viewer's page of the same tag, or, where
    // that page is slower than the flight waits (a loaded machine), nothing lands: never another.
    const [flight, ...others] = (await flights()) as { before: string[]; after: string[] }[];
    expect(others).toEqual([]);
    expect(flight!.before).toEqual(['1']);
    expect([[], ['1']]).toContainEqual(flight!.after);
  });

  test('the address follows the swiped picture, replacing itself, so a reload opens that picture', async () => {
    await openViewer(0);
    const entries = await page.evaluate(() => history.length);
    await dragLeft(320, 400, 260);
    await page.waitForFunction(() => /\/1$/.test(location.pathname));
    expect(new URL(page.url()).pathname).toBe(`/viewer/${GALLERY}/1`);
    expect(await title()).toBe('15');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await viewerReady(1);
    expect(await title()).toBe('15');
  });

  test.each([
    ['a desktop window follows the window', { screen: { width: 1920, height: 1080 } }, 412 / 915],
    [
      'a phone follows its screen',
      {
        screen: { width: 412, height: 915 },
        viewport: { width: 412, height: 800 },
        isMobile: true,
        hasTouch: true,
      },
      412 / 915,
    ],
  ])('the crop frame in %s', async (_n, options, ratio) => {
    await page.context().close();
    await usePage(options);
    await openViewer(1);
    await openCropScreen();
    const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
    expect(frame.width / frame.height).toBeCloseTo(ratio, 2);
    await screenshot(page, `viewer-crop-frame-${'hasTouch' in options ? 'phone' : 'desktop'}`);
  });

  test('the viewer and the crop screen have no critical or serious accessibility findings', async () => {
    await openViewer(1);
    expect(await seriousAccessibilityFindings()).toEqual([]);
    await openCropScreen();
    expect(await seriousAccessibilityFindings()).toEqual([]);
  });

  test('the wheel zooms the crop view about the pointer, inside its own area; the crop is the smaller framed part', async () => {
    await openViewer(1);
    await openCropScreen();
    const picture = page.locator('[data-testid="crop-screen"] img');
    const before = (await picture.boundingBox())!;
    const frame = (await page.locator('[data-testid="crop-frame"]').boundingBox())!;
    await zoomCropView(frame, 12);
    const after = (await picture.boundingBox())!;
    expect(after.height).toBeGreaterThan(before.height * 2);
    await screenshot(page, 'viewer-crop-zoomed');
    // The zoomed picture reaches past the crop area but is clipped to it: the bars above and
    // below it still take their taps.
    const hit = await page.evaluate(() => {
      const areaElement = document.querySelector('[data-testid="crop-area"]')!;
      const area = areaElement.getBoundingClientRect();
      const back = document
        .querySelector('[data-testid="viewer-top-bar"] [aria-label="Back"]')!
        .getBoundingClientRect();
      const at = (x: number, y: number) => document.elementFromPoint(x, y);
      // Whatever the crop view draws lies inside the area's element.
      const onPicture = (element: Element | null) => !!element && areaElement.contains(element);
      return {
        back: !!at(back.x + back.width / 2, back.y + back.height / 2)?.closest(
          '[data-testid="viewer-top-bar"]',
        ),
        aboveArea: onPicture(at(area.x + area.width / 2, area.y - 4)),
        belowArea: onPicture(at(area.x + area.width / 2, area.y + area.height + 4)),
      };
    });
    expect(hit).toEqual({ back: true, aboveArea: false, belowArea: false });

    await cropToLocationDialog();
    const handedOver = await recordDownloads();
    await page.getByText('Home screen', { exact: true }).click();
    await handedOver.reported(1);
    const [download] = await handedOver.all();
    // Zoomed in, the frame holds fewer of the picture's 1920 rows, still in the screen's ratio.
    const size = await pngSize(download!);
    expect(size.height).toBeLessThan(1920 / 2);
    expect(size.width / size.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);
  });

  test('the crop screen back button returns to the pager without a message, zoomed in or not', async () => {
    await openViewer(2);
    await openCropScreen();
    await zoomCropView((await page.locator('[data-testid="crop-frame"]').boundingBox())!, 12);
    await page.getByTestId('viewer-top-bar').getByLabel('Back', { exact: true }).click();
    await page.getByText('SET AS WALLPAPER').waitFor();
    expect(await title()).toBe('14');
    await expectNoMessage();
  });
});

describe('a dark theme whose dialogs stay light', () => {
  test("the location dialog's title and choices are drawn in the surface's text colour", async () => {
    await openApp(page, variantUrl('dark-screens', `/viewer/${GALLERY}/1`));
    await viewerReady(1);
    await openCropScreen();
    await cropToLocationDialog();
    await shownOpaque(page.getByText('Set wallpaper', { exact: true }));
    const colours = await page.evaluate(() => {
      const dialog = document.querySelector('[data-testid="location-dialog"]')!;
      const textOf = (text: string) =>
        [...dialog.querySelectorAll('*')].find(
          (node) => node.childElementCount === 0 && node.textContent === text,
        )!;
      const textColour = (text: string) => getComputedStyle(textOf(text)).color;
      // What the title is drawn on: its nearest ancestor with a background.
      let ground: Element | null = textOf('Set wallpaper');
      while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') {
        ground = ground.parentElement;
      }
      return {
        surface: ground ? getComputedStyle(ground).backgroundColor : 'none',
        title: textColour('Set wallpaper'),
        choices: ['Home screen', 'Lock screen', 'Both'].map(textColour),
      };
    });
    await screenshot(page, 'viewer-location-dialog-dark-theme');
    // onSurface is black at full strength; the kit draws list titles at 87% of it.
    expect(colours.surface).toBe('rgb(250, 250, 250)');
    expect(colours.title).toBe('rgb(0, 0, 0)');
    for (const choice of colours.choices) expect(choice).toMatch(/^rgba?\(0, 0, 0(, 0\.87)?\)$/);
  });
});

describe("a builder's preview", () => {
  test('every location choice opens "Unavailable in preview" and hands nothing over', async () => {
    await openViewer(0, variantUrl('preview', `/viewer/${GALLERY}/0`));
    const handedOver = await recordDownloads();
    for (const location of ['Both', 'Home screen']) {
      await openCropScreen();
      await cropToLocationDialog();
      await page.getByText(location, { exact: true }).click();
      await page.getByText('Unavailable in preview', { exact: true }).waitFor();
      await screenshot(page, 'viewer-preview-notice');
      await page.getByText('Got it!', { exact: true }).click();
      await page
        .getByText('Unavailable in preview', { exact: true })
        .waitFor({ state: 'detached' });
    }
    // Each notice opened once the wallpaper holder had turned the choice down, which it does
    // before it would hand anything over.
    expect(await handedOver.all()).toEqual([]);
    await expectNoMessage();
  });
});
