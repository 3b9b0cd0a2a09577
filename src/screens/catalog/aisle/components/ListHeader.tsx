/*
 * Builds the header of a product list on top of ScreenHeader, with the title as its child and the
 * buttons grouped on the right. Search is handled here by pushing its route, while sorting is left
 * to the caller through onSortPress, and leaving that out removes the button. Search and sort
 * share HeaderIcon; the cart button is a component of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../../app/navigation/routes';
import { theme } from '../../../../app/theme';
import { CartButton } from '../../../../views/CartButton';
import { ScreenHeader, type MaterialIconName } from '../../../../views/form';

export interface ListHeaderProps {
  title: string;
  /** Given only where the list can be sorted. */
  onSortPress?: () => void;
}

/** Header of the product list screens: back, title, search, optional sort, cart. */
export function ListHeader({ title, onSortPress }: ListHeaderProps) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();
  return (
    <ScreenHeader
      canGoBack
      rightCustomComponent={
        <View style={styles.actions}>
          <HeaderIcon
            name="search"
            label="Buscar"
            testID="search-button"
            onPress={() => navigation.push('Search')}
          />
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

/**
 * The button shows no text, so label is what a screen reader announces.
 */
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
  // The 24 wide icon with 4 of padding on both sides takes 32 of the header's width. A hitSlop of
  // 6 per side widens the touch area to 44 without moving the neighbouring buttons.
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
  // Three buttons share a narrow header side; they stay close together.
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  icon: { paddingHorizontal: 4, paddingVertical: 8 },
});
