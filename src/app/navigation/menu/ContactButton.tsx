import { Linking, Pressable, StyleSheet } from 'react-native';

import { FontAwesome5 } from '../../../views/ui/Icon';
import { Links } from '../../../services/config';
import { ignoreFailure } from '../../../services/ignoreFailure';
import { colors, radii, spacing, Text } from '../../../views/ui';

/** Hands the store's WhatsApp chat to the system; a phone that cannot open it just stays put. */
function openWhatsAppChat(): void {
  const url = Links.whatsappUrl;
  if (!url) return;
  try {
    ignoreFailure(Linking.openURL(url));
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
      <FontAwesome5 name="whatsapp" brand size={24} color={colors.inverseTextColor} />
      <Text variant="heading" color="inverseTextColor" style={styles.text}>
        Contáctanos
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xl,
    marginVertical: spacing.xxl,
    paddingVertical: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: colors.brandSuccess,
  },
  pressed: { opacity: 0.8 },
  text: { marginLeft: spacing.md },
});
