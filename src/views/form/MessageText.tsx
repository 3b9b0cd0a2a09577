/*
 * Draws a short message through the shared Text, turning two optional flags into one theme colour
 * name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { spacing, Text } from '../ui';

export interface MessageTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  error?: boolean;
  success?: boolean;
  testID?: string;
}

/** A centred bold message: neutral, or in the danger or success colour. */
export function MessageText({ children, style, error, success, testID }: MessageTextProps) {
  // `error` is tested first, so a message with both flags set takes the danger colour.
  const color = error ? 'brandDanger' : success ? 'brandSuccess' : 'textColor';
  return (
    <Text
      variant="label"
      bold
      color={color}
      align="center"
      style={[styles.text, style]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/**
 * The caller's style comes later in the array and can replace these margins.
 */
const styles = StyleSheet.create({
  text: { marginHorizontal: spacing.xxxl, marginBottom: spacing.xxxl },
});
