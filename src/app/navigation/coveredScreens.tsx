import type { CoveredScreens } from './coveredScreens.types';

/**
 * The native stack freezes a covered screen itself: it renders nothing new and its JavaScript
 * animations stop. The screen directly under the top one stays live on the new architecture so
 * it can be drawn while the top one is swiped away; it keeps its size there (only its native
 * view leaves the window), so a list in it mounts no new cells, and the tiles' animations run
 * on the native driver.
 */
export const coveredScreens: CoveredScreens = { options: { freezeOnBlur: true } };
