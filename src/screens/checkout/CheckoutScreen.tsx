import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from '../../app/theme';
import { FormButton, MessageText, ScreenHeader } from '../../views/form';
import { OrderProductRow } from '../../views/OrderProductRow';
import { AddressSection } from './components/AddressSection';
import { BalanceRow } from './components/BalanceRow';
import { BlockingMessage } from './components/BlockingMessage';
import { cardStyles } from './components/Card';
import { CouponsCard } from './components/CouponsCard';
import { DeliveryCard } from './components/DeliveryCard';
import { PaymentCard } from './components/PaymentCard';
import { TotalsCard } from './components/TotalsCard';
import { CheckoutTexts } from './texts';
import { useCheckout } from './useCheckout';

/** Everything an order needs, what it costs, and "Pagar". */
export function CheckoutScreen() {
  const checkout = useCheckout();
  const { busy, balance } = checkout;
  // The web build draws the app in a phone-wide column.
  const width = Math.min(useWindowDimensions().width, theme.phoneWidth);
  const showBalance = !!balance && !busy.balance && balance.currentBalance > 0;

  return (
    <View style={styles.screen} testID="screen-Checkout">
      <ScreenHeader canGoBack>{CheckoutTexts.title}</ScreenHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <AddressSection
          loading={busy.addresses}
          address={checkout.deliveryAddress}
          checking={busy.addressCheck}
          served={checkout.postalCodeServed}
          onChange={checkout.changeAddress}
        />
        <OrderProductRow productPictureUrls={checkout.pictures} />
        <DeliveryCard
          loading={busy.slots}
          slot={checkout.chosenSlot}
          width={width}
          onPress={checkout.openSlots}
        />
        <PaymentCard
          zeroTotal={checkout.zeroTotal}
          loading={busy.methods}
          method={checkout.chosenMethod}
          needsCard={checkout.needsCard}
          width={width}
          onChange={checkout.openMethods}
          onChangeNow={checkout.openMethodsNow}
          onAddCard={checkout.openNewCard}
        />
        {showBalance ? (
          <BalanceRow
            currentBalance={balance.currentBalance}
            ticked={checkout.balanceTicked}
            switching={busy.balanceSwitch}
            onSwitch={checkout.switchBalance}
          />
        ) : null}
        <CouponsCard
          discounts={checkout.discounts}
          removingId={checkout.removingDiscount}
          onRemove={checkout.removeDiscount}
          onAdd={checkout.openCoupons}
        />
        <TotalsCard loading={busy.totals} totals={checkout.totals} balance={balance} width={width} />
        {checkout.minimumMessage ? (
          <Text style={styles.minimum} testID="checkout-min-message">
            {checkout.minimumMessage}
          </Text>
        ) : null}
        <Text style={[cardStyles.note, styles.conditions]}>{CheckoutTexts.conditions}</Text>
        {checkout.blockingMessage ? <BlockingMessage message={checkout.blockingMessage} /> : null}
        {checkout.paymentMessage ? (
          <MessageText error testID="checkout-payment-message">
            {checkout.paymentMessage}
          </MessageText>
        ) : null}
        <FormButton
          onPress={checkout.pay}
          disabled={checkout.payDisabled}
          isLoading={checkout.paying}
          testID="checkout-pay"
        >
          {CheckoutTexts.pay}
        </FormButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.screenBackground },
  content: { paddingVertical: 10, paddingHorizontal: 5, paddingBottom: 30 },
  minimum: {
    fontFamily: theme.fontBold,
    fontSize: 18,
    color: theme.brandDanger,
    textAlign: 'center',
    marginVertical: 10,
  },
  conditions: { color: '#000000', marginHorizontal: 10, marginVertical: 10 },
});
