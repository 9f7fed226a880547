/**
 * Every font the app draws with is bundled (no network): the two text families of the theme
 * and the two icon fonts whose glyphs configurations name by code point.
 */
import type { FONT_FAMILIES } from '@/app/config/constants';

type Family = (typeof FONT_FAMILIES)[number];

export const FONT_FILES = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
} as const;

const FACES: Record<Family, { weight: number; face: keyof typeof FONT_FILES }[]> = {
  Roboto: [
    { weight: 300, face: 'Roboto_300Light' },
    { weight: 400, face: 'Roboto_400Regular' },
    { weight: 500, face: 'Roboto_500Medium' },
  ],
  Lato: [
    { weight: 400, face: 'Lato_400Regular' },
    { weight: 700, face: 'Lato_700Bold' },
  ],
};

/**
 * The bundled face of a family nearest to the asked weight. Each face is its own font family
 * for React Native, so the weight is carried by the face, not by `fontWeight`.
 */
export function fontFace(family: Family, weight = 400): keyof typeof FONT_FILES {
  const faces = FACES[family];
  let best = faces[0]!;
  for (const candidate of faces) {
    if (Math.abs(candidate.weight - weight) < Math.abs(best.weight - weight)) best = candidate;
  }
  return best.face;
}
