/// <reference lib="dom.iterable" />
import { useEffect, useState } from 'react';

import { webFontFaces } from '@/generated/webFonts';
import { webAssetUri } from '@/lib/webAssetUri';

import type { useAppFonts as DeviceUseAppFonts } from './loadFonts';

let registered = false;

/**
 * Declares every face to the page. The browser downloads a face only when it draws text in its
 * family and range (the export preloads the first screen's faces), so nothing waits here.
 */
function registerFaces() {
  if (registered) return;
  registered = true;
  for (const face of webFontFaces) {
    const url = webAssetUri(face.source);
    document.fonts.add(
      new FontFace(face.family, `url(${JSON.stringify(url)}) format("woff2")`, {
        display: face.display,
        ...(face.unicodeRange ? { unicodeRange: face.unicodeRange } : {}),
      }),
    );
  }
}

/** The page draws at once; a face that fails to download comes back as the error. */
export const useAppFonts: typeof DeviceUseAppFonts = () => {
  registerFaces();
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    const onError = (event: FontFaceSetLoadEvent) => {
      const families = event.fontfaces.map((face) => face.family).join(', ');
      setError(new Error(`Font failed to load: ${families}`));
    };
    document.fonts.addEventListener('loadingerror', onError);
    return () => document.fonts.removeEventListener('loadingerror', onError);
  }, []);
  return [true, error];
};
