/*
 * Looks up an aisle in the store's aisle tree when only its id is known, then hands over to the
 * aisle view with name and level filled in. Until then it draws the screen frame itself, with an
 * untitled header. The view arrives as a prop because CategoryScreen imports this component, and
 * importing it back would make a cycle.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../../../app/load';
import { useScreenTitle } from '../../../../app/navigation/linkingTitles';
import { CategoryService } from '../../../../services/CategoryService';
import type { CategoryTreeEntry } from '../../../../services/types';
import { ListHeader } from '../../../../views/ListHeader';
import { LoadFailedTexts, LoadFailedView } from '../../../../views/LoadFailedView';
import { LoadingView } from '../../../../views/LoadingView';
import { colors, spacing, Text } from '../../../../views/ui';

const AISLE_NOT_FOUND = 'No encontramos este pasillo.';

export interface KnownAisle {
  categoryId: number;
  categoryName: string;
  isChild: boolean;
}

/**
 * An id missing from the tree becomes null, not an error, so "not found" stays distinct from a
 * failed request.
 */
const findAisle = (categoryId: number) =>
  CategoryService.getCategoryTree().then(
    ({ data }): CategoryTreeEntry | null => data.find((entry) => entry.id === categoryId) ?? null,
  );

/** An aisle opened by its address alone: the store's aisle tree gives its name and level. */
export function AisleFromAddress({
  categoryId,
  AisleView,
}: {
  categoryId: number;
  /** The aisle screen itself, once the aisle's name and level are known. */
  AisleView: ComponentType<KnownAisle>;
}) {
  const aisle = useLoad(() => findAisle(categoryId), null, [categoryId]);
  useScreenTitle(aisle.data?.name);

  // A parentId above 0 marks a sub-aisle: an entry with parent 1 gets isChild true, one with
  // parent 0 gets false.
  if (aisle.data) {
    return (
      <AisleView categoryId={categoryId} categoryName={aisle.data.name} isChild={aisle.data.parentId > 0} />
    );
  }
  // Data is null in three situations, told apart in this order: still loading, failed with an
  // error, or loaded without a match. Only the failure offers a retry.
  return (
    <View style={styles.screen} testID="screen-Category">
      <ListHeader title="" search />
      {aisle.loading ? (
        <LoadingView testID="aisle-loading" />
      ) : aisle.error !== undefined ? (
        <LoadFailedView message={LoadFailedTexts.aisle} onRetry={() => void aisle.reload()} testID="aisle-load-failed" />
      ) : (
        <Text color="mutedTextColor" align="center" style={styles.failure} testID="aisle-not-found">
          {AISLE_NOT_FOUND}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  failure: { marginTop: spacing.xxxl, paddingHorizontal: spacing.xxl },
});
