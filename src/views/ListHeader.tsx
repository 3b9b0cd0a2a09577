import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushRoute } from '../app/navigation/pushRoute';
import { MaterialIcons } from './ui/Icon';
import { colors, touchBox } from './ui';
import { CartButton } from './CartButton';
import { ScreenHeader, type MaterialIconName } from './form';

export interface ListHeaderProps {
  /** A text is cut like every header title; a view is shown as it is. */
  title: ReactNode;
  /** Given only where the list can be sorted. */
  onSortPress?: () => void;
  /** Whether the header offers the search. */
  search?: boolean;
}

/** Header of the product list screens: back, title, optional search and sort, cart. */
export function ListHeader({ title, onSortPress, search = false }: ListHeaderProps) {
  const navigation = useNavigation();
  return (
    <ScreenHeader
      canGoBack
      rightCustomComponent={
        <View style={styles.actions}>
          {search ? (
            <HeaderIcon
              name="search"
              label="Buscar"
              testID="search-button"
              onPress={() => pushRoute(navigation, 'Search')}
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

/** A glyph button of a screen header, in the primary colour. */
export function HeaderIcon({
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
      style={styles.icon}
      testID={testID}
    >
      <MaterialIcons name={name} size={24} color={colors.brandPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: touchBox,
});
