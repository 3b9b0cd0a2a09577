// Typing a 10-letter word at 8 keystrokes a second on the search screen: how many searches go to
// the store, and how often each suggestion row draws once the answers land. Prints its figures;
// run through `npm run bench`.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { observeSuggestionRenders } from '../src/screens/catalog/search/renderProbe';
import { SearchScreen } from '../src/screens/catalog/search/SearchScreen';
import { ProductService } from '../src/services/ProductService';
import { fakeProduct } from '../src/test/builders';
import { Providers } from '../src/test/render';

// Only isLoaded is replaced, so code that asks is told at once that a font is ready; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Under Jest nothing is measured, so the recycler would draw no rows; a plain list draws them all.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});

const WORD = 'chocolates';
const KEYSTROKE_MS = 125;
/**
 * Longer than the 125 ms between keystrokes, so the answer to a search sent on one keystroke lands
 * after the next one.
 */
const ANSWER_MS = 150;
const products = Array.from({ length: 8 }, (_, i) => fakeProduct({ id: i + 1, name: `Chocolate ${i + 1}` }));
const aisles = [{ id: 904, name: 'Chocolates', parentCategoryId: 9 }];

/**
 * The delay is a setTimeout, so under fake timers an answer arrives only when the test advances
 * the clock by 150 ms.
 */
const later = <T,>(data: T) => new Promise<{ data: T }>((resolve) => setTimeout(() => resolve({ data }), ANSWER_MS));

it('search requests and suggestion renders while typing', async () => {
  // Installed before the first render, so that timers the screen sets and those in later() all run
  // on the clock advanced below.
  jest.useFakeTimers();
  const searchProducts = jest.spyOn(ProductService, 'searchProducts').mockImplementation(() => later(products) as never);
  const searchCategories = jest.spyOn(ProductService, 'searchCategories').mockImplementation(() => later(aisles) as never);
  const renders = { product: 0, aisle: 0 };
  // Counts every draw reported from here until stop(), including any made while typing is still
  // under way.
  const stop = observeSuggestionRenders((kind) => {
    renders[kind] += 1;
  });
  const Stack = createStackNavigator();
  render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Search" component={SearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await act(async () => jest.advanceTimersByTime(50));

  // Each pass sends the whole text so far, as an input does: "c", "ch", up to "chocolates" after
  // 1250 ms of fake time.
  for (let i = 1; i <= WORD.length; i += 1) {
    fireEvent.changeText(screen.getByTestId('search-input'), WORD.slice(0, i));
    await act(async () => jest.advanceTimersByTime(KEYSTROKE_MS));
  }
  // Leaves ample time after the last keystroke for a delayed search to start and its 150 ms answer
  // to be drawn.
  await act(async () => jest.advanceTimersByTime(2000));
  stop();

  const requests = searchProducts.mock.calls.length + searchCategories.mock.calls.length;
  console.log(
    `typing "${WORD}" at ${1000 / KEYSTROKE_MS} keystrokes a second: ${requests} search requests ` +
      `(${searchProducts.mock.calls.length} for products, ${searchCategories.mock.calls.length} for aisles; goal 2)`,
  );
  // Totals are divided by the number of rows, not of answers: 8 product draws over 8 rows give
  // 1.0, and a second full redraw gives 2.0.
  console.log(
    `suggestion renders per answer: ${(renders.product / products.length).toFixed(1)} per product row ` +
      `(${products.length} rows), ${(renders.aisle / aisles.length).toFixed(1)} per aisle row ` +
      `(${aisles.length} row); goal 1`,
  );
  jest.useRealTimers();
});
