/*
 * Checks the rounding, comparing and writing of peso amounts on values that binary fractions blur.
 */
import { cents, pesos, roundCents } from './money';

describe('money', () => {
  // 1.005 * 100 falls just under 100.5, and the small addend lifts it to 101 cents. Halves go up,
  // so -2.675 gives -2.67.
  it.each([
    [2.675, 2.68],
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [373.499999, 373.5],
    [-2.675, -2.67],
  ])('rounds %p to %p cents as a cashier would', (amount, rounded) => {
    expect(roundCents(amount)).toBe(rounded);
  });

  it('compares amounts by their whole cents', () => {
    expect(cents(0.1 + 0.2)).toBe(cents(0.3));
    expect(cents(373.5)).not.toBe(cents(373.51));
  });

  it.each([
    [300, '300.00'],
    [1234.5, '1,234.50'],
    [0.05, '0.05'],
  ])('writes %p pesos as "%s"', (amount, text) => {
    expect(pesos(amount)).toBe(text);
  });
});
