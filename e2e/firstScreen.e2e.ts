import type { Page } from 'playwright-core';

import { collectPageErrors, openApp, screenshot, sharedBrowser } from './support/browser';
import { IDLE_CODE_FETCHED, recordConsole, SERVICES_STARTED } from './support/consoleLog';
import { routeServices } from './support/services';

const browser = sharedBrowser();
let page: Page;
let errors: string[];
let fetched: string[];

beforeEach(async () => {
  page = await browser().newPage({ viewport: { width: 412, height: 915 } });
  errors = collectPageErrors(page);
  await routeServices(page);
  fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
});

afterEach(async () => {
  await page.close();
});

const tile = () => page.locator('[data-testid="dashboard-gallery-tile"]').first();

describe('the first screen', () => {
  test('preloads its faces, icon fonts and background, and fetches each once', async () => {
    const log = recordConsole(page);
    await openApp(page, '/?debugLog');
    await tile().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // What runs after the first screen (the start-up services and the cards they fill) has
    // run too, so a second fetch or another face would have been asked for by now.
    await log.waitFor(SERVICES_STARTED);
    await page.evaluate(() => document.fonts.ready);
    const preloads = await page.$$eval('link[rel="preload"]', (links) =>
      links.map((link) => ({
        href: new URL((link as HTMLLinkElement).href).pathname,
        as: link.getAttribute('as'),
      })),
    );
    // The app's scripts are preloaded too: the page runs them once it has drawn its first screen.
    const assets = preloads.filter((link) => link.as !== 'script');
    expect(assets.map((link) => link.as)).toEqual(['font', 'font', 'font', 'font', 'image']);
    expect(assets[4]!.href).toMatch(/\.screen\.[0-9a-f]{32}\.webp$/);
    for (const { href } of preloads) {
      expect(fetched.filter((path) => path === href)).toHaveLength(1);
    }
    // The faces the dashboard drew are exactly the preloaded ones; nothing else was fetched.
    const fonts = fetched.filter((path) => /\.(woff2|ttf)$/.test(path));
    expect(new Set(fonts)).toEqual(
      new Set(preloads.filter((link) => link.as === 'font').map((link) => link.href)),
    );
    expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('draws in its faces once they have loaded, and a glyph in its icon font', async () => {
    await openApp(page, '/');
    await tile().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'first-screen-fonts');
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    expect(new Set(loaded)).toEqual(
      new Set(['Lato_700Bold', 'Roboto_300Light', 'FontAwesome5_Solid', 'MaterialIcons']),
    );
    // The tile caption and the gallery icon: each in its face, and the icon is not a box.
    const caption = page.getByText('Mountains', { exact: true }).first();
    expect(await caption.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
      'Lato_700Bold',
    );
    const iconDrawn = await page.evaluate(() =>
      document.fonts.check('20px FontAwesome5_Solid', String.fromCodePoint(62210)),
    );
    expect(iconDrawn).toBe(true);
  });

  test('reads Latin text from the small file and other scripts from the second one', async () => {
    await openApp(page, '/');
    await tile().waitFor();
    const before = fetched.filter((path) => path.includes('.more.')).length;
    // Greek text in a face the page uses pulls in that face's second file only.
    const more = page.waitForRequest(/Lato_700Bold\.more\.[0-9a-f]{32}\.woff2$/);
    await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.fontFamily = 'Lato_700Bold';
      probe.textContent = 'Καλημέρα';
      document.body.appendChild(probe);
    });
    await more;
    expect(
      fetched.filter((path) => path.includes('.latin.') && path.includes('Lato')),
    ).toHaveLength(1);
    expect(before).toBe(0);
  });

  test('fetches the gallery code (and the chunk of shared modules) once the first screen is idle, not at start, and once', async () => {
    const log = recordConsole(page);
    await openApp(page, '/?debugLog');
    await tile().waitFor();
    const scripts = () => fetched.filter((path) => path.endsWith('.js'));
    const shared = await page.getAttribute('meta[name="shared-chunk"]', 'content');
    expect(shared).toMatch(/\/__common-[0-9a-f]+\.js$/);
    const isGallery = (path: string) => /\/GalleryScreen-[0-9a-f]+\.js$/.test(path);
    // The start-up services arrive in a chunk of their own after the first screen; the gallery's
    // code comes only after them, when the page is idle again.
    await log.waitFor(SERVICES_STARTED);
    await log.waitFor(IDLE_CODE_FETCHED);
    const idle = scripts();
    const services = idle.findIndex((path) => /\/serviceModules-[0-9a-f]+\.js$/.test(path));
    expect(services).toBeGreaterThan(-1);
    expect(idle.indexOf(shared!)).toBeGreaterThan(services);
    expect(idle.findIndex(isGallery)).toBeGreaterThan(idle.indexOf(shared!));

    await tile().click();
    await page.locator('[data-testid^="gallery-tile-"]').first().waitFor();
    const loaded = scripts();
    expect(loaded.filter((path) => path === shared)).toHaveLength(1);
    expect(loaded.filter(isGallery)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
