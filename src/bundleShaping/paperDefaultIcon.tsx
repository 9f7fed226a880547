// Stand-in for the UI kit's fallback icon set, checked with react-native-paper 5.15.4. Saves 66.7
// KB gzip -9 (248.4 KB raw) of the start scripts, as `BUNDLE_SHAPING_OFF=paperDefaultIcon.tsx
// npm run bundle-bytes` measures it. Can go when the kit stops requiring an icon set for its
// fallback icon.
import { Glyph, MATERIAL } from '@/app/theme/Glyph';

/**
 * Stands in for the icon component paper loads by default (a 1.3 MB icon font and its glyph
 * map). The app hands paper its own icons, so this is only reached by a name nobody mapped.
 */
export default function PaperDefaultIcon({
  size = 24,
  color = '#000',
}: {
  size?: number;
  color?: string;
}) {
  return <Glyph codePoint={MATERIAL.info} fontFamily="MaterialIcons" size={size} color={color} />;
}
