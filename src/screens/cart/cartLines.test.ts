/*
 * Pins down the money figures of a cart line: what the customer saves, the amount the row shows
 * and the total with extras. The tables build lines from a few overriding fields each, and the
 * savings cases run through the three ways a quantity step is turned into a share of the price.
 */
import { fakeCartLine } from '../../test/builders';
import { cartTotal, lineSavings, shownAmount } from './cartLines';

describe('line figures', () => {
  // In the first row the discount of 12 wins over the price drop, which would give (30 - 25) × 2 =
  // 10. The extra product outside the cart shows its price of 3 although its subtotal is 0.
  it.each`
    case                                 | line                                                                        | savings | shown
    ${'line discount wins'}              | ${{ itemDiscount: 12, oldPrice: 30, price: 25, currentCartQuantity: 2 }}    | ${12}   | ${40}
    ${'former price times the quantity'} | ${{ itemDiscount: 0, oldPrice: 30, price: 25, currentCartQuantity: 2 }}     | ${10}   | ${40}
    ${'no offer'}                        | ${{ itemDiscount: 0, oldPrice: 0, price: 25, currentCartQuantity: 2 }}      | ${0}    | ${40}
    ${'extra product not in the cart'}   | ${{ isExtraCartProduct: true, currentCartQuantity: 0, price: 3, subTotal: 0 }} | ${0} | ${3}
    ${'extra product in the cart'}       | ${{ isExtraCartProduct: true, currentCartQuantity: 2, price: 3, subTotal: 6 }} | ${0} | ${6}
  `('$case', ({ line, savings, shown }) => {
    // The row's fields are spread last, so the 40 holds just for rows that set no subTotal.
    const cartLine = fakeCartLine({ subTotal: 40, ...line });
    expect(lineSavings(cartLine)).toBeCloseTo(savings);
    expect(shownAmount(cartLine)).toBeCloseTo(shown);
  });

  // Kiwi: $89.90/kg, formerly $99.90, in steps of 250 g.
  const kiwi = { itemDiscount: 0, price: 89.9, oldPrice: 99.9, weightInterval: 250, equivalenceCoefficient: 0 };
  // Avocado, by piece or by weight: $60/kg, formerly $70, pieces of 200 g (5 steps a kilogram).
  const avocado = { itemDiscount: 0, price: 60, oldPrice: 70, weightInterval: 200, equivalenceCoefficient: 5 };
  // Kiwi drops by 10 per kilogram, so 4 steps save 10 × 4 × 0.25 = 10. Two avocado pieces use the
  // 200 g weight, 10 × 2 × 0.2 = 4, while buying by weight uses the coefficient, 10 × 5 × 1/5 =
  // 10.
  it.each`
    case                              | line                                                              | savings
    ${'3 pieces'}                     | ${{ itemDiscount: 0, price: 25, oldPrice: 30, currentCartQuantity: 3, weightInterval: 0 }} | ${15}
    ${'1 kg by weight (4 × 250 g)'}  | ${{ ...kiwi, currentCartQuantity: 4 }}                            | ${10}
    ${'750 g by weight'}              | ${{ ...kiwi, currentCartQuantity: 3 }}                            | ${7.5}
    ${'mixed, 2 pieces'}              | ${{ ...avocado, buyingBySecondary: false, currentCartQuantity: 2 }} | ${4}
    ${'mixed, 1 kg by weight'}       | ${{ ...avocado, buyingBySecondary: true, currentCartQuantity: 5 }} | ${10}
    ${'by weight with a line discount'} | ${{ ...kiwi, currentCartQuantity: 4, itemDiscount: 6 }}        | ${6}
  `('saves on $case what was bought', ({ line, savings }) => {
    // Differences such as 99.9 - 89.9 are not exact in floating point, hence the comparison by
    // closeness.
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
