import { argbToCss } from '@/lib/color';

import type { NativeAdTextOptions } from './types';

/**
 * Native ad options carry colours as "#" and eight lower-case ARGB hex digits, which a style
 * sheet would read as RGBA; this turns them back into a colour the views can draw.
 */
export function optionColorToCss(color: string | null): string | undefined {
  if (color === null) return undefined;
  const match = /^#([0-9a-f]{8})$/i.exec(color);
  if (!match) return undefined;
  return argbToCss(parseInt(match[1]!, 16));
}

/** The text style a native ad's text options ask for. */
export function nativeAdTextStyle(options: NativeAdTextOptions) {
  return {
    fontSize: options.fontSize,
    color: optionColorToCss(options.color),
    backgroundColor: optionColorToCss(options.backgroundColor),
  };
}
