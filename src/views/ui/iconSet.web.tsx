import type { ComponentType } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';

interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon as @expo/vector-icons draws it: the glyph's character in its font, at the size and
 * colour asked for. Its font is loaded by the caller before it is drawn.
 */
export function createIconSet(glyphMap: Record<string, number>, fontFamily: string): ComponentType<GlyphProps> {
  const face: TextStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
  return function Glyph({ name, size = 12, color, style, children, ...props }: GlyphProps) {
    const code = name ? glyphMap[name] : undefined;
    return (
      <Text selectable={false} allowFontScaling={false} {...props} style={[{ fontSize: size, color }, style, face]}>
        {code !== undefined ? String.fromCodePoint(code) : name ? '?' : ''}
        {children}
      </Text>
    );
  };
}
