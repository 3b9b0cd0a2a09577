import { Platform } from 'react-native';

/** Colours of the app: every screen reads its colours from here. */
export const colors = Object.freeze({
  /** The brand red, as dark as white text on it and it on white need (4.5:1). */
  brandPrimary: '#dc3328',
  brandPrimaryDark: '#b8261c',
  brandDanger: '#d32f2f',
  brandSuccess: '#2e7d32',
  brandLight: '#fdece9',
  /** Orders and payments that need attention. */
  brandWarning: '#ce613b',
  inverseTextColor: '#ffffff',
  textColor: '#222222',
  /** Secondary text; dark enough for small text on white (4.5:1). */
  mutedTextColor: '#707070',
  faintTextColor: '#afafaf',
  borderColor: '#d9d9d9',
  dividerColor: '#e8e8e8',
  inputBackground: '#ffffff',
  screenBackground: '#ffffff',
  /** Around the app's column on a wide browser window. */
  pageBackground: '#eceff1',
  mutedBackground: '#f3f3f3',
  /** The ring around small product pictures. */
  pictureBorderColor: '#cccccc',
  /** The lighter band that sweeps across a loading placeholder. */
  shimmerSweep: '#ecebeb',
  overlayColor: 'rgba(0, 0, 0, 0.35)',
  headerTitleColor: '#000000',
  black: '#000000',
  white: '#ffffff',
  transparent: 'rgba(0, 0, 0, 0)',
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  /** Marks (such as a page's dot) faded on a dark picture. */
  fadedInverseColor: 'rgba(255, 255, 255, 0.45)',
  /** The grey of the side menu's own rows, beside the drawer's route items. */
  menuTextColor: 'rgba(28,28,30,0.68)',
});

export type ColorName = keyof typeof colors;

export const fonts = Object.freeze({ regular: 'Quicksand-Regular', bold: 'Quicksand-Bold' });

/** Font sizes, smallest to largest. */
export const fontSizes = Object.freeze({
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  xxxl: 24,
  display: 32,
});

/**
 * Gaps, paddings and margins: the sizes from none to xxxl, and the measures the screens repeat,
 * named by what they space.
 */
export const spacing = Object.freeze({
  none: 0,
  xxxs: 2,
  /** Inside a badge, between a total's rows. */
  tight: 3,
  xxs: 4,
  /** Between a label and its field, between lines or paragraphs of text. */
  line: 5,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  /** Above and below a row's text, above a list's heading. */
  row: 14,
  /** The usual gap: a screen's side margin, a card's padding, the space between a form's fields. */
  base: 15,
  xl: 16,
  xxl: 20,
  /** Around a dialog's panel and its actions; a menu row's end. */
  wide: 24,
  /** Before a form's next section or its submit button. */
  section: 25,
  xxxl: 30,
  /** A notice's side margins, a dialog's distance from the screen's edges. */
  inset: 32,
  /** Above the notice of an empty list. */
  blank: 40,
});

/** Corner radii; `round` makes a pill of a bar and a circle of a square. */
export const radii = Object.freeze({ sm: 6, md: 8, lg: 10, xl: 16, round: 999 });

/**
 * The smallest box a finger presses reliably, in points: every control's pressable box is at
 * least this wide and high, however small its glyph. A hitSlop does not make up for it on the
 * web, where react-native-web draws no box for it.
 */
export const touchTarget = 44;

/** A control's box grown to the touch target, its content centred. */
export const touchBox = Object.freeze({
  minWidth: touchTarget,
  minHeight: touchTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const);

/**
 * A round step button ("−", "+") drawn `size` wide inside a box a thumb presses: the box reaches
 * past the circle on each side, so rows keep the circle's spacing.
 */
export function stepButtonStyles(size: number) {
  return {
    box: {
      width: touchTarget,
      height: touchTarget,
      marginHorizontal: -(touchTarget - size) / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circle: {
      width: size,
      height: size,
      borderRadius: size / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.brandPrimary,
    },
  } as const;
}

/** Sizes of the app's frame that are not a scale. */
export const theme = Object.freeze({
  /** Width of the centred column that the web build draws the app in. */
  phoneWidth: 480,
  statusBarStyle: (Platform.OS === 'ios' ? 'dark' : 'light') as 'dark' | 'light',
});
