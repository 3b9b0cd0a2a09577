/*
 * Checks the pure cart functions: what a line saves, the amount it shows, the cart total, and the
 * list after a quantity change. Table rows override only the fields a case depends on, and
 * fakeCartLine fills in the rest. The first group compares money with toBeCloseTo, because sums
 * such as 99.9 - 89.9 are not exact in floating point. The second group also checks that a change
 * keeps the order of the list and leaves its input untouched.
 */
import { fakeCartLine } from '../../test/builders';
import { applyQuantityChange, cartTotal, lineSavings, shownAmount } from './cartLines';

describe('line figures', () => {
  it.each`
    case                                 | line                                                                        | savings | shown
    ${'line discount wins'}              | ${{ itemDiscount: 12, oldPrice: 30, price: 25, currentCartQuantity: 2 }}    | ${12}   | ${40}
    ${'former price times the quantity'} | ${{ itemDiscount: 0, oldPrice: 30, price: 25, currentCartQuantity: 2 }}     | ${10}   | ${40}
    ${'no offer'}                        | ${{ itemDiscount: 0, oldPrice: 0, price: 25, currentCartQuantity: 2 }}      | ${0}    | ${40}
    ${'extra product not in the cart'}   | ${{ isExtraCartProduct: true, currentCartQuantity: 0, price: 3, subTotal: 0 }} | ${0} | ${3}
    ${'extra product in the cart'}       | ${{ isExtraCartProduct: true, currentCartQuantity: 2, price: 3, subTotal: 6 }} | ${0} | ${6}
  `('$case', ({ line, savings, shown }) => {
    // The spread comes last, so the 40 is only a default: the extra product rows replace it with 0
    // and 6.
    const cartLine = fakeCartLine({ subTotal: 40, ...line });
    expect(lineSavings(cartLine)).toBeCloseTo(savings);
    // At quantity 0 an extra product shows its price, 3, although its subTotal is 0. At quantity 2
    // it shows the subTotal, 6.
    expect(shownAmount(cartLine)).toBeCloseTo(shown);
  });

  // Kiwi: $89.90/kg, formerly $99.90, in steps of 250 g.
  const kiwi = { itemDiscount: 0, price: 89.9, oldPrice: 99.9, weightInterval: 250, equivalenceCoefficient: 0 };
  // Avocado, by piece or by weight: $60/kg, formerly $70, pieces of 200 g (5 steps a kilogram).
  const avocado = { itemDiscount: 0, price: 60, oldPrice: 70, weightInterval: 200, equivalenceCoefficient: 5 };
  // The price drop is multiplied by the steps and by the share of the price one step stands for.
  // Three steps of 250 g save 10 × 3 × 0.25 = 7.5; two avocado pieces save 10 × 2 × 0.2 = 4; five
  // avocado weight steps save 10 × 5 × 1/5 = 10. In the last row the line discount of 6 replaces
  // the computed 10.
  it.each`
    case                              | line                                                              | savings
    ${'3 pieces'}                     | ${{ itemDiscount: 0, price: 25, oldPrice: 30, currentCartQuantity: 3, weightInterval: 0 }} | ${15}
    ${'1 kg by weight (4 × 250 g)'}  | ${{ ...kiwi, currentCartQuantity: 4 }}                            | ${10}
    ${'750 g by weight'}              | ${{ ...kiwi, currentCartQuantity: 3 }}                            | ${7.5}
    ${'mixed, 2 pieces'}              | ${{ ...avocado, buyingBySecondary: false, currentCartQuantity: 2 }} | ${4}
    ${'mixed, 1 kg by weight'}       | ${{ ...avocado, buyingBySecondary: true, currentCartQuantity: 5 }} | ${10}
    ${'by weight with a line discount'} | ${{ ...kiwi, currentCartQuantity: 4, itemDiscount: 6 }}        | ${6}
  `('saves on $case what was bought', ({ line, savings }) => {
    expect(lineSavings(fakeCartLine(line))).toBeCloseTo(savings);
  });

  it('adds the extra products to the cart total', () => {
    const lines = [fakeCartLine({ subTotal: 50 }), fakeCartLine({ subTotal: 20.5 })];
    expect(cartTotal(lines, [])).toBeCloseTo(70.5);
    expect(cartTotal(lines, [fakeCartLine({ isExtraCartProduct: true, subTotal: 6 })])).toBeCloseTo(
      76.5,
    );
  });
});

describe('applyQuantityChange', () => {
  // With a quantity already in the cart the figures scale: 3 × 50 / 2 = 75 and 3 × 4 / 2 = 6. From
  // quantity 0 there is nothing to divide by, so the steps are priced instead: three steps of 250
  // g at 80 cost 60, where the plain price times steps would give 240.
  it.each`
    case                                       | kind       | old                                                                                    | quantity | expected
    ${'scales amount and discount'}            | ${'cart'}  | ${{ currentCartQuantity: 2, subTotal: 50, itemDiscount: 4 }}                           | ${3}     | ${{ currentCartQuantity: 3, subTotal: 75, itemDiscount: 6 }}
    ${'removes a cart line at 0'}              | ${'cart'}  | ${{ currentCartQuantity: 2, subTotal: 50 }}                                            | ${0}     | ${null}
    ${'keeps an extra line at 0'}              | ${'extra'} | ${{ isExtraCartProduct: true, currentCartQuantity: 2, subTotal: 6, itemDiscount: 1 }}  | ${0}     | ${{ currentCartQuantity: 0, subTotal: 0, itemDiscount: 0 }}
    ${'prices an offered piece by the steps'}  | ${'extra'} | ${{ isExtraCartProduct: true, currentCartQuantity: 0, subTotal: 0, price: 3, unitPrice: 3 }} | ${2} | ${{ currentCartQuantity: 2, subTotal: 6 }}
    ${'prices an offered weight by the steps'} | ${'extra'} | ${{ isExtraCartProduct: true, currentCartQuantity: 0, subTotal: 0, price: 80, weightInterval: 250 }} | ${3} | ${{ currentCartQuantity: 3, subTotal: 60 }}
  `('$case', ({ kind, old, quantity, expected }) => {
    const before = fakeCartLine({ id: 1 });
    const line = fakeCartLine({ id: 2, ...old });
    const after = fakeCartLine({ id: 3 });
    const list = [before, line, after];

    // The changed product still carries the old subTotal and itemDiscount, so the expected figures
    // appear only if the function overwrites them after merging.
    const result = applyQuantityChange(list, { ...line, currentCartQuantity: quantity }, kind);

    if (expected === null) {
      expect(result).toEqual([before, after]);
    } else {
      expect(result.map((entry) => entry.id)).toEqual([1, 2, 3]);
      expect(result[1]).toMatchObject(expected);
    }
    // The input array must still hold the old object, since the screen passes this function to
    // React state setters.
    expect(list[1]).toBe(line);
  });

  it('leaves the list alone when the line is no longer in it', () => {
    const list = [fakeCartLine({ id: 1 })];
    // toBe asks for the same array, not an equal copy; React can then skip the update.
    expect(applyQuantityChange(list, fakeCartLine({ id: 9, currentCartQuantity: 2 }), 'cart')).toBe(
      list,
    );
  });
});
