/*
 * Draws the category tree of the side menu as one row that unfolds in place. Two pieces of local
 * state drive it: whether the list is unfolded, and the id of the single aisle whose children
 * show. On each render the flat list from the backend is filtered by that id into rows, and each
 * row is drawn by its kind: a top aisle gets a name to press and a separate toggle, a sub-aisle is
 * one pressable line. Pressing a name opens the category screen, while the toggles change just the
 * local state.
 */
import { Image } from '../../../views/ui/Image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../views/ui/Icon';
import type { CategoryTreeEntry } from '../../../services/types';
import { colors, spacing, Text } from '../../../views/ui';
import { pushRoute } from '../pushRoute';
import type { MenuNavigation } from './navigation';
import { SHORTCUT_COLOR, SHORTCUT_ICON_SIZE, SHORTCUT_LABEL, ShortcutRow } from './ShortcutRow';

const aislesIcon = require('./images/aisles.png');

/**
 * One visible line of the tree. The kind is settled once while filtering, so the drawing code
 * needn't look at parent ids again.
 */
export interface AisleRow {
  aisle: CategoryTreeEntry;
  kind: 'top' | 'sub';
}

/**
 * The rows of the expanded tree: every top-level aisle, and the sub-aisles of the open one,
 * each at its own place in the list as the backend sent it.
 */
function aisleRows(aisles: CategoryTreeEntry[], openAisleId: number | null): AisleRow[] {
  // Rows keep the order of the input and sub-aisles aren't moved under their parent, so they
  // appear beneath it only if the list already has them there.
  const rows: AisleRow[] = [];
  for (const aisle of aisles) {
    // Written as a negation so that a parent id of 0, null or undefined all count as top level.
    // With ids 1 (parent 0), 5 (parent 1), 2 (parent 0) and 6 (parent 2), an open id of 1 gives 1,
    // 5, 2; a null open id gives 1, 2.
    if (!(aisle.parentId > 0)) rows.push({ aisle, kind: 'top' });
    else if (aisle.parentId === openAisleId) rows.push({ aisle, kind: 'sub' });
  }
  return rows;
}

/** "Pasillos": the aisle tree, with at most one top-level aisle open. */
export function AislesSection({
  aisles,
  navigation,
}: {
  aisles: CategoryTreeEntry[];
  navigation: MenuNavigation;
}) {
  const [expanded, setExpanded] = useState(false);
  // A single id rather than a set: opening another aisle replaces it, which closes the previous
  // one. It is set from top rows alone, so a third level would not show.
  const [openAisleId, setOpenAisleId] = useState<number | null>(null);

  const toggleExpanded = () => {
    setExpanded((value) => !value);
    // Cleared on folding and unfolding alike, so the list comes back with each top aisle closed.
    setOpenAisleId(null);
  };
  // Shared by both kinds of row. It pushes, so choosing a category while another is open stacks a
  // new screen with its own parameters.
  const openCategory = (aisle: CategoryTreeEntry) =>
    pushRoute(navigation, 'Category', {
      categoryId: aisle.id,
      categoryName: aisle.name,
      isChild: aisle.parentId > 0,
    });

  const expandGlyph = expanded ? 'remove-circle-outline' : 'add-circle-outline';
  return (
    <View>
      <ShortcutRow
        rowKey="aisles"
        icon={<Image source={aislesIcon} style={styles.aislesIcon} contentFit="contain" accessibilityLabel="" />}
        label="Pasillos"
        onPress={toggleExpanded}
        expanded={expanded}
        accessory={
          // Drawn on the row, which opens and closes the list itself: no second button in it.
          <View testID="menu-aisles-toggle">
            <MaterialIcons name={expandGlyph} size={20} color={SHORTCUT_COLOR} />
          </View>
        }
      />
      {expanded
        ? aisleRows(aisles, openAisleId).map(({ aisle, kind }) =>
            kind === 'top' ? (
              <View key={aisle.id} style={styles.topRow}>
                <Pressable
                  testID={`menu-aisle-${aisle.id}`}
                  accessibilityRole="button"
                  onPress={() => openCategory(aisle)}
                  style={styles.topName}
                >
                  <Text variant={SHORTCUT_LABEL} bold style={styles.name} numberOfLines={2}>
                    {aisle.name}
                  </Text>
                </Pressable>
                <Pressable
                  testID={`menu-aisle-toggle-${aisle.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: openAisleId === aisle.id }}
                  accessibilityLabel={`Pasillos de ${aisle.name}`}
                  onPress={() => setOpenAisleId((id) => (id === aisle.id ? null : aisle.id))}
                  style={styles.topToggle}
                >
                  <MaterialIcons
                    name={openAisleId === aisle.id ? 'remove-circle-outline' : 'add-circle-outline'}
                    size={20}
                    color={SHORTCUT_COLOR}
                  />
                </Pressable>
              </View>
            ) : (
              <Pressable
                key={aisle.id}
                testID={`menu-aisle-${aisle.id}`}
                accessibilityRole="button"
                onPress={() => openCategory(aisle)}
                style={styles.subRow}
              >
                <Text variant={SHORTCUT_LABEL} style={[styles.name, styles.subName]} numberOfLines={2}>
                  {aisle.name}
                </Text>
                <MaterialIcons name="keyboard-arrow-right" size={20} color={SHORTCUT_COLOR} />
              </Pressable>
            ),
          )
        : null}
    </View>
  );
}

// Aisle names line up with the labels of the rows above them.
const LABEL_INSET = spacing.xl + SHORTCUT_ICON_SIZE + spacing.lg;
// Puts the toggle's glyph under the shortcuts' badges.
const TOGGLE_END = 19;

/**
 * The name takes the free width and pushes the fixed-width toggle to the right edge. The insets
 * used here are constants that must be declared above this call, as it runs when the module loads.
 */
const styles = StyleSheet.create({
  aislesIcon: { width: SHORTCUT_ICON_SIZE, height: SHORTCUT_ICON_SIZE },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: LABEL_INSET,
    paddingRight: TOGGLE_END,
  },
  topName: { flex: 1, paddingVertical: spacing.sm },
  topToggle: { width: 30, alignItems: 'center', paddingVertical: spacing.sm },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    marginLeft: LABEL_INSET + spacing.lg,
    marginRight: spacing.wide,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  name: { color: SHORTCUT_COLOR },
  subName: { flex: 1, paddingVertical: spacing.sm },
});
