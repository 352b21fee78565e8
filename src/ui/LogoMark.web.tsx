import { Image } from 'react-native';

import { LOGO_GLYPH_BOX, LOGO_GLYPH_PATH } from './logoGlyph';

const svg = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_GLYPH_BOX} ${LOGO_GLYPH_BOX}">` +
  `<path fill="${color}" d="${LOGO_GLYPH_PATH}"/></svg>`;

/** The logo's mark: the same glyph drawn from its outline, so the page fetches no icon font for it. */
export function LogoMark({ size, color }: { size: number; color: string }) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg(color))}` }}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}
