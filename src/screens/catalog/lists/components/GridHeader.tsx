import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../app/theme';
import { CartButton } from '../../../../views/CartButton';
import { ScreenHeader, type MaterialIconName } from '../../../../views/form';

export interface GridHeaderProps {
  /** A text is cut like every header title; a view is shown as it is. */
  title: ReactNode;
  /** Given only where the list can be sorted. */
  onSortPress?: () => void;
  /** Given only where the header offers the search. */
  onSearchPress?: () => void;
}

/** Header of the grouped lists: back, title, optional search or sort, cart. */
export function GridHeader({ title, onSortPress, onSearchPress }: GridHeaderProps) {
  return (
    <ScreenHeader
      canGoBack
      rightCustomComponent={
        <View style={styles.actions}>
          {onSearchPress ? (
            <HeaderIcon
              name="search"
              label="Buscar"
              testID="search-button"
              onPress={onSearchPress}
            />
          ) : null}
          {onSortPress ? (
            <HeaderIcon name="sort" label="Ordenar" testID="sort-button" onPress={onSortPress} />
          ) : null}
          <CartButton />
        </View>
      }
    >
      {title}
    </ScreenHeader>
  );
}

function HeaderIcon({
  name,
  label,
  testID,
  onPress,
}: {
  name: MaterialIconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.icon}
      testID={testID}
    >
      <MaterialIcons name={name} size={24} color={theme.brandPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { paddingHorizontal: 4, paddingVertical: 8 },
});
