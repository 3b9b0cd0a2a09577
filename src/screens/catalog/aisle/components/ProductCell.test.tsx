/*
 * Checks that a row whose product is swapped in place ends with the new card visible and the old
 * one gone. A small host component holds the product in state and hands its setter to the test,
 * which then plays the part of the recycling list.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { Product } from '../../../../services/types';
import { fakeProduct } from '../../../../test/builders';
import { renderScreen } from '../../../../test/render';
import { cellSizes } from '../cellSizes';
import { ProductCell } from './ProductCell';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Gives a product cell of 194 by 260, from 390 / 2 - 1 and the fixed height.
 */
const sizes = cellSizes(390, 'android');

// A list row whose product can be swapped, as the list does when it recycles the row.
const row: { show?: (product: Product) => void } = {};
function Row({ initial }: { initial: Product }) {
  const [product, setProduct] = useState(initial);
  // The setter exists for the test only after mounting, and one run is enough because React keeps
  // its identity.
  useEffect(() => {
    row.show = setProduct;
  }, []);
  return <ProductCell product={product} sizes={sizes} />;
}

describe('ProductCell', () => {
  it('a recycled row ends up showing the card of its new product, and only that one', async () => {
    const first = fakeProduct({ id: 11, name: 'Limón sin semilla' });
    renderScreen('Host', () => <Row initial={first} />);
    expect(await screen.findByTestId('product-card-11')).toBeVisible();

    // The cell first redraws with the old card hidden and then with the new one; act waits for
    // both.
    act(() => row.show?.(fakeProduct({ id: 12, name: 'Cebolla blanca' })));
    expect(screen.getByTestId('product-name-12')).toHaveTextContent('Cebolla blanca');
    expect(screen.getByTestId('product-card-12')).toBeVisible();
    expect(screen.queryByTestId('product-card-11')).toBeNull();
  });
});
