/*
 * Shows the state useReOrder holds: a button that opens the confirmation, the same button as busy
 * while the request runs, and afterwards a message with the way to the cart. It keeps no state of
 * its own. After a failed request busy ends without done, so the button can be pressed again.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '../../../app/navigation/pushRoute';
import { ConfirmDialog } from '../../../views/ConfirmDialog';
import { MessageText } from '../../../views/form';
import { Button, spacing, Text } from '../../../views/ui';
import { OrderTexts } from '../texts';
import type { ReOrder } from '../useReOrder';

/** The button that puts the order in the cart again, and what follows once it did. */
export function ReOrderArea({ reOrder }: { reOrder: ReOrder }) {
  const navigation = useNavigation();
  // ask only opens the dialog; the request starts with confirm, which closes the dialog and sets
  // busy in one go. From then on the button is disabled, so a second press cannot order the
  // products twice.
  const { asking, busy, done, missing, ask, cancel, confirm } = reOrder;
  // Once done, the button is gone and the order cannot be added again from here. If names are
  // missing, the message changes to the partial one and the names are listed under it, ahead of
  // the cart button.
  return (
    <View style={styles.area}>
      {done ? (
        <>
          <MessageText success style={missing.length > 0 && styles.doneBeforeList} testID="reorder-done">
            {missing.length > 0 ? OrderTexts.reOrderPartlyDone : OrderTexts.reOrderDone}
          </MessageText>
          {missing.length > 0 ? (
            <View style={styles.missing} testID="reorder-missing">
              {missing.map((name) => (
                <Text key={name} variant="label" align="center" testID="reorder-missing-product">
                  {name}
                </Text>
              ))}
            </View>
          ) : null}
          <Button
            onPress={() => pushRoute(navigation, 'ShoppingCart')}
            style={styles.cartButton}
            testID="reorder-go-to-cart"
          >
            {OrderTexts.goToCart}
          </Button>
        </>
      ) : (
        <Button
          onPress={ask}
          disabled={busy}
          isLoading={busy}
          loadingText={OrderTexts.reOrderBusy}
          textStyle={styles.centred}
          testID="reorder-button"
        >
          {OrderTexts.reOrderButton}
        </Button>
      )}
      <ConfirmDialog
        visible={asking}
        title={OrderTexts.reOrderTitle}
        message={OrderTexts.reOrderQuestion}
        onNo={cancel}
        onYes={confirm}
        testID="reorder-dialog"
      />
    </View>
  );
}

/**
 * doneBeforeList applies only when names follow the message, and sets the distance between the
 * two.
 */
const styles = StyleSheet.create({
  area: { paddingVertical: spacing.xxl },
  doneBeforeList: { marginBottom: spacing.sm },
  missing: { gap: spacing.xxs, marginBottom: spacing.lg },
  cartButton: { width: '80%', alignSelf: 'center', marginTop: spacing.lg },
  centred: { textAlign: 'center' },
});
