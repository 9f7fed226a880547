import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openApp, screenshot, pagePerTest, variantUrl } from './support/browser';
import { openedDrawer } from './support/drawer';
import { shownOpaque } from './support/pageSigns';
import * as steps from './support/viewerSteps';

/** The sample's first gallery, and the second one, which carries the drawer. */
const GALLERY = '/photogallery_1608121497_65269e0d37';
const DRAWER_GALLERY = '/photogallery_1608121534_5d1818e811';
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const LINK_BUTTON: string = require('../apps/sample/config.json').activities.find(
  (activity: { kind: string }) => activity.kind === 'dashboard',
).config.linkButtons.buttons[0].text;

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = session());
});

/** The critical and serious findings of axe on the whole document, one line per node. */
async function seriousViolations(): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy allows only its own scripts.
  await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document)) as { violations: Violation[] };
    return results.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact} ${violation.id}: ${violation.help} at ${node.target}`,
      ),
    );
}

/**
 * Waits until the pictures of the shown screen have loaded, so axe sees it as a user does.
 * (Covered screens stay in the page, hidden; their pictures need not load.)
 */
async function picturesLoaded() {
  await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((image) => image.offsetParent !== null)
      .every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** A dialog named `name` that has faded in: axe judges its colours as they end up. */
async function dialogShown(name: string) {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await shownOpaque(dialog.getByText(name, { exact: true }));
}

const screens: [string, () => Promise<void>][] = [
  [
    'dashboard',
    async () => {
      await openApp(page, '/');
      await page.waitForSelector('[data-testid="first-screen"]');
    },
  ],
  [
    'gallery',
    async () => {
      await openApp(page, GALLERY);
      await page.locator('[data-testid="gallery-tile-image"]').first().waitFor();
    },
  ],
  [
    'viewer',
    async () => {
      await openApp(page, `/viewer${GALLERY}/0`);
      await page.locator('[data-testid="viewer-page-0"] img').waitFor();
    },
  ],
  [
    'crop screen',
    async () => {
      await openApp(page, `/viewer${GALLERY}/0`);
      await page.getByText('SET AS WALLPAPER').click();
      await page.locator('[data-testid="crop-frame"]').waitFor();
    },
  ],
  [
    'drawer',
    async () => {
      await openApp(page, DRAWER_GALLERY);
      await page.locator('[aria-label="Open navigation menu"]:visible').click();
      // The panel slides in; axe judges colours, so it looks once the slide has ended.
      await openedDrawer(page);
    },
  ],
  [
    'rate prompt',
    async () => {
      // Due at this very launch.
      await page.context().addInitScript(() => localStorage.setItem('rateApp_minimumDate', '1'));
      await openApp(page, '/');
      await dialogShown('Rate app');
    },
  ],
  [
    'wallpaper location dialog',
    async () => {
      await openApp(page, `/viewer${GALLERY}/1`);
      await steps.viewerReady(page, 1);
      await steps.openCropScreen(page);
      await steps.cropToLocationDialog(page);
      await dialogShown('Set wallpaper');
    },
  ],
  [
    'launch notice',
    async () => {
      await openApp(page, variantUrl('launch-notice', '/'));
      await dialogShown('Welcome');
    },
  ],
  [
    'preview notice',
    async () => {
      await openApp(page, variantUrl('preview', '/'));
      await page.getByRole('button', { name: LINK_BUTTON }).click();
      await dialogShown('Unavailable in preview');
    },
  ],
  [
    'overflow menu',
    async () => {
      await openApp(page, variantUrl('overflow-menu', GALLERY));
      await page.locator('[aria-label="More options"]:visible').click();
      await page.getByRole('menu').waitFor();
    },
  ],
  [
    'About',
    async () => {
      await openApp(page, '/about');
      await page.getByText("DEVELOPER'S PAGE (AD)").waitFor();
    },
  ],
];

describe.each(screens)('the %s', (name, open) => {
  test('has nothing axe finds critical or serious', async () => {
    await open();
    await picturesLoaded();
    await screenshot(page, `accessibility-${name}`);
    expect(await seriousViolations()).toEqual([]);
    expect(errors).toEqual([]);
  });
});
