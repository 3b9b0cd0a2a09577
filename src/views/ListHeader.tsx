import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderButton } from './ui';
import { pushRoute } from '../app/navigation/pushRoute';
import { CartButton } from './CartButton';

export interface ListHeaderProps {
  /** A text is cut like every header title; a view is shown as it is. */
  title: ReactNode;
  /** Given only where the list can be sorted. */
  onSortPress?: () => void;
  /** Whether the header offers the search. */
  search?: boolean;
  /** The title is shown whole rather than cut at the end of its line. */
  wholeTitle?: boolean;
}

/** Header of the product list screens: back, title, optional search and sort, cart. */
export function ListHeader({ title, onSortPress, search = false, wholeTitle = false }: ListHeaderProps) {
  const navigation = useNavigation();
  return (
    <Header
      canGoBack
      wholeTitle={wholeTitle}
      rightCustomComponent={
        <View style={styles.actions}>
          {search ? (
            <HeaderButton
              name="search"
              label="Buscar"
              testID="search-button"
              onPress={() => pushRoute(navigation, 'Search')}
            />
          ) : null}
          {onSortPress ? (
            <HeaderButton name="sort" label="Ordenar" testID="sort-button" onPress={onSortPress} />
          ) : null}
          <CartButton />
        </View>
      }
    >
      {title}
    </Header>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
