import { argbToCss } from '@/lib/color';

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
