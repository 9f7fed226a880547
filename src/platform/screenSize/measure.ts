import type { ScreenSize } from './types';

export type SizeReader = () => { width: number; height: number } | null | undefined;

function usable(size: { width: number; height: number } | null | undefined): size is ScreenSize {
  return (
    !!size &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * Asks for the height, then the width, of the screen; a reader that fails or answers nothing
 * usable gives way to the window's logical size, so the crop frame keeps a sound ratio.
 */
export function measureScreen(screen: SizeReader, window: SizeReader): ScreenSize {
  try {
    const size = screen();
    if (usable(size)) return { height: size.height, width: size.width };
  } catch {
    // The window's size below is the answer for a screen that cannot be read.
  }
  const fallback = window();
  return usable(fallback)
    ? { height: fallback.height, width: fallback.width }
    : { height: 1, width: 1 };
}

export type PageView = {
  /** How many touch points the device takes; none on a desktop. */
  touchPoints: number;
  screen: ScreenSize;
  window: ScreenSize;
};

/**
 * Whether a page in a browser is shown on a phone: a touch screen whose browser window fills
 * (nearly) the whole screen, less the browser's own bars. Elsewhere (a desktop browser, a touch
 * laptop with a smaller window) the window is what the user looks at, not the display.
 */
export function showsOnPhone({ touchPoints, screen, window }: PageView): boolean {
  return (
    touchPoints > 0 && window.width >= screen.width * 0.9 && window.height >= screen.height * 0.7
  );
}
