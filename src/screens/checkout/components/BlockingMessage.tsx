/*
 * Shows the message that stopped the order, followed by a contact text and a button that opens the
 * store's WhatsApp link. The message comes from the parent as is; pressing the button changes
 * nothing in the checkout.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '../../../views/ui/Icon';
import { ignoreFailure } from '../../../app/load';
import { Links } from '../../../services/config';
import { MessageText } from '../../../views/form';
import { Button, colors, spacing, Text } from '../../../views/ui';
import { CheckoutTexts } from '../texts';

/**
 * Opening can fail in two ways: a throw during the call lands in the catch, while a later
 * rejection of the promise, which is not awaited here, is left to ignoreFailure.
 */
function openWhatsapp() {
  try {
    ignoreFailure(Linking.openURL(Links.whatsappUrl));
  } catch {
    // No app or link to open: nothing to do.
  }
}

/** A failure that stops the order, with the way to reach the store. */
export function BlockingMessage({ message }: { message: string }) {
  return (
    <View>
      <MessageText error testID="checkout-error">
        {message}
        {'\n\n'}
        {CheckoutTexts.contactUs}
        {'\n\n'}
      </MessageText>
      <Button onPress={openWhatsapp} testID="checkout-whatsapp" style={styles.button}>
        <FontAwesome5 name="whatsapp" size={20} color={colors.inverseTextColor} />
        <Text variant="heading" color="inverseTextColor" style={styles.text}>
          {CheckoutTexts.whatsapp}
        </Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: spacing.base },
  text: { marginLeft: spacing.md },
});
