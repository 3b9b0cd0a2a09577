export { Card, Divider, Row, ScreenBox } from './boxes';
export { Switch } from './Switch';
export { Text } from './Text';
export { colors, fonts, fontSizes, radii, spacing, theme, stepButtonStyles, touchBox, touchTarget, type ColorName } from './theme';
export { textStyle } from './typography';
