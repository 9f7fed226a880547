/** Space around each link button, on every side. */
export const LINK_BUTTON_MARGIN = 4;
/** Space between the band's edges and its buttons. */
export const LINK_BAND_PADDING = 8;
/** On a scrolling line a button takes at most this share of the band's width. */
const SCROLLING_PER_WIDTH = 3;

export type LinkBandMeasures = {
  count: number;
  /** The band's size. */
  width: number;
  height: number;
  /** The largest minimum size among the buttons. */
  minWidth: number;
  minHeight: number;
};

export type LinkBandLayout = {
  /** No button grows wider than this, so a long label ends in an ellipsis instead. */
  maxButtonWidth: number;
  /** The buttons do not fit the band even at their minimum width: they go on one scrolling line. */
  scrolls: boolean;
};

/**
 * How wide a link button may be. As many lines as the band's height holds share the buttons
 * (one line in a band of 120 with buttons of at least 56), and each button gets an even part of
 * its line. When that part is below the buttons' minimum width, the buttons go on one line
 * that scrolls, so every button can still be reached; there each may take a third of the band,
 * enough for a short label, while the next ones still show at the edge.
 */
export function linkBandLayout(measures: LinkBandMeasures): LinkBandLayout {
  const { count, width, height, minWidth, minHeight } = measures;
  const lines = Math.max(1, Math.floor(height / (minHeight + 2 * LINK_BUTTON_MARGIN)));
  const perLine = Math.max(1, Math.ceil(count / lines));
  const shareOf = (buttons: number) =>
    Math.floor((width - 2 * LINK_BAND_PADDING) / buttons - 2 * LINK_BUTTON_MARGIN);
  const share = shareOf(perLine);
  return share >= minWidth
    ? { maxButtonWidth: share, scrolls: false }
    : { maxButtonWidth: Math.max(minWidth, shareOf(SCROLLING_PER_WIDTH)), scrolls: true };
}
