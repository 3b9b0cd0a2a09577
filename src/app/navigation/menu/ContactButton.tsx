import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { Links } from '../../../services/config';
import { theme } from '../../theme';

/** Hands the store's WhatsApp chat to the system; a phone that cannot open it just stays put. */
export function openWhatsAppChat(): void {
  const url = Links.whatsappUrl;
  if (!url) return;
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Some platforms refuse synchronously; nothing to tell the customer either way.
  }
}

export function ContactButton() {
  return (
    <Pressable
      testID="menu-contact"
      accessibilityRole="button"
      onPress={openWhatsAppChat}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome5 name="whatsapp" brand size={24} color={theme.inverseTextColor} />
      <Text style={styles.text}>Contáctanos</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 20,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.brandSuccess,
  },
  pressed: { opacity: 0.8 },
  text: {
    marginLeft: 10,
    color: theme.inverseTextColor,
    fontFamily: theme.fontBold,
    fontSize: 16,
  },
});
