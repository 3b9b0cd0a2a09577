/*
 * Draws a product name as nested text, leaving the folding and matching to `searchWords` and
 * `highlightName`.
 */
import { memo, useMemo } from 'react';

import { Text } from '../../../../views/ui';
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
  // Recut only when the name or term changes. "Papaya maradol" searched as "pa" gives a bold
  // "Papa" and a plain "ya maradol".
  const segments = useMemo(() => highlightName(name, searchWords(searchTerm)), [name, searchTerm]);
  return (
    <Text variant="label" numberOfLines={2}>
      {segments.map((segment, index) =>
        segment.bold ? (
          <Text key={index} variant="label" bold>
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
});
