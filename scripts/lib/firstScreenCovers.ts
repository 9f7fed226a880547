/**
 * What the exported page's first screen needs to show each dashboard cover at the rendition the
 * app draws it at on this device, before the app has loaded: every cover's files with their
 * sizes, and the numbers of the dashboard's cell rule. Taken from the app's own modules (the
 * browser's asset table, `coverCellOf`'s shape and `pickRendition`'s slack), so the page's copy
 * of the rule (`pickCover` in firstScreenPage.js) has no numbers of its own to drift.
 */
import { SLACK } from '../../src/lib/renditions';
import { decodeTilePictures, type WebAssetRoot } from '../../src/lib/webAssetTable';
import { cellShape, WIDEST_PHONE } from '../../src/screens/dashboard/gridItems';

/** The dashboard's cover cell and choice in numbers: see `pickCover`. */
export type CoverRule = { widest: number; share: number; aspect: number; slack: number };

/** A cover's files, smallest first: `[address, width, height]`. */
export type CoverCandidate = [url: string, width: number, height: number];

export function coverRule(columns: number): CoverRule {
  const { widthShare, aspectRatio } = cellShape(columns);
  return { widest: WIDEST_PHONE, share: widthShare, aspect: aspectRatio, slack: SLACK };
}

/**
 * Of every picture of the asset table with tile renditions, its files as the app chooses among
 * them (src/lib/assets.web.ts), by the address of each: the first screen finds a cover's by the
 * file the app drew it from when it was captured.
 */
export function coverCandidates(
  entries: Record<string, string>,
  root: WebAssetRoot,
): Record<string, CoverCandidate[]> {
  const byAddress: Record<string, CoverCandidate[]> = {};
  for (const [asset, entry] of Object.entries(entries)) {
    const files = decodeTilePictures(asset, entry, root, false);
    if (files.length < 2) continue;
    const candidates = files.map(({ uri, width, height }): CoverCandidate => [uri, width, height]);
    for (const [uri] of candidates) byAddress[uri] = candidates;
  }
  return byAddress;
}

/** The page's numbers and files, from the prepared asset table (src/generated/webAssets.ts). */
export function firstScreenCovers(
  webAssets: { webAssetRoot: WebAssetRoot; webAssets: Record<string, string> },
  columns: number,
): { rule: CoverRule; candidates: Record<string, CoverCandidate[]> } {
  return {
    rule: coverRule(columns),
    candidates: coverCandidates(webAssets.webAssets, webAssets.webAssetRoot),
  };
}
