import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../app/theme';
import { Links } from '../../../services/config';
import { FormButton, MessageText } from '../../../views/form';
import { CheckoutTexts } from '../texts';

function openWhatsapp() {
  try {
    Linking.openURL(Links.whatsappUrl).catch(() => undefined);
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
      <FormButton onPress={openWhatsapp} testID="checkout-whatsapp" style={styles.button}>
        <FontAwesome5 name="whatsapp" size={20} color={theme.inverseTextColor} />
        <Text style={styles.text}>{CheckoutTexts.whatsapp}</Text>
      </FormButton>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 15 },
  text: {
    marginLeft: 10,
    fontFamily: theme.fontBold,
    fontSize: 16,
    color: theme.inverseTextColor,
  },
});
