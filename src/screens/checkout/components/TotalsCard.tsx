import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { theme } from '../../../app/theme';
import type { CustomerBalance, OrderTotals } from '../../../services/types';
import { formatCurrency } from '../../../views/product';
import { CheckoutTexts } from '../texts';
import { Card, cardStyles } from './Card';
import { Shimmer } from './Shimmer';

export interface TotalsCardProps {
  loading: boolean;
  totals: OrderTotals | null;
  balance: CustomerBalance | null;
  width: number;
}

interface Row {
  label: string;
  amount: string;
  labelStyle?: TextStyle;
  amountStyle?: TextStyle;
  testID?: string;
}

function rowsOf(totals: OrderTotals, balance: CustomerBalance | null): Row[] {
  const rows: Row[] = [
    { label: CheckoutTexts.subtotal, amount: `$${formatCurrency(totals.subTotal)}` },
    {
      label: CheckoutTexts.shipping,
      amount: totals.shipping === 0 ? CheckoutTexts.free : `$${formatCurrency(totals.shipping)}`,
    },
  ];
  if (balance && balance.orderUsableBalance > 0) {
    rows.push({
      label: CheckoutTexts.balanceApplied,
      amount: `$${formatCurrency(balance.orderUsableBalance)}`,
      amountStyle: styles.primary,
    });
  }
  if (totals.orderTotalDiscount > 0) {
    rows.push({ label: CheckoutTexts.discount, amount: `-$${formatCurrency(totals.orderTotalDiscount)}` });
  }
  if (totals.orderItemsDiscount > 0) {
    rows.push({
      label: CheckoutTexts.itemsDiscount,
      amount: `-$${formatCurrency(totals.orderItemsDiscount)}`,
      labelStyle: styles.success,
      amountStyle: styles.successBold,
    });
  }
  rows.push({
    label: CheckoutTexts.total,
    amount: `$${formatCurrency(totals.orderTotal)}`,
    labelStyle: styles.big,
    amountStyle: styles.bigBold,
    testID: 'checkout-total',
  });
  return rows;
}

export function TotalsCard({ loading, totals, balance, width }: TotalsCardProps) {
  if (loading) return <Shimmer width={width - 30} height={135} marginTop={15} testID="checkout-totals-loading" />;
  if (!totals) return null;
  return (
    <Card>
      {rowsOf(totals, balance).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[cardStyles.bold, styles.label, row.labelStyle]}>{row.label}</Text>
          <Text style={[cardStyles.text, styles.amount, row.amountStyle]} testID={row.testID}>
            {row.amount}
          </Text>
        </View>
      ))}
      {balance?.balanceIsActive && balance.orderUsableBalance > 0 ? (
        <Text style={styles.balanceNote}>
          {CheckoutTexts.balanceNoteStart}
          {formatCurrency(balance.orderUsableBalance)}
          {CheckoutTexts.balanceNoteEnd}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { flex: 1 },
  amount: { flex: 1, textAlign: 'right' },
  primary: { fontFamily: theme.fontBold, color: theme.brandPrimary },
  success: { color: theme.brandSuccess },
  successBold: { fontFamily: theme.fontBold, color: theme.brandSuccess },
  big: { fontSize: 20 },
  bigBold: { fontFamily: theme.fontBold, fontSize: 20 },
  balanceNote: {
    marginTop: 8,
    fontFamily: theme.fontBold,
    color: theme.brandDanger,
    textAlign: 'center',
  },
});
