/**
 * The renditions the build makes of a gallery picture for its tiles, and the choice of one for a
 * tile on screen. The build (scripts/prepare-app.ts) makes them by these rules and the app derives
 * their sizes (and in the browser their addresses) by the same rules from the original's size, so
 * no table lists them picture by picture.
 */

export type Size = { width: number; height: number };

/** The grid's small rendition is this wide (or as wide as a narrower picture). */
export const THUMBNAIL_WIDTH = 360;

/**
 * The larger tile renditions, each named by its shorter side: a tile is square and shows its
 * picture with cover fit, so the shorter side is what must reach the tile's device pixels. From a
 * two-column grid on a 412-pixel phone at a pixel ratio of 2 (408 pixels) to a window 2,880
 * pixels wide at 1 (1,438), each step about one and a half times the one before.
 */
export const TILE_STEPS = [540, 720, 1080, 1440] as const;
export type TileStep = (typeof TILE_STEPS)[number];

/** The small rendition's size (resized by width, the height following the picture's shape). */
export function thumbnailSize(shown: Size): Size {
  const width = Math.min(THUMBNAIL_WIDTH, shown.width);
  return { width, height: Math.max(1, Math.round((shown.height * width) / shown.width)) };
}

/**
 * The larger tile renditions a picture of `shown` size gets: each step whose predecessor (the
 * small rendition's width for the first) is shorter than the picture's shorter side, scaled so
 * that its shorter side is the step, or the picture's own size where it is smaller than that.
 * A picture no larger than the small rendition gets none.
 */
export function tileSteps(shown: Size): { step: TileStep; size: Size }[] {
  const shorter = Math.min(shown.width, shown.height);
  const steps: { step: TileStep; size: Size }[] = [];
  let below: number = THUMBNAIL_WIDTH;
  for (const step of TILE_STEPS) {
    if (below >= shorter) break;
    const scale = Math.min(step, shorter) / shorter;
    steps.push({
      step,
      size: {
        width: Math.max(1, Math.round(shown.width * scale)),
        height: Math.max(1, Math.round(shown.height * scale)),
      },
    });
    below = step;
  }
  return steps;
}

/**
 * The Android viewer's picture until it is zoomed: fitted inside a large phone's screen
 * (1440 x 3200 pixels). Pictures that fit already are shown from their original; larger ones
 * get this rendition (`*.view.webp`), a fraction of the original's bytes and of its memory once
 * decoded. Zoomed in, the viewer shows the original.
 */
export const VIEWER_BOX: Size = { width: 1440, height: 3200 };

/** `shown` scaled down to fit inside `box`, keeping its shape; as it is when it fits. */
export function fittedInside(shown: Size, box: Size): Size {
  const scale = Math.min(1, box.width / shown.width, box.height / shown.height);
  return { width: Math.round(shown.width * scale), height: Math.round(shown.height * scale) };
}

/** The file name of a picture's tile rendition of `step`, beside the picture. */
export function tileRenditionPath(file: string, step: TileStep): string {
  return file.replace(/\.(png|jpe?g)$/i, `.tile${step}.webp`);
}

/**
 * Float noise in a CSS size times a pixel ratio is no shortfall. (Also read by the exported
 * page's first screen, which picks its covers by this rule before the app has loaded.)
 */
export const SLACK = 0.01;

/**
 * Of `candidates` (smallest first), the first that covers a `box` of logical pixels at `ratio`
 * device pixels each with cover fit, so it is never drawn larger than it is. When none does
 * (the picture has no more pixels to give), the first as large as the largest: a rendition at
 * the original's full size before the original's own, larger file.
 */
export function pickRendition<T extends Size>(
  candidates: readonly T[],
  box: Size,
  ratio: number,
): T | undefined {
  const covers = (candidate: Size, width: number, height: number) =>
    candidate.width >= width && candidate.height >= height;
  const largest = candidates.at(-1);
  if (!largest) return undefined;
  return (
    candidates.find((candidate) =>
      covers(candidate, box.width * ratio - SLACK, box.height * ratio - SLACK),
    ) ?? candidates.find((candidate) => covers(candidate, largest.width, largest.height))
  );
}
