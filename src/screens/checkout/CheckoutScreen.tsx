/*
 * Lays out the order summary from the one object that useCheckout returns, keeping no order state
 * here. Values and busy flags flow down into the cards, and their presses go straight back to that
 * object's callbacks, so a change of behaviour belongs in the hook and not in this layout. Payment
 * can take two routes: the button runs checkout.pay, while the security code prompt runs
 * checkout.chargeCard. The prompt and the device check sit beside the scroll area instead of
 * inside it, so scrolling does not move them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { MessageText } from '../../views/form';
import { OrderProductRow } from '../../views/OrderProductRow';
import { DeviceCheckView } from '../../views/DeviceCheckView';
import { Button, Header, ScreenBox, spacing, Text, useScreenWidth } from '../../views/ui';
import { AddressSection } from './components/AddressSection';
import { BalanceRow } from './components/BalanceRow';
import { BlockingMessage } from './components/BlockingMessage';
import { CouponsCard } from './components/CouponsCard';
import { DeliveryCard } from './components/DeliveryCard';
import { PaymentCard } from './components/PaymentCard';
import { SecurityCodePrompt } from './components/SecurityCodePrompt';
import { TotalsCard } from './components/TotalsCard';
import { CheckoutTexts } from './texts';
import { useCheckout } from './useCheckout';

/** Everything an order needs, what it costs, and "Pagar". */
export function CheckoutScreen() {
  const checkout = useCheckout();
  // Both stay const because TypeScript carries the null check made in showBalance over to balance
  // in the JSX below; with a let, balance.currentBalance would no longer be narrowed there.
  const { busy, balance } = checkout;
  // The web build draws the app in a phone-wide column.
  const width = useScreenWidth();
  // The row needs a balance that has arrived, is not being loaded and is above zero: 0 hides it,
  // 0.5 shows it. TotalsCard still receives balance when the row is hidden.
  const showBalance = !!balance && !busy.balance && balance.currentBalance > 0;

  // The minimum, blocking and payment messages each test their own field, so several can show at
  // once. DeviceCheckView is mounted just while cardVerificationView is set, whereas
  // SecurityCodePrompt stays mounted and is switched through visible. The void in onPay drops the
  // result of chargeCard, so nothing here waits for it or handles its failure.
  return (
    <ScreenBox testID="screen-Checkout">
      <Header canGoBack>{CheckoutTexts.title}</Header>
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
          <Text
            variant="subtitle"
            color="brandDanger"
            align="center"
            style={styles.gap}
            testID="checkout-min-message"
          >
            {checkout.minimumMessage}
          </Text>
        ) : null}
        <Text variant="caption" color="black" style={styles.conditions}>
          {CheckoutTexts.conditions}
        </Text>
        {checkout.blockingMessage ? <BlockingMessage message={checkout.blockingMessage} /> : null}
        {checkout.paymentMessage ? (
          <MessageText error testID="checkout-payment-message">
            {checkout.paymentMessage}
          </MessageText>
        ) : null}
        <Button
          onPress={checkout.pay}
          disabled={checkout.payDisabled}
          isLoading={checkout.paying}
          testID="checkout-pay"
        >
          {CheckoutTexts.pay}
        </Button>
      </ScrollView>
      {checkout.cardVerificationView ? <DeviceCheckView sessionId={checkout.verificationSessionId} /> : null}
      <SecurityCodePrompt
        visible={checkout.promptShown}
        code={checkout.securityCode}
        onChangeCode={checkout.setSecurityCode}
        onCancel={checkout.closePrompt}
        onPay={() => void checkout.chargeCard()}
      />
    </ScreenBox>
  );
}

/**
 * The specific paddingBottom wins over paddingVertical, so the content gets md above and xxxl
 * below.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.md, paddingHorizontal: spacing.line, paddingBottom: spacing.xxxl },
  gap: { marginVertical: spacing.md },
  conditions: { marginHorizontal: spacing.md, marginVertical: spacing.md },
});
