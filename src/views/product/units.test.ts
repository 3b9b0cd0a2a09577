/*
 * Checks the texts a shopper reads for quantities, price units and amounts by running tables of
 * plain records and numbers through the pure label functions. The expected strings are exact, so a
 * change in rounding, spacing or the point where grams turn into kilograms fails here.
 */
import { formatCurrency } from './formatCurrency';
import { getPriceExtraString, getQuantity } from './units';

/**
 * One step is 250 g in both records. A coefficient of 0 leaves weight as the sole way to count,
 * while 4 lets buyingBySecondary decide between pieces and grams.
 */
const weighed = { weightInterval: 250, equivalenceCoefficient: 0 };
const mixed = { weightInterval: 250, equivalenceCoefficient: 4 };

describe('getQuantity', () => {
  // Four steps give exactly 1000 g, which already reads in kilograms. Without a positive
  // weightInterval the label stays in pieces, even when buyingBySecondary is true.
  it.each`
    record                                                                       | label
    ${{ ...weighed, currentCartQuantity: 3 }}                                    | ${'750 g'}
    ${{ ...weighed, currentCartQuantity: 4 }}                                    | ${'1 kg'}
    ${{ ...weighed, currentCartQuantity: 5 }}                                    | ${'1.25 kg'}
    ${{ ...weighed, currentCartQuantity: 6 }}                                    | ${'1.5 kg'}
    ${{ ...weighed, currentCartQuantity: 9 }}                                    | ${'2.25 kg'}
    ${{ weightInterval: 333, equivalenceCoefficient: 0, currentCartQuantity: 5 }} | ${'1.67 kg'}
    ${{ weightInterval: 333, equivalenceCoefficient: 0, currentCartQuantity: 1 }} | ${'333 g'}
    ${{ ...mixed, currentCartQuantity: 2, buyingBySecondary: false }}            | ${'2 pz'}
    ${{ ...mixed, currentCartQuantity: 2, buyingBySecondary: true }}             | ${'500 g'}
    ${{ weightInterval: 0, currentCartQuantity: 3, buyingBySecondary: true }}    | ${'3 pz'}
    ${{ weightInterval: 0, currentCartQuantity: 3, equivalenceCoefficient: 2 }}  | ${'3 pz'}
    ${{ currentCartQuantity: 0 }}                                                | ${'0 pz'}
  `('$record reads $label', ({ record, label }) => {
    expect(getQuantity(record)).toBe(label);
  });
});

describe('getPriceExtraString', () => {
  // Either field above zero is enough for "/kg". The mixed record therefore counts in pieces yet
  // is priced per kilogram.
  it.each`
    record                                                             | unit
    ${weighed}                                                         | ${'/kg'}
    ${{ ...mixed, buyingBySecondary: false }}                          | ${'/kg'}
    ${{ weightInterval: 0, equivalenceCoefficient: 3 }}                | ${'/kg'}
    ${{ weightInterval: 0, equivalenceCoefficient: 0 }}                | ${'/pz'}
    ${{}}                                                              | ${'/pz'}
  `('$record is priced $unit', ({ record, unit }) => {
    expect(getPriceExtraString(record)).toBe(unit);
  });
});

describe('formatCurrency', () => {
  // 2.675 * 100 lands just under 267.5, and the small addition before rounding lifts it to 268
  // cents. -0.001 rounds to 0 cents and so loses its minus sign.
  it.each`
    amount        | text
    ${25}         | ${'25.00'}
    ${49.9}       | ${'49.90'}
    ${2.675}      | ${'2.68'}
    ${1234567.5}  | ${'1,234,567.50'}
    ${-12.3}      | ${'-12.30'}
    ${-0.001}     | ${'0.00'}
    ${Number.NaN} | ${'0.00'}
  `('$amount is written $text', ({ amount, text }) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
