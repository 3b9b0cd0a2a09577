/*
 * Offers the products passed in the route parameters in a two-column list, with a bar below that
 * leads to checkout. A listener on the screen's removal looks at the action that caused it and
 * calls the hand-back function when that action is one step back. Going on to checkout adds a
 * screen on top instead of removing this one, so it does not trigger the listener.
 */
import {
  useNavigation,
  useRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHandBack } from '../../app/navigation/choosers';
import type { MainStackParamList } from '../../app/navigation/routes';
import { useAppUser } from '../../app/state/AppContext';
import type { Product } from '../../services/types';
import { CARD_HEIGHT, ProductCard } from '../../views/product';
import { Button, colors, Header, ScreenBox, spacing, useScreenWidth, Text } from '../../views/ui';

/**
 * Height without the bottom inset. With an inset of 34 the bar becomes 124 high and its padding
 * takes up the 34, so the button keeps its place above the inset.
 */
const BAR_HEIGHT = 90;
const productKey = (product: Product) => String(product.id);

/**
 * Whether the screen leaves by going back one step: the header's arrow and the device's back
 * button go back, the stack's back gesture pops one screen. Anything else (pop to top, reset,
 * replace) is not the customer returning to the cart.
 */
function isGoBackAction(action: NavigationAction): boolean {
  // GO_BACK needs no look at the payload, while a POP may cover several screens. A POP without a
  // count is taken as 1 and passes; one with a count of 2 does not.
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

type Navigation = StackNavigationProp<MainStackParamList, 'CrossSellProducts'>;

/** What the customer usually buys and this cart lacks, offered before checkout. */
export function ForgottenProductsScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CrossSellProducts'>>();
  const { crossSellProducts } = params;
  const backToCart = useHandBack<'CrossSellProducts'>();
  const appUser = useAppUser();
  // Half the screen for each of the two columns, so a width of 360 gives cells of 180. It must
  // stay in step with numColumns.
  const cellWidth = useScreenWidth() / 2;
  const { bottom } = useSafeAreaInsets();

  // addListener returns its own unsubscribe function, which the effect passes on as cleanup, so a
  // changed callback does not leave the old listener behind.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The event is not prevented, so the screen leaves in any case; this just decides whether
        // the cart hears of it.
        if (isGoBackAction(event.data.action)) backToCart();
      }),
    [navigation, backToCart],
  );

  // Keeps its identity until the width changes, so a render of the screen alone does not give the
  // list a new renderer.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ForgottenCell product={item} width={cellWidth} />,
    [cellWidth],
  );

  return (
    <ScreenBox testID="screen-CrossSellProducts">
      <Header canGoBack>¿Olvidaste algo?</Header>
      <View style={styles.list}>
        <FlashList
          data={crossSellProducts ?? []}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={productKey}
          ListHeaderComponent={
            <Text bold style={styles.intro} testID="forgotten-intro">
              {appUser?.firstName ?? ''}, en esta ocasión no estás llevando estos productos que
              siempre compras. ¿Gustas agregarlos a tu carrito?
            </Text>
          }
          testID="forgotten-list"
        />
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
        <Button
          onPress={() => navigation.push('Checkout')}
          style={styles.button}
          testID="forgotten-continue"
        >
          Continuar al checkout
        </Button>
      </View>
    </ScreenBox>
  );
}

/**
 * The fixed height keeps the rows of the grid even, whatever the card shows inside. Because the
 * memo below compares ids, a new product object with the same id and width does not reach the card
 * through here.
 */
function ForgottenCellView({ product, width }: { product: Product; width: number }) {
  return (
    <View style={{ width, height: CARD_HEIGHT }}>
      <ProductCard product={product} width={width} shouldLoadProduct />
    </View>
  );
}

// The card follows the cart by itself; the cell changes only with its product or width.
const ForgottenCell = memo(
  ForgottenCellView,
  (before, after) => before.product.id === after.product.id && before.width === after.width,
);

const styles = StyleSheet.create({
  list: { flex: 1 },
  intro: { margin: spacing.base },
  bar: {
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderTopWidth: 1,
    borderTopColor: colors.brandLight,
    backgroundColor: colors.screenBackground,
  },
  button: { width: '100%' },
});
