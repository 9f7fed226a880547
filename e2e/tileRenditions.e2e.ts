import type { Page } from 'playwright-core';

import {
  firstVisitOn,
  openApp,
  screenshot,
  sharedBrowser,
  type Screen as BrowserScreen,
} from './support/browser';
import { tilePicturesShown } from './support/pageSigns';

/** The sample's first gallery: four pictures of 1080 x 1920, two columns. */
const GALLERY = 'photogallery_1608121497_65269e0d37';
const TILE = '[role="button"][data-hero-tag]';
const COVER = '[data-testid="dashboard-gallery-tile"] img';
/** The sample's pictures have no more pixels than this across. */
const ORIGINAL_WIDTH = 1080;

const browser = sharedBrowser();
let page: Page;
let errors: string[];

afterEach(async () => {
  await page.context().close();
  expect(errors).toEqual([]);
});

async function openAt(screen: Screen, path: string) {
  ({ page, errors } = await firstVisitOn(browser(), screen));
  await openApp(page, path);
}

type Drawn = {
  src: string;
  box: { width: number; height: number };
  natural: { width: number; height: number };
};

/** Each picture matching `selector` with its box on screen and the pixels it was drawn from. */
function drawnPictures(selector: string): Promise<Drawn[]> {
  return page.$$eval(selector, (images) =>
    (images as HTMLImageElement[]).map((image) => {
      const box = image.getBoundingClientRect();
      return {
        src: image.currentSrc,
        box: { width: box.width, height: box.height },
        natural: { width: image.naturalWidth, height: image.naturalHeight },
      };
    }),
  );
}

/**
 * How much the browser enlarges a picture drawn with cover fit into its box at `ratio` (1 or
 * less: every device pixel has a pixel of the picture), and whether that is all the original has.
 */
function enlargement({ box, natural }: Drawn, ratio: number) {
  const scale = Math.max(
    (box.width * ratio) / natural.width,
    (box.height * ratio) / natural.height,
  );
  return { notEnlarged: scale <= 1.01 || natural.width >= ORIGINAL_WIDTH };
}

type Screen = BrowserScreen & { name: string };

const SCREENS: (Screen & { rendition: RegExp })[] = [
  { name: 'an 800-pixel window', width: 800, height: 900, ratio: 1, rendition: /\.tile540\./ },
  { name: 'a phone at ratio 2', width: 412, height: 915, ratio: 2, rendition: /\.tile540\./ },
  { name: 'a phone at ratio 3.5', width: 412, height: 915, ratio: 3.5, rendition: /\.tile720\./ },
  {
    name: 'a 1920-pixel window at ratio 2',
    width: 1920,
    height: 1000,
    ratio: 2,
    rendition: /\.tile1080\./,
  },
];

describe('tile pictures are never drawn from fewer pixels than the tile has', () => {
  test.each(SCREENS)("the gallery's tiles on $name", async (screen) => {
    await openAt(screen, `/${GALLERY}`);
    await page.waitForSelector(`${TILE}[data-hero-tag="3"]`);
    await tilePicturesShown(page, TILE);
    await screenshot(page, `tile-renditions-gallery-${screen.width}-${screen.ratio}`);

    const pictures = await drawnPictures(`${TILE} img`);
    expect(pictures).toHaveLength(4);
    for (const picture of pictures) {
      // Square tiles: the picture's width (the shorter side) is what must reach the tile.
      expect(picture.box.width).toBeCloseTo(picture.box.height, 0);
      expect({ src: picture.src, ...enlargement(picture, screen.ratio) }).toEqual({
        src: expect.stringMatching(screen.rendition),
        notEnlarged: true,
      });
      expect(picture.natural.width).toBeGreaterThanOrEqual(
        Math.min(Math.floor(picture.box.width * screen.ratio), ORIGINAL_WIDTH),
      );
    }
  });

  test.each(SCREENS)("the dashboard's gallery covers on $name", async (screen) => {
    await openAt(screen, '/');
    await page.waitForSelector(COVER);
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
      COVER,
    );
    await screenshot(page, `tile-renditions-dashboard-${screen.width}-${screen.ratio}`);

    const covers = await drawnPictures(COVER);
    expect(covers.length).toBeGreaterThan(0);
    for (const cover of covers) {
      expect({ src: cover.src, box: cover.box, ...enlargement(cover, screen.ratio) }).toEqual({
        src: expect.stringMatching(/\.(thumb|tile\d+)\.[0-9a-f]{32}\.webp$/),
        box: cover.box,
        notEnlarged: true,
      });
    }
  });
});
