import { fakeAddress, fakeProduct } from '../test/builders';
import { decodeAddress } from './addressRecords';
import { decodeCartLine } from './cartRecords';
import {
  decodeAisleSection,
  decodeCategoryTreeEntry,
  decodeFeaturedCategory,
  decodeHomeProducts,
  decodeListSettings,
  decodeProduct,
  decodeQuantityChoice,
  decodeRewardPoints,
  decodeTaggableBox,
} from './catalogRecords';
import {
  checked,
  checkedList,
  decodeList,
  decodeOne,
  MalformedAnswerError,
  receivedCount,
} from './decode';

const product = fakeProduct({ id: 1 });

describe('lists and answers', () => {
  const products = decodeList(decodeProduct, 'products');

  it('keeps the good elements in their order and drops the others', () => {
    const second = fakeProduct({ id: 2 });
    expect(products([product, { ...product, name: undefined }, null, 'x', second])).toEqual([
      product,
      second,
    ]);
  });

  it.each([null, undefined, {}, 'products', 3])('a body of %p is malformed', (body) => {
    expect(() => products(body)).toThrow(MalformedAnswerError);
  });

  it('a single record that does not decode is malformed', () => {
    expect(() => decodeOne(decodeProduct, 'product')({ id: 1 })).toThrow(MalformedAnswerError);
  });

  it('checks the body and keeps the rest of the response, with the length as sent', async () => {
    const answer = Promise.resolve({ data: [product, { id: 3 }], status: 200 });
    const response = await checkedList(answer as never, decodeProduct, 'products');
    expect(response).toMatchObject({ data: [product], status: 200, received: 2 });
    // A page with a dropped element still counts as long as the store sent it.
    expect(receivedCount(response)).toBe(2);
    expect(receivedCount({ data: [product] })).toBe(1);
  });

  it('fails a wholly malformed answer like a failed request', async () => {
    const answer = Promise.resolve({ data: { products: [] } });
    await expect(checkedList(answer as never, decodeProduct, 'products')).rejects.toThrow(
      MalformedAnswerError,
    );
    const settings = checked(Promise.resolve({ data: 'ok' }) as never, decodeOne(decodeListSettings, 'settings'));
    await expect(settings).rejects.toThrow(MalformedAnswerError);
  });
});

describe('products', () => {
  it.each([
    ['without a name', { name: undefined }],
    ['with a null name', { name: null }],
    ['with a blank name', { name: '  ' }],
    ['with an id in text', { id: '1' }],
    ['without a price', { price: undefined }],
    ['with a price in text', { price: '49.90' }],
  ])('a product %s is dropped', (_case, overrides) => {
    expect(decodeProduct({ ...product, ...overrides })).toBeNull();
  });

  it('gives the fields a card needs a default, and leaves out optional fields of the wrong type', () => {
    const decoded = decodeProduct({
      id: 5,
      name: 'Piña miel',
      price: 30,
      propertyOptions: ['Entera', 7, 'Rebanada'],
      selectedPropertyOption: 3,
      stock: 'mucho',
    });
    expect(decoded).toEqual({
      id: 5,
      name: 'Piña miel',
      price: 30,
      sku: '',
      pictureUrl: '',
      currentCartQuantity: 0,
      subTotal: 30,
      propertyOptions: ['Entera', 'Rebanada'],
    });
  });
});

describe('catalog records', () => {
  it.each([
    ['an aisle section without its aisle', decodeAisleSection, { category: null, products: [] }],
    ['an aisle section without a name', decodeAisleSection, { category: { id: 3 }, products: [] }],
    ['an aisle section without products', decodeAisleSection, { category: { id: 3, name: 'Frutas' } }],
    ['a featured aisle without a picture', decodeFeaturedCategory, { id: 3, name: 'Frutas', parentCategoryId: 0 }],
    // A guess would make a sub-aisle a top-level one.
    ['a tree entry without its parent link', decodeCategoryTreeEntry, { id: 3, name: 'Frutas' }],
    ['a box without a position', decodeTaggableBox, { pictureUrl: '/b.png', type: 0, elementId: 1 }],
    ['a box without a picture', decodeTaggableBox, { position: 0, type: 0, elementId: 1 }],
    ['a quantity choice that is no number', decodeQuantityChoice, { text: 'Mucho', value: 'mucho' }],
  ])('%s is dropped', (_case, decode: (value: unknown) => unknown, value) => {
    expect(decode(value)).toBeNull();
  });

  it('keeps the good products of a section and gives a missing parent link 0', () => {
    const section = decodeAisleSection({
      category: { id: 3, name: 'Frutas' },
      products: [product, { id: 9 }],
    });
    expect(section).toEqual({ category: { id: 3, name: 'Frutas', parentCategoryId: 0 }, products: [product] });
  });

  it('reads the home products of an odd body as far as they go', () => {
    expect(decodeHomeProducts({ headerText: 4, products: [product, {}] })).toEqual({
      headerText: null,
      products: [product],
    });
    expect(decodeHomeProducts({ headerText: 'Lo más fresco' })).toEqual({
      headerText: 'Lo más fresco',
      products: [],
    });
  });

  it.each([
    [{ isActive: true, points: 120 }, { isActive: true, points: 120 }],
    // Points that are not a number are not shown, whatever the flag says.
    [{ isActive: true, points: '120' }, { isActive: false, points: 0 }],
    [{ points: 5 }, { isActive: false, points: 5 }],
  ])('reward points %p read as %p', (body, expected) => {
    expect(decodeRewardPoints(body)).toEqual(expected);
  });

  it.each([
    [{ active: true, textMenu: 'Novedades', productsPerPage: 12 }, { active: true, textMenu: 'Novedades', productsPerPage: 12 }],
    // Without a page size only an empty page ends the list.
    [{ active: 'yes' }, { active: false, textMenu: null, productsPerPage: 0 }],
  ])('list settings %p read as %p', (body, expected) => {
    expect(decodeListSettings(body)).toEqual(expected);
  });

  it('writes a quantity given as a number as text', () => {
    expect(decodeQuantityChoice({ text: '3 pz', value: 3 })).toEqual({ text: '3 pz', value: '3' });
  });
});

describe('cart lines', () => {
  const line = {
    ...fakeProduct({ id: 4, currentCartQuantity: 2, subTotal: 99.8 }),
    cartItemId: 40,
    warnings: [],
  };

  it.each([
    ['without an amount', { subTotal: undefined }],
    ['without a quantity', { currentCartQuantity: null }],
    ['without a name', { name: undefined }],
  ])('a line %s is dropped: the total would be wrong', (_case, overrides) => {
    expect(decodeCartLine({ ...line, ...overrides })).toBeNull();
  });

  // Any warning blocks the way to checkout, so one in an odd form must not vanish.
  it.each([
    [['Sin existencias'], ['Sin existencias']],
    ['Sin existencias', ['Sin existencias']],
    [[{ code: 3 }], ['{"code":3}']],
    [[null, ''], []],
    [undefined, []],
  ])('warnings %p read as %p', (warnings, expected) => {
    expect(decodeCartLine({ ...line, warnings })?.warnings).toEqual(expected);
  });

  it('gives the cart fields their defaults', () => {
    const { cartItemId: _id, warnings: _w, ...bare } = line;
    expect(decodeCartLine(bare)).toMatchObject({
      cartItemId: 0,
      itemDiscount: 0,
      unitPrice: bare.price,
      warnings: [],
      giftProductEnable: false,
      isExtraCartProduct: false,
    });
  });
});

describe('addresses', () => {
  const address = fakeAddress({ id: 3 });

  it.each([
    ['without an id', { id: undefined }],
    ['without a street line', { address1: null }],
    ['without a postal code', { zipPostalCode: '' }],
  ])('an address %s is dropped', (_case, overrides) => {
    expect(decodeAddress({ ...address, ...overrides })).toBeNull();
  });

  it('shows missing lines as empty text and keeps only good attributes', () => {
    const decoded = decodeAddress({
      ...address,
      firstName: null,
      address2: undefined,
      latitude: 19.4,
      addressAttributes: [{ id: 1, name: 'Depto 4' }, { name: 'sin id' }],
    });
    expect(decoded).toMatchObject({
      firstName: '',
      address2: '',
      latitude: '19.4',
      addressAttributes: [{ id: 1, name: 'Depto 4', value: '' }],
    });
  });
});
