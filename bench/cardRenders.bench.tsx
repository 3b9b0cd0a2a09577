// How many product cards redraw when the cart quantity of one product changes, on a screen of
// 20 cards (the changed product shown twice, as in the home grid and the favourites) with the
// cart badge. Prints its figures; run through `npm run bench`.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppActions } from '../src/app/state/AppContext';
import { useCart, type Cart } from '../src/app/state/cart';
import { CartService } from '../src/services/CartService';
import { fakeAppUser, fakeCartItem, fakeProduct } from '../src/test/builders';
import { Providers } from '../src/test/render';
import { CartButton } from '../src/views/CartButton';
import { ProductCard } from '../src/views/product';

// Only `isLoaded` is replaced, so every font counts as loaded; babel-jest hoists this call above
// the imports, so modules that import expo-font get the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const CHANGED_ID = 1;
const products = Array.from({ length: 19 }, (_, index) => fakeProduct({ id: index + 1 }));
// The changed product twice, then 18 others: 20 cards.
const cards = [products[0], ...products];

/**
 * Running totals by Profiler id, never reset: a figure for one cart change is the difference
 * between two moments.
 */
const renders = new Map<string, number>();
/**
 * React calls onRender once per commit in which something inside the Profiler rendered, so a
 * redraw deep within a card counts too.
 */
const counted = (id: string, children: ReactNode) => (
  <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
    {children}
  </Profiler>
);

/**
 * Carries the hooks' values out to the test body. The effect refreshes them when they change, so
 * read `handles.cart` at the moment of use; a copy kept from an earlier step may be stale.
 */
const handles: { cart?: Cart; setLoading?: (busy: boolean) => void } = {};
function Handles() {
  const cart = useCart();
  const { setLoading } = useAppActions();
  useEffect(() => {
    handles.cart = cart;
    handles.setLoading = setLoading;
  }, [cart, setLoading]);
  return null;
}

const Stack = createStackNavigator();
/**
 * The index is in both the key and the Profiler id because products[0] is drawn twice: `card-0-1`
 * and `card-1-1` must be counted apart.
 */
function Screen() {
  return (
    <View>
      {counted('badge', <CartButton />)}
      {cards.map((product, index) => (
        <View key={index}>{counted(`card-${index}-${product.id}`, <ProductCard product={product} />)}</View>
      ))}
    </View>
  );
}

function snapshot() {
  return new Map(renders);
}

/**
 * The hyphen in the suffix matters: `-1` matches `card-0-1` and `card-1-1` but not `card-11-11`.
 * Totals are then averaged, so 6 redraws over those 2 cards print as 3.0.
 */
function report(title: string, before: Map<string, number>) {
  let changed = 0;
  let others = 0;
  let changedCards = 0;
  let otherCards = 0;
  let badge = 0;
  for (const [id, count] of renders) {
    const delta = count - (before.get(id) ?? 0);
    if (id === 'badge') badge = delta;
    else if (id.endsWith(`-${CHANGED_ID}`)) {
      changed += delta;
      changedCards += 1;
    } else {
      others += delta;
      otherCards += 1;
    }
  }
  console.log(
    `${title}: ${(changed / changedCards).toFixed(1)} renders per card of the changed product ` +
      `(${changedCards} cards), ${(others / otherCards).toFixed(1)} per other card ` +
      `(${otherCards} cards), badge ${badge}`,
  );
}

it('card renders per cart change', async () => {
  jest.spyOn(CartService, 'updateShoppingCart').mockResolvedValue({} as never);
  render(
    <Providers appUser={fakeAppUser()} cartItems={[fakeCartItem({ productId: 5, quantity: 2 })]}>
      <Handles />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Bench" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Lets updates that follow mounting finish, so they land before the first snapshot.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

  const change = async (title: string, quantity: number) => {
    // Each step below has its own act, which flushes its updates before the next; in a single act,
    // overlay on and off could be batched together.
    const before = snapshot();
    // What the quantity chooser does: busy overlay on, cart entry written, overlay off.
    await act(async () => handles.setLoading?.(true));
    await act(async () => void (await handles.cart?.setQuantity(products[0], quantity)));
    await act(async () => handles.setLoading?.(false));
    report(title, before);
  };
  // The three changes share one cart, so their order matters: each starts from the quantity the
  // previous one left.
  await change('add the product (0 → 1)', 1);
  await change('change its quantity (1 → 3)', 3);
  await change('remove it (3 → 0)', 0);
});
