/*
 * Pairs routes with the browser tab title they should give: the screen's own title option, a title
 * built from route parameters, or the store's name alone. The titles are computed while the table
 * is built, so the test body only compares strings.
 */
import { documentTitle } from './linkingTitles';

/**
 * Calls the formatter with the options and a minimal route. A title in the options beats the
 * route's parameters, which is how a Product with just an id can still show a name.
 */
const title = (name: string, params?: object, options: { title?: string } = {}) =>
  documentTitle.formatter!(options, { key: name, name, params } as never);

describe('page titles', () => {
  it.each([
    ['the home page', title('Home'), 'Surtivo'],
    ['the cart', title('ShoppingCart'), 'Mi carrito · Surtivo'],
    ['a product titled by its screen', title('Product', { productId: 5 }, { title: 'Mango Ataúlfo' }), 'Mango Ataúlfo · Surtivo'],
    ['a product handed over whole', title('Product', { product: { name: 'Mango Ataúlfo' } }), 'Mango Ataúlfo · Surtivo'],
    ['a product still loading', title('Product', { productId: 5 }), 'Surtivo'],
    ['an aisle', title('Category', { categoryId: 105, categoryName: 'Aguacates' }), 'Aguacates · Surtivo'],
    ['search results', title('ListSearch', { searchTerm: 'mango' }), "Buscando 'mango' · Surtivo"],
    ['an order', title('OrderDetails', { orderId: 31 }), 'Orden #31 · Surtivo'],
    ['offers named by the menu', title('DiscountedProducts', { settings: { textMenu: 'Ofertazas' } }), 'Ofertazas · Surtivo'],
    ['offers without a menu name', title('DiscountedProducts', { settings: { textMenu: '' } }), 'Productos en oferta · Surtivo'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
