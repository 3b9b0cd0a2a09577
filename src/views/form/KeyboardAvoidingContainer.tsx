/*
 * Wraps a screen's children in React Native's KeyboardAvoidingView, which pads its bottom on iOS
 * and shrinks its own height on other platforms.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingContainerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fills the screen and keeps the focused field above the on-screen keyboard. */
export function KeyboardAvoidingContainer({
  children,
  style,
  testID,
}: KeyboardAvoidingContainerProps) {
  return (
    <KeyboardAvoidingView
      style={[styles.container, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * Listed before the caller's style, so a `flex` passed in replaces this one.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
