import type { Page } from 'playwright-core';

import { sharedBrowser, openApp, screenshot } from './support/browser';
import { recordConsole } from './support/consoleLog';
import { parseEnvelope, routeServices, type ServiceRecorder } from './support/services';

const config = require('../apps/sample/config.json') as {
  appName: string;
  initialRoute: string;
  builderService: { baseUrl: string; appUuid: string };
  errorReporting: { userId: string };
  activities: { kind: string; config: { title: string; route: string } }[];
};

const browser = sharedBrowser();
let page: Page;
let services: ServiceRecorder;

beforeEach(async () => {
  page = await browser().newPage({ viewport: { width: 412, height: 915 } });
  services = await routeServices(page);
});
afterEach(async () => {
  await page.close();
});

async function setVisibility(state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

function eventsOf(recorder: ServiceRecorder) {
  return recorder
    .of('envelope')
    .flatMap((request) => parseEnvelope(request.body ?? '').items)
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload as Record<string, any>);
}

describe('app shell in the browser', () => {
  test('opens the dashboard under the app name and pings the builder service', async () => {
    // The next ping is armed once an answer has been read, which the debug log shows ("{}").
    const log = recordConsole(page);
    await page.clock.install();
    await openApp(page, '/?debugLog');
    expect(await page.title()).toBe('"Tavrik Wallpaper"');
    // The navigator writes the initial route into the address once it has mounted.
    await page.waitForURL((url) => url.pathname === config.initialRoute);
    await screenshot(page, 'shell-dashboard');

    const first = await services.waitFor('ping');
    expect(first.url.origin).toBe(config.builderService.baseUrl);
    expect(first.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.query)).toMatchObject({
      _v: '3',
      a: config.builderService.appUuid,
      l: '1',
      f: '0',
    });

    await setVisibility('hidden');
    await setVisibility('visible');
    const returned = await services.waitFor('ping', (r) => r !== first);
    expect(Object.fromEntries(returned.query)).toMatchObject({ l: '0', f: '1' });

    // Moving the clock before the answer is read would arm the timer after the jump.
    await log.waitFor('{}', { count: 2 });
    const before = services.of('ping').length;
    await page.clock.runFor(30 * 60 * 1000);
    const periodic = await services.waitFor(
      'ping',
      (request) => services.of('ping').indexOf(request) >= before,
    );
    expect(Object.fromEntries(periodic.query)).toMatchObject({ l: '0', f: '0' });
  });

  const eventsWith = (message: string) =>
    eventsOf(services).filter((e) => JSON.stringify(e.exception ?? {}).includes(message));

  let markers = 0;
  /**
   * The events that carry `message`, once the first has arrived and a second, had the client
   * sent one, would have: an error thrown after it (a marker) has arrived too, and the client
   * sends its events in the order they were caught.
   */
  async function reported(message: string) {
    await services.waitFor('envelope', () => eventsWith(message).length > 0);
    const marker = `Marker ${++markers} after the error under test`;
    await page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }, marker);
    await services.waitFor('envelope', () => eventsWith(marker).length > 0);
    return eventsWith(message);
  }

  test.each([
    ['an error thrown in a timer', 'Thrown in a timer', 'timer'],
    ['a text thrown in a timer', 'Text thrown in a timer', 'text'],
    ['an error thrown in an event handler', 'Thrown in a click handler', 'handler'],
    ['an unhandled rejection', 'Rejected and never handled', 'rejection'],
    ['a render error', 'Render crash test', 'render'],
  ] as const)('reports %s once, with the release, user and tags', async (_name, message, how) => {
    await openApp(page, how === 'render' ? '/?crashTest=render' : '/');
    await services.waitFor('ping');
    if (how !== 'render') {
      await page.evaluate(
        ([text, kind]) => {
          if (kind === 'timer') {
            setTimeout(() => {
              throw new Error(text);
            }, 0);
          } else if (kind === 'text') {
            setTimeout(() => {
              throw text;
            }, 0);
          } else if (kind === 'handler') {
            const target = document.createElement('button');
            target.addEventListener('click', () => {
              throw new Error(text);
            });
            document.body.appendChild(target);
            target.click();
          } else {
            void Promise.reject(new Error(text));
          }
        },
        [message, how] as const,
      );
    }
    const events = await reported(message);
    expect(events).toHaveLength(1);
    const event = events[0]!;
    expect(event.release).toBe('com.tavrik.wallpaper+1.0.0+1004@2.0.10');
    expect(event.user).toMatchObject({ id: config.errorReporting.userId });
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.tavrik.wallpaper',
      appVersion: '1.0.0',
      versionCode: '1004',
    });
    if (how !== 'text') {
      expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
    }
    if (how === 'render') {
      await page.getByText('This screen could not be shown.').waitFor();
      await screenshot(page, 'shell-render-error');
    }
  });

  test('the opening route and each navigation leave one breadcrumb on the next reported error', async () => {
    await openApp(page, '/');
    await services.waitFor('ping');
    const gallery = config.activities.find((a) => a.kind === 'photoGallery')!;
    await page.getByRole('button', { name: gallery.config.title }).click();
    await page.waitForURL(/photogallery_/);
    await page.goBack();
    await page.waitForURL(/dashboard_/);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('After opening and two navigations');
      }, 0);
    });
    const [event] = await reported('After opening and two navigations');
    const navigations = (event!.breadcrumbs as { category?: string; data?: unknown }[]).filter(
      (crumb) => crumb.category === 'navigation',
    );
    expect(navigations.map((crumb) => crumb.data)).toEqual([
      { to: config.initialRoute },
      { from: config.initialRoute, to: gallery.config.route },
      { from: gallery.config.route, to: config.initialRoute },
    ]);
  });
});
