import { useEffect, useState, type ComponentType } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { isFontLoaded, loadFonts } from './fonts';
import glyphMaps from './iconGlyphMaps.json';
import type { FontAwesome5Glyph, IoniconsGlyph, MaterialGlyph } from './iconGlyphs';
import { createIconSet } from './iconSet';

/**
 * The icon sets the app draws, each from a font cut down to the glyphs it uses (see
 * iconGlyphs.ts and scripts/subset-icons.mjs), with the props of @expo/vector-icons. An icon
 * keeps its box (size by size) while its font loads, so nothing moves when the glyph appears.
 */
export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

interface IconFont {
  fontFamily: string;
  asset: number;
  Glyphs: ComponentType<IconProps<string>>;
}

function iconFont(fontFamily: string, asset: number, glyphMap: Record<string, number>): IconFont {
  return { fontFamily, asset, Glyphs: createIconSet(glyphMap, fontFamily, asset) };
}

const FONTS = {
  material: iconFont(
    'SurtivoMaterialIcons',
    require('../../assets/fonts/MaterialIcons-subset.ttf'),
    glyphMaps.material,
  ),
  fa5Solid: iconFont(
    'SurtivoFontAwesome5Solid',
    require('../../assets/fonts/FontAwesome5Solid-subset.ttf'),
    glyphMaps.fa5Solid,
  ),
  fa5Brand: iconFont(
    'SurtivoFontAwesome5Brands',
    require('../../assets/fonts/FontAwesome5Brands-subset.ttf'),
    glyphMaps.fa5Brand,
  ),
  ionicons: iconFont(
    'SurtivoIonicons',
    require('../../assets/fonts/Ionicons-subset.ttf'),
    glyphMaps.ionicons,
  ),
};

function useFontLoaded(font: IconFont): boolean {
  const [loaded, setLoaded] = useState(() => isFontLoaded(font.fontFamily));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadFonts({ [font.fontFamily]: font.asset }).then(
      () => mounted && setLoaded(true),
      // Without its font the icon stays an empty box of its size.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [font, loaded]);
  return loaded;
}

const DEFAULT_SIZE = 12;

function FontIcon({ font, size = DEFAULT_SIZE, style, ...props }: IconProps<string> & { font: IconFont }) {
  const loaded = useFontLoaded(font);
  const box: TextStyle = { width: size, height: size, lineHeight: size, textAlign: 'center' };
  if (!loaded) return <Text {...props} style={[box, style]} />;
  return <font.Glyphs {...props} size={size} style={[box, style]} />;
}

function withGlyphMap<Props>(component: (props: Props) => React.JSX.Element, glyphMap: object) {
  return Object.assign(component, { glyphMap });
}

export const MaterialIcons = withGlyphMap(
  (props: IconProps<MaterialGlyph>) => <FontIcon font={FONTS.material} {...props} />,
  glyphMaps.material,
);

export const Ionicons = withGlyphMap(
  (props: IconProps<IoniconsGlyph>) => <FontIcon font={FONTS.ionicons} {...props} />,
  glyphMaps.ionicons,
);

/** Font Awesome 5; a glyph comes from the one font that has it, so `solid` and `brand` are optional. */
export const FontAwesome5 = withGlyphMap(
  ({ solid: _solid, brand: _brand, ...props }: IconProps<FontAwesome5Glyph> & { solid?: boolean; brand?: boolean }) => (
    <FontIcon font={props.name in glyphMaps.fa5Brand ? FONTS.fa5Brand : FONTS.fa5Solid} {...props} />
  ),
  { ...glyphMaps.fa5Solid, ...glyphMaps.fa5Brand },
);
