import type { ColorScheme } from '@/app/config/schema';
import { argbToHashHex } from '@/lib/color';
import type { NativeAdOptions, NativeAdTextOptions } from '@/platform/ads/types';

const RATING_COLOR = 0xffffeb3b;
const AD_LABEL_BACKGROUND = 0xffffcc66;
const WHITE = 0xffffffff;

function text(fontSize: number, color: number, backgroundColor: number | null = null) {
  return {
    backgroundColor: backgroundColor === null ? null : argbToHashHex(backgroundColor),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: argbToHashHex(color),
    isVisible: true,
  } satisfies NativeAdTextOptions;
}

/**
 * The fixed presentation of every native ad. The texts take the colour drawn on cards
 * (`onSurface`); the call to action is a primary-coloured button with its `onPrimary` text.
 */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  const cardText = scheme.onSurface;
  return {
    showMediaContent: true,
    ratingColor: argbToHashHex(RATING_COLOR),
    backgroundColor: null,
    adLabelTextStyle: text(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: text(16, cardText),
    advertiserTextStyle: text(14, cardText),
    bodyTextStyle: text(12, cardText),
    storeTextStyle: text(12, cardText),
    priceTextStyle: text(12, cardText),
    callToActionStyle: text(15, scheme.onPrimary, scheme.primary),
  };
}
