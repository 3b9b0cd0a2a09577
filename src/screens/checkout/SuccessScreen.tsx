import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../views/ui/Icon';
import type { MainStackParamList } from '../../app/navigation/routes';
import { formatPrice } from '../../views/product/formatCurrency';
import { Button, colors, spacing, Text } from '../../views/ui';

type SuccessNavigation = StackNavigationProp<MainStackParamList, 'Success'>;

/** Removals that a customer starts by going back: the back button, header or gesture. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** Whether the confirmation lets a removal of its route go ahead. */
function allowsLeaving(actionType: string): boolean {
  return !BACK_ACTIONS.has(actionType);
}

/** Thanks the customer for the order just placed; it can only be left by "Continuar". */
export function SuccessScreen() {
  const navigation = useNavigation<SuccessNavigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'Success'>>();
  const { orderId, selectedShippingDate, selectedShippingTime, successNote, paymentMethd, orderTotal, totalPaid, shippingAddress } =
    params;

  // Going back would show the checkout of an order already placed.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!allowsLeaving(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  // Back to the home page, dropping the checkout, the cart and everything above the start.
  const finish = () => navigation.popTo('Drawer', { screen: 'Home' });
  // The order's details right above the start, in place of the confirmation and the checkout:
  // going back from them leads home, never to the checkout of an order already placed.
  const openOrder = () =>
    navigation.dispatch((state) => {
      const start = state.routes.slice(0, 1);
      return CommonActions.reset({
        ...state,
        index: start.length,
        routes: [...start, { name: 'OrderDetails', params: { orderId: Number(orderId) } }],
      });
    });

  const rows: [string, string | number | undefined, string][] = [
    ['Número de orden', orderId, 'success-order'],
    ['Fecha de entrega', selectedShippingDate, 'success-date'],
    ['Horario de entrega', selectedShippingTime, 'success-time'],
    ['Método de pago', paymentMethd, 'success-method'],
  ];
  if (orderTotal !== undefined) {
    rows.push([totalPaid ? 'Total pagado' : 'Total a pagar', formatPrice(orderTotal), 'success-total']);
  }
  if (shippingAddress) rows.push(['Dirección de entrega', shippingAddress, 'success-address']);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Success">
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="display" accessibilityRole="header">
          ¡Gracias!
        </Text>
        <Text variant="title" align="center" style={styles.subtitle} accessibilityRole="header">
          Tu orden ha sido creada correctamente.
        </Text>
        <MaterialIcons
          name="check-circle"
          size={100}
          color={colors.brandPrimary}
          style={styles.icon}
        />
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.row}>
            <Text bold color="brandPrimary" align="right" style={styles.half}>
              {label}
            </Text>
            <Text style={[styles.half, styles.value]} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
        {successNote ? (
          <Text variant="label" align="center" style={styles.note} testID="success-note">
            {successNote}
          </Text>
        ) : null}
        <Button onPress={finish} style={styles.button} testID="success-continue">
          Continuar
        </Button>
        <Button
          onPress={openOrder}
          style={[styles.button, styles.secondButton]}
          textStyle={styles.secondButtonText}
          testID="success-view-order"
        >
          Ver mi orden
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: spacing.base,
    paddingVertical: spacing.base,
  },
  subtitle: { marginTop: spacing.md },
  icon: { marginTop: spacing.base, marginBottom: spacing.base },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: spacing.line },
  half: { flex: 1 },
  value: { marginLeft: spacing.base },
  note: { marginTop: spacing.base },
  button: { marginTop: spacing.xxxl, alignSelf: 'stretch' },
  secondButton: {
    marginTop: spacing.md,
    backgroundColor: colors.screenBackground,
    borderWidth: 1,
    borderColor: colors.brandPrimary,
  },
  secondButtonText: { color: colors.brandPrimary },
});
