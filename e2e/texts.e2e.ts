import type { Locator, Page } from 'playwright-core';

import sample from '../apps/sample/config.json';

import { openApp, screenshot, variantUrl, pagePerTest } from './support/browser';

/**
 * The texts as the user reads them: innerText shows the case the page draws, which a style may
 * change from what the markup holds.
 */
const VIEWER = '/viewer/photogallery_1608121497_65269e0d37/0';

const session = pagePerTest();
let page: Page;
let errors: string[];

beforeEach(async () => {
  ({ page, errors } = session());
});

const cases: [string, () => Promise<Locator>, string][] = [
  [
    'the wallpaper button',
    async () => {
      await openApp(page, VIEWER);
      return page.getByTestId('wallpaper-text');
    },
    'SET AS WALLPAPER',
  ],
  [
    "the crop screen's button",
    async () => {
      await openApp(page, VIEWER);
      await page.getByTestId('wallpaper').click();
      return page.getByTestId('crop-text');
    },
    'Crop and set as wallpaper',
  ],
  [
    "the preview notice's button",
    async () => {
      await openApp(page, variantUrl('preview', '/'));
      await page.getByRole('button', { name: 'Tap to edit', exact: true }).click();
      await page.getByText('Sorry, you cannot open a link in preview.').waitFor();
      await screenshot(page, 'texts-preview-notice');
      return page.getByRole('button', { name: 'Got it!', exact: true });
    },
    'Got it!',
  ],
  [
    "the developer's page button",
    async () => {
      await openApp(page, '/about');
      return page.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" });
    },
    "DEVELOPER'S PAGE (AD)",
  ],
  [
    "About's version line",
    async () => {
      await openApp(page, '/about');
      return page.getByText(/^VERSION /i);
    },
    `VERSION ${sample.builderVersion} / ${sample.versionName}`,
  ],
];

test.each(cases)('%s reads as written', async (_name, open, expected) => {
  const element = await open();
  await element.waitFor();
  expect((await element.innerText()).trim()).toBe(expected);
  expect(errors).toEqual([]);
});
