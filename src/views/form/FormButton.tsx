/*
 * Draws a pressable button whose content depends on its state: a spinner with optional text while
 * loading, otherwise the caption or the caller's own element. Loading and disabled both block
 * presses and dim the button, but only loading is announced as busy.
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

import { colors, radii, spacing, Text } from '../ui';

export interface FormButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  /**
   * Shown beside the spinner only while loading; without it the spinner stands alone, as the
   * caption is not kept.
   */
  loadingText?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only text the button draws itself; an element passed as children keeps its own style.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_TEXT = 'Save changes';
const label = { variant: 'heading', color: 'inverseTextColor', align: 'center' } as const;

/** The submit button of a form, with a busy state. */
export function FormButton({
  children,
  onPress,
  disabled,
  isLoading,
  loadingText,
  style,
  textStyle,
  testID,
}: FormButtonProps) {
  // Loading counts as inactive, so a second tap cannot call onPress again while the first is still
  // marked as running.
  const inactive = !!disabled || !!isLoading;
  // Compared case by case because a plain falsy test would also replace the number 0, which is
  // drawn as text.
  const content = children === undefined || children === null || children === '' ? DEFAULT_TEXT : children;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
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

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: colors.brandPrimary,
  },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  busyText: { marginLeft: spacing.md },
});
