import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../app/theme';

/** A white section of the checkout with an optional level-3 heading. */
export function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={cardStyles.card}>
      {title ? (
        <Text style={cardStyles.title} accessibilityRole="header" aria-level={3}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.screenBackground,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.borderColor,
    padding: 12,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  title: { fontFamily: theme.fontBold, fontSize: 18, color: theme.textColor, marginBottom: 6 },
  note: { fontFamily: theme.fontRegular, fontSize: 13, color: theme.mutedTextColor },
  bold: { fontFamily: theme.fontBold, color: theme.textColor },
  text: { fontFamily: theme.fontRegular, color: theme.textColor },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  linkText: { fontFamily: theme.fontBold, marginLeft: 8 },
});
