import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../../../app/theme';
import { highlightName, searchWords } from '../normalizeText';

export interface HighlightedNameProps {
  name: string;
  searchTerm: string;
}

/** The product's name as the store wrote it, with the searched words in bold. */
export const HighlightedName = memo(function HighlightedName({
  name,
  searchTerm,
}: HighlightedNameProps) {
  const segments = useMemo(() => highlightName(name, searchWords(searchTerm)), [name, searchTerm]);
  return (
    <Text style={styles.name} numberOfLines={2}>
      {segments.map((segment, index) =>
        segment.bold ? (
          <Text key={index} style={styles.bold}>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  name: { fontFamily: theme.fontRegular, fontSize: 14, color: theme.textColor },
  bold: { fontFamily: theme.fontBold },
});
