/*
 * Draws the payment methods in one of two modes, with state and actions coming from
 * `usePaymentMethods`. Selection mode has a close icon and rows that can be pressed; management
 * mode has the drawer menu, an intro and the button for a first card. Placeholder bars stand in
 * for the list while it loads, and the deletion dialog stays mounted beside either, shown while a
 * method awaits its answer.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAYMENT_METHODS } from '../../../contract';
import { ConfirmDialog } from '../../views/ConfirmDialog';
import { colors, Header, Shimmer, spacing, useScreenWidth, Text } from '../../views/ui';
import { MethodRow } from './components/MethodRow';
import { PaymentTexts } from './texts';
import { canDeleteCard, usePaymentMethods } from './usePaymentMethods';

/**
 * The first bar has no top margin, so the block is 4 × 70 + 3 × 5 = 295 high.
 */
const PLACEHOLDER_BARS = 4;

/** The payment methods offered to the customer, with their saved cards: to choose one or to look after them. */
export function PaymentMethodsScreen() {
  // Two routes share this component, so the root's test id follows the route name:
  // `screen-PaymentSelection` or `screen-PaymentMethods`.
  const route = useRoute();
  const screen = usePaymentMethods();
  // `deleting` is one flag for the whole list, not one per row. What a row offers depends on which
  // handlers it gets: an undefined one leaves its button out, so the conditions on the method
  // belong here. A saved Visa card gets delete and replace in both modes, while adding a card is
  // for management mode alone.
  const { selection, marked, deleting } = screen;
  // The web build draws the app in a phone-wide column.
  const width = useScreenWidth();

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={`screen-${route.name}`}>
      {selection ? (
        <Header customBackIcon="close" customGoBackHandler={screen.close}>
          {PaymentTexts.selectionTitle}
        </Header>
      ) : (
        <Header menu>{PaymentTexts.managementTitle}</Header>
      )}
      {screen.loading ? (
        <View testID="payment-methods-loading">
          {Array.from({ length: PLACEHOLDER_BARS }, (_, index) => (
            <Shimmer key={index} width={width * 0.94} height={70} marginTop={index === 0 ? 0 : 5} />
          ))}
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="payment-methods">
          {selection ? null : (
            <Text variant="label" style={styles.intro} testID="payment-methods-intro">
              {PaymentTexts.intro}
            </Text>
          )}
          {screen.methods.map((method) => (
            <MethodRow
              key={method.paymentMethodSystemName}
              method={method}
              marked={selection && marked?.paymentMethodSystemName === method.paymentMethodSystemName}
              deleting={deleting}
              onPress={selection ? screen.choose : undefined}
              onDelete={canDeleteCard(method) ? screen.askDelete : undefined}
              onReplaceCard={
                method.paymentMethodSystemName === PAYMENT_METHODS.Visa && method.savedCard ? screen.replaceCard : undefined
              }
              onAddCard={
                !selection && method.paymentMethodSystemName === PAYMENT_METHODS.Visa && !method.savedCard
                  ? screen.addCard
                  : undefined
              }
            />
          ))}
        </ScrollView>
      )}
      <ConfirmDialog
        visible={screen.toDelete !== null}
        title={PaymentTexts.deleteTitle}
        message={PaymentTexts.deleteQuestion}
        onNo={screen.cancelDelete}
        onYes={() => void screen.confirmDelete()}
        testID="payment-delete-dialog"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingHorizontal: spacing.base, paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  intro: { marginBottom: spacing.lg },
});
