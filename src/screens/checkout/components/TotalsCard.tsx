/*
 * Draws an order's costs as label and amount lines in a card, with up to two notes under them.
 * `TotalsCard` settles the loading and no-totals cases first, then has `rowsOf` turn the totals
 * and the balance into ordered rows, which it maps to views. Nothing is added up here: the total
 * is shown as given, so the lines match it only when totals and balance describe the same state of
 * the order.
 */
import { StyleSheet, View } from 'react-native';

import type { CustomerBalance, OrderTotals } from '../../../services/types';
import { formatCurrency } from '../../../views/product';
import { type ColorName, Shimmer, spacing, Text } from '../../../views/ui';
import { CheckoutTexts } from '../texts';
import { Card } from './Card';

export interface TotalsCardProps {
  /**
   * Wins over `totals`: while true, the placeholder shows even when earlier figures are at hand.
   */
  loading: boolean;
  totals: OrderTotals | null;
  balance: CustomerBalance | null;
  /**
   * Sizes the loading placeholder only; the loaded card does not read it.
   */
  width: number;
}

/**
 * One printed line, its amount already text with sign and currency. The label doubles as the React
 * key, so no two rows of a list may share one.
 */
interface Row {
  label: string;
  amount: string;
  /** The total: both texts larger. */
  big?: boolean;
  amountColor?: ColorName;
  amountBold?: boolean;
  testID?: string;
}

/**
 * The lines that add up to the total: subtotal and shipping, less the coupons and the balance.
 * The products' own saving is already inside the subtotal, so it is told apart, below the total.
 */
function rowsOf(totals: OrderTotals, balance: CustomerBalance | null): Row[] {
  // These two are listed even at zero, though a shipping of exactly 0 reads as the free text
  // instead of an amount.
  const rows: Row[] = [
    { label: CheckoutTexts.subtotal, amount: `$${formatCurrency(totals.subTotal)}` },
    {
      label: CheckoutTexts.shipping,
      amount: totals.shipping === 0 ? CheckoutTexts.free : `$${formatCurrency(totals.shipping)}`,
    },
  ];
  // The usable amount is held as a positive number, so the minus is written into the text: 150
  // reads "-$150.00". A null balance or an amount of 0 adds no line.
  if (balance && balance.orderUsableBalance > 0) {
    rows.push({
      label: CheckoutTexts.balanceApplied,
      amount: `-$${formatCurrency(balance.orderUsableBalance)}`,
      amountColor: 'brandPrimary',
      amountBold: true,
    });
  }
  if (totals.orderTotalDiscount > 0) {
    rows.push({ label: CheckoutTexts.discount, amount: `-$${formatCurrency(totals.orderTotalDiscount)}` });
  }
  // Must stay the last row: the tests take the final line as the total and sum the ones before it.
  rows.push({
    label: CheckoutTexts.total,
    amount: `$${formatCurrency(totals.orderTotal)}`,
    big: true,
    testID: 'checkout-total',
  });
  return rows;
}

export function TotalsCard({ loading, totals, balance, width }: TotalsCardProps) {
  if (loading) return <Shimmer width={width - 30} height={135} marginTop={15} testID="checkout-totals-loading" />;
  // Without totals the whole card is left out, even when a balance is known.
  if (!totals) return null;
  return (
    <Card>
      {rowsOf(totals, balance).map((row) => (
        <View key={row.label} style={styles.row} testID="checkout-totals-line">
          <Text variant={row.big ? 'title' : 'label'} bold style={styles.cell}>
            {row.label}
          </Text>
          <Text
            variant={row.big ? 'title' : 'label'}
            bold={row.big || row.amountBold}
            color={row.amountColor}
            align="right"
            style={styles.cell}
            testID={row.testID}
          >
            {row.amount}
          </Text>
        </View>
      ))}
      {totals.orderItemsDiscount > 0 ? (
        <Text variant="label" bold color="brandSuccess" align="center" style={styles.note} testID="checkout-items-saving">
          {CheckoutTexts.itemsSaving(formatCurrency(totals.orderItemsDiscount))}
        </Text>
      ) : null}
      {balance?.balanceIsActive && balance.orderUsableBalance > 0 ? (
        <Text variant="label" bold color="brandDanger" align="center" style={styles.note}>
          {CheckoutTexts.balanceNoteStart}
          {formatCurrency(balance.orderUsableBalance)}
          {CheckoutTexts.balanceNoteEnd}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * Both texts of a row use `cell`, so they share its width equally and the right-aligned amounts
 * form a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.tight },
  cell: { flex: 1 },
  note: { marginTop: spacing.sm },
});
