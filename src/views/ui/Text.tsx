import { forwardRef } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps, type Text as NativeTextRef, type TextStyle } from 'react-native';

import { colors, fonts, type ColorName } from './theme';
import { textVariants, type TextVariant } from './typography';

export interface TextProps extends NativeTextProps {
  /** The text's role; "body" unless said. */
  variant?: TextVariant;
  /** Bold or regular, where the role's own weight is not the one wanted. */
  bold?: boolean;
  /** A colour of the theme, in place of the role's. */
  color?: ColorName;
  align?: TextStyle['textAlign'];
}

// Resolved once per combination, so that a redraw creates no style objects.
const cache = new Map<string, TextStyle>();

function resolvedStyle(variant: TextVariant, bold?: boolean, color?: ColorName, align?: TextStyle['textAlign']) {
  const key = `${variant}|${bold ?? ''}|${color ?? ''}|${align ?? ''}`;
  let style = cache.get(key);
  if (!style) {
    style = { ...textVariants[variant] };
    if (bold !== undefined) style.fontFamily = bold ? fonts.bold : fonts.regular;
    if (color) style.color = colors[color];
    if (align) style.textAlign = align;
    cache.set(key, style);
  }
  return style;
}

/** Every text of the app: carries the typeface and size of its role. */
export const Text = forwardRef<NativeTextRef, TextProps>(function Text(
  { variant = 'body', bold, color, align, style, ...props },
  ref,
) {
  return <NativeText ref={ref} {...props} style={[resolvedStyle(variant, bold, color, align), style]} />;
});
