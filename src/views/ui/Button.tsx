/*
 * Draws a filled pressable whose content depends on its state: a spinner with optional loading
 * text while busy, otherwise the children or a default text. Being disabled and being busy both
 * end in one inactive flag, which blocks presses, dims the button and is reported to screen
 * readers.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, radii, spacing, touchTarget } from './theme';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /**
   * Drawn beside the spinner, and only while isLoading is true; without it the spinner stands
   * alone.
   */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader calls the button; its text unless said. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_TEXT = 'Save changes';
/**
 * Shared by the idle and the busy text so that both look alike; "as const" keeps the values as
 * literals instead of widening them to string.
 */
const label = { variant: 'heading', color: 'inverseTextColor', align: 'center' } as const;

/** The app's button: a form's submit and every other filled action, with a busy state. */
export function Button({
  children,
  onPress,
  disabled,
  isLoading,
  loadingText,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // The double negation turns undefined into false, so the accessibility state gets real booleans.
  // Counting busy as inactive keeps a second tap from submitting again.
  const inactive = !!disabled || !!isLoading;
  // Compared case by case rather than by truthiness, so that a child of 0 is kept and drawn as "0"
  // instead of the default text.
  const content = children === undefined || children === null || children === '' ? DEFAULT_TEXT : children;
  // A spinner alone says nothing: the busy button keeps its text as its name.
  const spinnerOnly = !!isLoading && !loadingText && typeof content === 'string';
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (spinnerOnly ? content : undefined)}
      accessibilityState={{ disabled: inactive, busy: !!isLoading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        style,
        inactive && styles.inactive,
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <>
          <ActivityIndicator color={colors.inverseTextColor} testID={testID && `${testID}-spinner`} />
          {loadingText ? (
            <Text {...label} style={[styles.busyText, textStyle]}>
              {loadingText}
            </Text>
          ) : null}
        </>
      ) : typeof content === 'string' || typeof content === 'number' ? (
        <Text {...label} style={textStyle}>
          {content}
        </Text>
      ) : (
        content
      )}
    </Pressable>
  );
}

/**
 * Later entries win in the style array: a caller's style can replace the base look, but the
 * inactive and pressed opacities are laid over it.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: touchTarget,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.brandPrimary,
  },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  busyText: { marginLeft: spacing.md },
});
