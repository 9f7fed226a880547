/** The toolbar's height; the search bar covers it (and the status bar above it). */
export const TOOLBAR_HEIGHT = 56;
