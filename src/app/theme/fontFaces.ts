/**
 * Text faces: which weights each family comes in, the face a (family, weight) pair draws with,
 * and the faces the code itself uses. Plain data, so the build step that bundles the faces and
 * the runtime that names them agree.
 */
import type { FONT_FAMILIES } from '@/app/config/constants';

export type Family = (typeof FONT_FAMILIES)[number];

const WEIGHT_NAMES: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The upright weights of each family's font package. */
export const FAMILY_WEIGHTS: Record<Family, readonly number[]> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

/**
 * The weight a browser would pick for `wanted` among `available` (the CSS font-matching rule):
 * 400 looks at 500 first, then lighter; 500 looks at 400 first; below 400 lighter first, above
 * 500 heavier first.
 */
export function matchWeight(available: readonly number[], wanted: number): number {
  if (available.includes(wanted)) return wanted;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  let order: number[];
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    order = [...upTo500, ...lighter, ...heavier.filter((w) => w > 500)];
  } else if (wanted < 400) {
    order = [...lighter, ...heavier];
  } else {
    order = [...heavier, ...lighter];
  }
  return order[0]!;
}

/** A face's name, which is also its font family name in React Native: "Roboto_700Bold". */
export function faceName(family: Family, weight: number): string {
  return `${family}_${weight}${WEIGHT_NAMES[weight]}`;
}

/**
 * The face that draws `family` at `weight`. Each face is its own font family for React Native,
 * so the weight is carried by the face, not by `fontWeight`.
 */
export function fontFace(family: Family, weight = 400): string {
  return faceName(family, matchWeight(FAMILY_WEIGHTS[family], weight));
}

/** Faces the code draws with whatever the configuration says (the UI kit's type scale). */
export const CODE_FACES: readonly { family: Family; weight: number }[] = [
  { family: 'Roboto', weight: 300 },
  { family: 'Roboto', weight: 400 },
  { family: 'Roboto', weight: 500 },
];
