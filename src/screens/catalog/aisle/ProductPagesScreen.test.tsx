/*
 * Runs the same two tests against the recent and the discounted products screens, which differ in
 * their request and default title. The service is mocked, and the page size and menu text reach
 * the screen through the route's settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CategoryService } from '../../../services/CategoryService';
import type { ListSettings } from '../../../services/types';
import { fakeProducts } from '../../../test/builders';
import { flush, renderScreen, settle } from '../../../test/render';
import { DiscountedProductsScreen } from './DiscountedProductsScreen';
import { RecentProductsScreen } from './RecentProductsScreen';

// A plain list reaches its end only when the test says so (see CategoryScreen.test).
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});
// The describe table below reads these mocks while it is built, so it holds the very functions the
// screens call.
jest.mock('../../../services/CategoryService', () => ({
  CategoryService: { getRecentProducts: jest.fn(), getDiscountedProducts: jest.fn() },
}));

/**
 * The count decides whether another page may follow; firstId keeps the ids of two pages apart.
 */
const page = (count: number, firstId: number) => ({ data: fakeProducts(count, firstId) });

beforeEach(() => jest.clearAllMocks());

describe.each`
  name                    | Screen                      | request                                             | title
  ${'RecentProducts'}     | ${RecentProductsScreen}     | ${CategoryService.getRecentProducts as jest.Mock}     | ${'Productos recientes'}
  ${'DiscountedProducts'} | ${DiscountedProductsScreen} | ${CategoryService.getDiscountedProducts as jest.Mock} | ${'Productos en oferta'}
`('$name', ({ name, Screen, request, title }) => {
  // Queue the first answer before calling this, because rendering the screen already requests page
  // 0.
  async function open(settings: Partial<ListSettings>) {
    renderScreen(name, Screen as ComponentType, { params: { settings } });
    await settle();
  }
  const reachEnd = () => fireEvent(screen.getByTestId('product-pages-list'), 'endReached');

  it(`is titled "${title}" without a menu text, and pages by the backend's page size`, async () => {
    request.mockResolvedValueOnce(page(12, 1)).mockResolvedValueOnce(page(11, 100));
    await open({ active: true, textMenu: '', productsPerPage: 12 });
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();

    reachEnd(); // a page of 12 may be followed by another
    await flush();
    reachEnd(); // a page of 11 was the last
    await flush();
    // Page 2 is missing because 11 products are fewer than the productsPerPage of 12.
    expect(request.mock.calls).toEqual([[0], [1]]);
  });

  it('takes its title from the menu text', async () => {
    // An empty page is enough here, since the header is drawn whether or not there are products.
    request.mockResolvedValueOnce(page(0, 1));
    await open({ active: true, textMenu: 'Lo nuevo', productsPerPage: 12 });
    expect(screen.getByText('Lo nuevo')).toBeTruthy();
  });
});
