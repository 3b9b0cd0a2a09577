/*
 * Checks the totals card by what a customer reads. The card is rendered from hand-written totals
 * and balances, its lines are parsed from their text back into signed numbers, and those numbers
 * are added up against the total or compared as an exact list. The products' saving is not one of
 * those lines, so it is looked up by its own test id.
 */
import { screen, within } from '@testing-library/react-native';

import type { CustomerBalance, OrderTotals } from '../../../services/types';
import { renderWithProviders } from '../../../test/render';
import { TotalsCard } from './TotalsCard';

const totalsOf = (overrides: Partial<OrderTotals>): OrderTotals => ({
  subTotal: 0,
  shipping: 0,
  orderTotalDiscount: 0,
  orderItemsDiscount: 0,
  orderTotal: 0,
  shoppingCartItemIds: [1],
  ...overrides,
});
/**
 * The usable amount differs from the 500 held, so a card that listed `currentBalance` instead
 * would fail the tests.
 */
const activeBalance = (orderUsableBalance: number): CustomerBalance => ({
  currentBalance: 500,
  balanceIsActive: true,
  orderUsableBalance,
});

/** The amounts listed above the total, signed as they read ("GRATIS" is 0). */
function listedAmounts(): { label: string; amount: number }[] {
  return screen.getAllByTestId('checkout-totals-line').map((line) => {
    // Relies on a line holding its label first and its amount second, each with a single string as
    // its children.
    const [label, amount] = within(line)
      .getAllByText(/./)
      .map((text) => String(text.props.children));
    // Drops the dollar sign and the thousands commas but keeps a leading minus: "-$150.00" becomes
    // -150.
    const value = amount === 'GRATIS' ? 0 : Number(amount.replace(/[$,]/g, ''));
    return { label, amount: value };
  });
}

describe('TotalsCard', () => {
  it.each<[string, OrderTotals, CustomerBalance | null]>([
    [
      'a saving on the products, inside the subtotal',
      totalsOf({ subTotal: 304.62, shipping: 49, orderItemsDiscount: 20, orderTotal: 353.62 }),
      null,
    ],
    [
      'a coupon, the balance and a saving',
      totalsOf({ subTotal: 567, orderTotalDiscount: 56.7, orderItemsDiscount: 31.5, orderTotal: 360.3 }),
      activeBalance(150),
    ],
    ['the balance paying all of it', totalsOf({ subTotal: 120, shipping: 49, orderTotal: 0 }), activeBalance(169)],
  ])('what is listed above TOTAL adds up to it: %s', (_case, totals, balance) => {
    renderWithProviders(<TotalsCard loading={false} totals={totals} balance={balance} width={390} />);

    const lines = listedAmounts();
    // The total is the last line; taking it out leaves just the parts to be summed.
    const total = lines.pop()!;
    expect(total.label).toBe('TOTAL:');
    // Summed in whole cents, because decimal fractions drift when added as floats. The coupon case
    // gives 56700 + 0 - 15000 - 5670 = 36030, the cents of 360.3.
    const sum = lines.reduce((cents, line) => cents + Math.round(line.amount * 100), 0);
    expect(sum).toBe(Math.round(total.amount * 100));
  });

  it('lists the balance with its minus sign and tells the saving apart, below the total', () => {
    const totals = totalsOf({ subTotal: 304.62, shipping: 49, orderItemsDiscount: 20, orderTotal: 203.62 });
    renderWithProviders(<TotalsCard loading={false} totals={totals} balance={activeBalance(150)} width={390} />);

    expect(listedAmounts()).toEqual([
      { label: 'Subtotal:', amount: 304.62 },
      { label: 'Envío:', amount: 49 },
      { label: 'Saldo aplicado:', amount: -150 },
      { label: 'TOTAL:', amount: 203.62 },
    ]);
    expect(screen.getByTestId('checkout-items-saving')).toHaveTextContent('Ahorras $20.00 en esta compra');
  });

  it('says nothing of a saving when there is none', () => {
    renderWithProviders(<TotalsCard loading={false} totals={totalsOf({ subTotal: 80, orderTotal: 80 })} balance={null} width={390} />);

    expect(screen.queryByTestId('checkout-items-saving')).toBeNull();
  });
});
