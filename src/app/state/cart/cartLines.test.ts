/*
 * Runs placeChange on small lists and compares what comes back, with no store or service involved.
 * Table rows put the edited line between two neighbours, so a case checks both the line itself and
 * that its place in the list is kept; a separate case covers a product that the list does not
 * hold.
 */
import { fakeCartLine } from '../../../test/builders';
import { placeChange } from './cartLines';

describe('placeChange', () => {
  it.each`
    case                                  | kind       | old                                                                       | change                                            | expected
    ${'a new quantity shows no amount'}   | ${'cart'}  | ${{ currentCartQuantity: 2, subTotal: 50, itemDiscount: 4 }}              | ${{ currentCartQuantity: 3 }}                     | ${{ currentCartQuantity: 3, subTotal: 0, itemDiscount: 0 }}
    ${'a new unit and option are shown'}  | ${'cart'}  | ${{ currentCartQuantity: 2, buyingBySecondary: false }}                   | ${{ currentCartQuantity: 2, buyingBySecondary: true, selectedPropertyOption: 'Verde' }} | ${{ buyingBySecondary: true, selectedPropertyOption: 'Verde' }}
    ${'a cart line at 0 leaves the list'} | ${'cart'}  | ${{ currentCartQuantity: 2, subTotal: 50 }}                               | ${{ currentCartQuantity: 0 }}                     | ${null}
    ${'an extra line at 0 stays offered'} | ${'extra'} | ${{ isExtraCartProduct: true, currentCartQuantity: 2, subTotal: 6 }}      | ${{ currentCartQuantity: 0 }}                     | ${{ currentCartQuantity: 0, subTotal: 0 }}
  `('$case', ({ kind, old, change, expected }) => {
    const before = fakeCartLine({ id: 1 });
    const line = fakeCartLine({ id: 2, ...old });
    const after = fakeCartLine({ id: 3 });
    const list = [before, line, after];

    // The change is spread over the whole line, so the first row hands in quantity 3 with the old
    // subTotal of 50; the expected 0 can only come from placeChange.
    const result = placeChange(list, { ...line, ...change }, kind);

    if (expected === null) {
      // A null in the table means that the line is gone and its neighbours close up.
      expect(result).toEqual([before, after]);
    } else {
      expect(result.map((entry) => entry.id)).toEqual([1, 2, 3]);
      expect(result[1]).toMatchObject(expected);
    }
    // The list passed in must still hold the old line object: the result is a new array.
    expect(list[1]).toBe(line);
  });

  it('leaves the list alone when the line is no longer in it', () => {
    const list = [fakeCartLine({ id: 1 })];
    expect(placeChange(list, fakeCartLine({ id: 9, currentCartQuantity: 2 }), 'cart')).toBe(list);
  });
});
