import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../app/theme';

/** The invitation above the extra products. */
export function EcoBagBanner() {
  return (
    <View style={styles.banner} testID="cart-eco-banner">
      <Text style={styles.text}>Recibe tu pedido en bolsa ecológica. Agrégala a tu pedido.</Text>
      <FontAwesome5 name="leaf" size={22} color={theme.inverseTextColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: theme.brandPrimary,
  },
  text: {
    flex: 1,
    marginRight: 12,
    fontFamily: theme.fontBold,
    fontSize: 14,
    color: theme.inverseTextColor,
  },
});
