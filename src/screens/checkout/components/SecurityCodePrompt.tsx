import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormInput } from '../../../views/form';
import { Button, colors, Dialog, radii, spacing, Text, theme } from '../../../views/ui';
import { CheckoutTexts } from '../texts';

export interface SecurityCodePromptProps {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onCancel: () => void;
  /**
   * Called without the code, which the parent already holds through `onChangeCode`.
   */
  onPay: () => void;
}

// The longest security code (American Express); a code is digits only.
const MAX_CODE_LENGTH = 4;
/**
 * Strips first and cuts second, so that separators don't use up places: '12-345' becomes '12345'
 * and then '1234'. Text without a digit gives an empty string.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, MAX_CODE_LENGTH);

/** Asks for the saved card's security code before the card is charged. */
export function SecurityCodePrompt({ visible, code, onChangeCode, onCancel, onPay }: SecurityCodePromptProps) {
  // Kept here: the panel's content goes when it closes, and the flag with it.
  const [focused, setFocused] = useState(false);
  const cancel = () => {
    setFocused(false);
    onCancel();
  };
  return (
    // Held at the bottom, above the keyboard: the explanation coming and going with the focus
    // moves only the panel's top, never the buttons under a finger.
    <Dialog
      visible={visible}
      label={CheckoutTexts.promptHeading}
      onBack={cancel}
      onPressOutside={cancel}
      outsideLabel="Cancelar"
      outsideTestID="security-code-outside"
      sheet
      avoidKeyboard
    >
      <View style={styles.panel} testID="security-code-prompt">
        <Text variant="subtitle" bold color="brandPrimary">
          {CheckoutTexts.promptHeading}
        </Text>
        {focused ? null : (
          <Text style={styles.explanation} testID="security-code-explanation">
            Si tienes <Text bold>Visa o MasterCard</Text> ingresa el CVV de 3 dígitos ubicado al reverso de tu tarjeta.
            Si tu tarjeta es <Text bold>American Express</Text>, el CSC de 4 dígitos estará en la parte delantera.
          </Text>
        )}
        <FormInput
          label={CheckoutTexts.promptLabel}
          value={code}
          onChangeText={(text) => onChangeCode(digitsOnly(text))}
          onFocus={() => setFocused(true)}
          handleBlur={() => setFocused(false)}
          keyboardType="number-pad"
          autoComplete="off"
          maxLength={MAX_CODE_LENGTH}
          testID="security-code-input"
        />
        <View style={styles.buttons}>
          <Pressable onPress={cancel} accessibilityRole="button" style={styles.cancel} testID="security-code-cancel">
            <Text bold color="brandPrimary">
              {CheckoutTexts.cancel}
            </Text>
          </Pressable>
          <Button onPress={onPay} style={styles.pay} testID="security-code-pay">
            {CheckoutTexts.pay}
          </Button>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: theme.phoneWidth,
    padding: spacing.xxl,
    paddingBottom: spacing.xxxl,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    backgroundColor: colors.white,
  },
  explanation: { marginTop: spacing.lg },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing.xxl },
  cancel: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  pay: { marginLeft: spacing.md, paddingHorizontal: spacing.xxl },
});
