import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../app/theme';

export interface MessageTextProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  error?: boolean;
  success?: boolean;
  testID?: string;
}

/** A centred bold message: neutral, or in the danger or success colour. */
export function MessageText({ children, style, error, success, testID }: MessageTextProps) {
  const color = error ? theme.brandDanger : success ? theme.brandSuccess : theme.textColor;
  return (
    <Text style={[styles.text, { color }, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.fontBold,
    textAlign: 'center',
    marginHorizontal: 30,
    marginBottom: 30,
  },
});
