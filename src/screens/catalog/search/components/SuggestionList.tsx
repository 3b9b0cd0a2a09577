/*
 * Merges aisles and products into one list of tagged rows and draws each with the component for
 * its kind. Taps go straight to the two open callbacks, and the header above the rows holds a
 * spinner, a title or nothing.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing, Text } from '../../../../views/ui';
import type { LinkedCategory, Product } from '../../../../services/types';
import { AisleSuggestionRow } from './AisleSuggestionRow';
import { ProductSuggestionRow } from './ProductSuggestionRow';

type SuggestionRow =
  | { kind: 'aisle'; aisle: LinkedCategory }
  | { kind: 'product'; product: Product };

export interface SuggestionListProps {
  aisles: LinkedCategory[];
  products: Product[];
  loading: boolean;
  /** Marks the searched words in the product names. */
  searchTerm: string;
  /** Said above the rows (the suggestions of an empty search). */
  title?: string;
  onOpenAisle: (aisle: LinkedCategory) => void;
  onOpenProduct: (product: Product) => void;
}

/**
 * Aisle 7 and product 7 can both be listed; the prefix keeps their keys apart.
 */
const rowKey = (row: SuggestionRow) =>
  row.kind === 'aisle' ? `aisle-${row.aisle.id}` : `product-${row.product.id}`;
/**
 * Lets the list reuse a row's view only for rows of the same kind.
 */
const rowType = (row: SuggestionRow) => row.kind;

/** Aisles first (a spinner in their place while searching), then the products. */
export const SuggestionList = memo(function SuggestionList({
  aisles,
  products,
  loading,
  searchTerm,
  title,
  onOpenAisle,
  onOpenProduct,
}: SuggestionListProps) {
  // While loading, the aisles are left out and the products passed in stay listed: with 2 aisles
  // and 3 products the list has 3 rows, then 5.
  const rows = useMemo<SuggestionRow[]>(
    () => [
      ...(loading ? [] : aisles.map((aisle) => ({ kind: 'aisle' as const, aisle }))),
      ...products.map((product) => ({ kind: 'product' as const, product })),
    ],
    [aisles, products, loading],
  );

  // searchTerm is a dependency because it is captured here; without it the rows would go on
  // marking an old term.
  const renderItem = useCallback<ListRenderItem<SuggestionRow>>(
    ({ item }) =>
      item.kind === 'aisle' ? (
        <AisleSuggestionRow aisle={item.aisle} onOpen={onOpenAisle} />
      ) : (
        <ProductSuggestionRow
          product={item.product}
          searchTerm={searchTerm}
          onOpen={onOpenProduct}
        />
      ),
    [searchTerm, onOpenAisle, onOpenProduct],
  );

  // A new term alone leaves rows untouched, so extraData tells the list to redraw them. The
  // spinner comes before the title, and a title needs at least one row. With handled taps, a row
  // opens while the keyboard is up, instead of the tap only closing it.
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={rowType}
      extraData={searchTerm}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        loading ? (
          <View style={styles.spinner} testID="search-loading">
            <ActivityIndicator color={colors.brandPrimary} />
          </View>
        ) : title && rows.length > 0 ? (
          <Text variant="heading" style={styles.title} testID="search-suggestions-title">
            {title}
          </Text>
        ) : null
      }
      testID="search-suggestions"
    />
  );
});

const styles = StyleSheet.create({
  spinner: { paddingVertical: spacing.xl, alignItems: 'center' },
  title: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
});
