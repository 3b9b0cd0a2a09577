/*
 * Takes a coupon code, has the backend check it and passes the discount it returns to the
 * checkout. The typed code, the running request and the last error are separate pieces of state,
 * so a failure can show its message without losing the code. While a request runs, a spinner takes
 * the place of the button. Success hands the discount back and leaves; failure stays here for
 * another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHandBack } from '../../app/navigation/choosers';
import { CheckoutService } from '../../services/CheckoutService';
import { FormInput, MessageText } from '../../views/form';
import { colors, Header, spacing, Text } from '../../views/ui';

/**
 * One text for every failure: a refused code and a lost connection read the same.
 */
export const COUPON_ERROR = 'El cupón ingresado no es válido o no puede ser aplicado a tu orden.';

/** Applies one coupon code to the order and hands the resulting discount to the checkout. */
export function DiscountAddScreen() {
  const navigation = useNavigation();
  const handBack = useHandBack<'DiscountAdd'>();
  const [code, setCode] = useState('');
  const [validating, setValidating] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Ends in one of two ways: the screen closes with a discount handed back, or it stays open with
  // an error and the button restored.
  const apply = async () => {
    // Cleared before the request, so an old refusal does not stand beside the spinner of a new
    // try.
    setError(null);
    setValidating(true);
    try {
      // Sent exactly as typed: codes may be case-sensitive, and the backend judges them.
      const { data } = await CheckoutService.applyDiscountCoupon(code);
      // The answer is handed over before leaving. validating stays true on this path, so the
      // button does not reappear while the screen closes.
      handBack(data);
      navigation.goBack();
    } catch {
      // The code is left untouched, so the customer can correct it or send it again.
      setValidating(false);
      setError(COUPON_ERROR);
    }
  };

  // The button is disabled for the exact empty string alone, so a single space enables it, in
  // keeping with sending the code untrimmed. The header gets no handler of its own, so closing
  // hands nothing back.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-DiscountAdd">
      <Header canGoBack customBackIcon="close">
        Agregar cupón
      </Header>
      <View style={styles.content}>
        <View style={styles.row}>
          <FormInput
            label="Ingresa tu cupón"
            value={code}
            onChangeText={setCode}
            autoCapitalize="none"
            autoCorrect={false}
            containerStyles={styles.field}
            testID="coupon-input"
          />
          {validating ? (
            <ActivityIndicator
              color={colors.brandPrimary}
              style={styles.action}
              testID="coupon-validating"
            />
          ) : (
            <Pressable
              onPress={apply}
              disabled={code === ''}
              accessibilityRole="button"
              accessibilityState={{ disabled: code === '' }}
              style={[styles.action, code === '' && styles.disabled]}
              testID="coupon-apply"
            >
              <Text bold color="brandPrimary">
                Validar
              </Text>
            </Pressable>
          )}
        </View>
        {error ? (
          <MessageText error style={styles.error} testID="coupon-error">
            {error}
          </MessageText>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Spinner and button share action, so the swap keeps at least 80 by 44 reserved beside the field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { paddingHorizontal: spacing.base },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, marginTop: spacing.none },
  action: { minHeight: 44, minWidth: 80, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  error: { marginTop: spacing.base },
});
