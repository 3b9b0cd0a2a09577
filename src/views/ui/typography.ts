import type { TextStyle } from 'react-native';

import { colors, fonts, fontSizes } from './theme';

/**
 * The app's text roles. A role fixes family, size and default colour; `bold` and a colour can
 * still be changed where a role is used.
 */
export const textVariants = Object.freeze({
  /** The biggest figure of a screen (a confirmation's number, a hero title). */
  display: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.textColor },
  headline: { fontFamily: fonts.bold, fontSize: fontSizes.xxxl, color: colors.textColor },
  /** Screen and dialog titles. */
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.textColor },
  subtitle: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.textColor },
  /** Section and card headings. */
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.textColor },
  /** Running text, rows and buttons. */
  body: { fontFamily: fonts.regular, fontSize: fontSizes.base, color: colors.textColor },
  /** Form labels and secondary rows. */
  label: { fontFamily: fonts.regular, fontSize: fontSizes.md, color: colors.textColor },
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.sm, color: colors.mutedTextColor },
  small: { fontFamily: fonts.regular, fontSize: fontSizes.xs, color: colors.textColor },
  tiny: { fontFamily: fonts.regular, fontSize: fontSizes.xxs, color: colors.textColor },
  /** Amounts of money. */
  price: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.textColor },
  button: { fontFamily: fonts.bold, fontSize: fontSizes.base, color: colors.inverseTextColor },
} satisfies Record<string, TextStyle>);

export type TextVariant = keyof typeof textVariants;

/**
 * The style of a text role, for what is not a `Text`: inputs, navigation headers, tab labels.
 */
export function textStyle(variant: TextVariant, bold?: boolean): TextStyle {
  const style = textVariants[variant];
  return bold === undefined ? style : { ...style, fontFamily: bold ? fonts.bold : fonts.regular };
}
