export { Card, Divider, Row, ScreenBox } from './boxes';
export { Text, type TextProps } from './Text';
export { colors, fonts, fontSizes, radii, spacing, theme, type ColorName, type Theme } from './theme';
export { textStyle, textVariants, type TextVariant } from './typography';
