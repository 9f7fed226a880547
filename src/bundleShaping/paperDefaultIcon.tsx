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
