/*
 * Checks the two pure helpers of the cart, without any request: turning products into update
 * entries, and reading the minimum order message. Each entry case overrides a few fields of a
 * built product and names only the entry fields that should differ from a common base.
 */
import { fakeProduct } from '../test/builders';
import { CartService, reachesMinOrderAmount } from './CartService';

afterEach(() => jest.restoreAllMocks());

describe('prepareUpdateShoppingCart', () => {
  // In the weight case the coefficient 4 plays no part: quantity 3 goes out as 3, with no
  // conversion.
  it.each([
    ['options, none chosen: the first option',
      { propertyOptions: ['Entero', 'Rebanado'], selectedPropertyOption: null },
      { selectedPropertyOption: 'Entero' }],
    ['options, empty choice: the first option',
      { propertyOptions: ['Entero', 'Rebanado'], selectedPropertyOption: '' },
      { selectedPropertyOption: 'Entero' }],
    ['a chosen option, whatever the options are',
      { propertyOptions: ['Entero'], selectedPropertyOption: 'Rebanado' },
      { selectedPropertyOption: 'Rebanado' }],
    ['no options, none chosen: null stays null',
      { propertyOptions: [], selectedPropertyOption: null },
      { selectedPropertyOption: null }],
    ['quantity 0 removes the line',
      { currentCartQuantity: 0 },
      { newQuantity: 0 }],
    ['bought by weight',
      { buyingBySecondary: true, equivalenceCoefficient: 4, currentCartQuantity: 3 },
      { buyingBySecondary: true, newQuantity: 3 }],
  ])('%s', (_case, overrides, expected) => {
    // The overrides are spread last, so a case's own quantity replaces the 2.
    const product = fakeProduct({ id: 9, currentCartQuantity: 2, ...overrides });
    expect(CartService.prepareUpdateShoppingCart([product])).toEqual([
      {
        productId: 9,
        buyingBySecondary: false,
        selectedPropertyOption: null,
        newQuantity: 2,
        ...expected,
      },
    ]);
  });

  it('leaves an absent option out of the body, never inventing one', () => {
    // Both option fields are removed, not set to null, since a null choice would be copied into
    // the entry.
    const { selectedPropertyOption: _s, propertyOptions: _p, ...bare } = fakeProduct({ id: 9 });
    const [entry] = CartService.prepareUpdateShoppingCart([bare]);
    expect(entry).not.toHaveProperty('selectedPropertyOption');
    // The text also fixes the key order, which follows the order in which the entry's fields are
    // assigned.
    expect(JSON.stringify(entry)).toBe('{"productId":9,"newQuantity":0,"buyingBySecondary":false}');
  });

  it('keeps the order of the products', () => {
    // The ids run downwards, so sorting by id would fail this test.
    const products = [fakeProduct({ id: 2, currentCartQuantity: 1 }), fakeProduct({ id: 1 })];
    expect(CartService.prepareUpdateShoppingCart(products).map((e) => e.productId)).toEqual([2, 1]);
  });
});

// Blanks are trimmed before the comparison, so '   \n' counts as reached, while null and undefined
// are not text and count as not reached.
it.each([
  ['', true],
  ['   \n', true],
  [null, false],
  [undefined, false],
  ['El pedido mínimo es de $300.00', false],
])('a minimum order message %p means reached: %p', (message, reached) => {
  expect(reachesMinOrderAmount(message)).toBe(reached);
});
