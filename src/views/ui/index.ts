export { Card, Divider, Row, ScreenBox } from './boxes';
export { Button, type ButtonProps } from './Button';
export { Header, HeaderButton, type HeaderButtonProps, type HeaderProps, type MaterialIconName } from './Header';
export { Shimmer, type ShimmerProps } from './Shimmer';
export { Switch } from './Switch';
export { Text, type TextProps } from './Text';
export { colors, fonts, fontSizes, radii, spacing, theme, stepButtonStyles, touchBox, touchTarget, type ColorName, type Theme } from './theme';
export { textStyle, textVariants, type TextVariant } from './typography';
export { useScreenWidth } from './useScreenWidth';
