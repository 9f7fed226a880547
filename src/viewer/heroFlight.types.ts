/**
 * The tapped gallery tile's picture flying into the viewer's page of the same picture; both bear
 * the same hero tag.
 */
export type HeroFlight = {
  /** Runs `open` (which brings up the viewer), flying the picture of the tile `tag` where possible. */
  openWith(tag: string, open: () => void): void;
  /** The viewer's page of `tag` has drawn its picture: where a flight under way to it ends. */
  land(tag: string): void;
};
