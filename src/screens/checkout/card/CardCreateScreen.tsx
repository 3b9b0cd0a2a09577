/*
 * Joins two sources of input in one form: billing fields bound through `control`, and a card input
 * that reports its values through `takeCard`. Saving needs both the form's `isValid` and the
 * separate `cardValid` flag. On submit the values become an enrollment for the gateway, and the
 * stored card goes to the waiting screen together with the typed security code before this one
 * closes.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useHandBack } from '../../../app/navigation/choosers';
import type { RootStackParamList } from '../../../app/navigation/routes';
import { useAppUser } from '../../../app/state/AppContext';
import { CardProcessorGateway } from '../../../services/cardProcessor';
import { FormContainer, FormScreen, MessageText } from '../../../views/form';
import { Button, colors, spacing, Text } from '../../../views/ui';
import { PAYMENT_METHODS } from '../../../../contract';
import { cardFieldRules, initialCardForm, toEnrollment, type CardFormValues } from './cardForm';
import type { CardInputReport } from './cardInputModel';
import { BillingFields } from './components/BillingFields';
import { CardInput } from './components/CardInput';
import { CardTexts } from './texts';

/**
 * Validating on each write lets `isValid` turn true for fields that have no input to trigger it.
 */
const SET = { shouldValidate: true, shouldDirty: true } as const;

/**
 * A new card and its billing address, saved at the card processor and described to the store.
 * The card number and security code live only in this screen's state and go with it.
 */
export function CardCreateScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CardCreate'>>();
  const appUser = useAppUser();
  const handBack = useHandBack<'CardCreate'>();
  // For another payment method, card reports are dropped and `cardValid` stays false, so the
  // button stays disabled.
  const forVisa = params.paymentMethodSystemName === PAYMENT_METHODS.Visa;
  const [cardValid, setCardValid] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const {
    control,
    handleSubmit,
    register,
    setValue,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<CardFormValues>({ mode: 'all', defaultValues: initialCardForm(params.shippingAddress) });

  // The card's own fields have no inputs here; the card input fills them.
  useEffect(() => {
    // Registering attaches the required rules, so the form is invalid until the card input has
    // supplied these values.
    for (const [name, rules] of Object.entries(cardFieldRules)) register(name as keyof typeof cardFieldRules, rules);
  }, [register]);

  // An invalid report stops after updating `cardValid`, so the form keeps the last valid card's
  // values. `isValid` can then still be true, and `cardValid` is what blocks saving.
  const takeCard = ({ valid, values, type }: CardInputReport) => {
    if (!forVisa) return;
    setCardValid(valid);
    // "12/30" gives "12" and "30"; an expiry without a slash leaves `year` undefined.
    const [month, year] = values.expiry.split('/');
    if (!valid || year === undefined) return;
    setValue('cardNumber', values.number.replace(/\s/g, ''), SET);
    setValue('cvc', values.cvc, SET);
    setValue('cardName', values.name, SET);
    setValue('cardType', type, SET);
    setValue('expMonth', month, SET);
    setValue('expYear', year, SET);
  };

  const save = async (values: CardFormValues) => {
    // The enrollment needs the customer's id and email, so a signed-in user is required.
    if (!forVisa || !appUser) return;
    setError(null);
    try {
      const { data: card } = await CardProcessorGateway.saveCardInDb(toEnrollment(values, appUser));
      // Runs before `goBack`, so the result is delivered ahead of leaving; a failed save skips
      // both.
      handBack({ card, securityCode: values.cvc });
      navigation.goBack();
    } catch {
      // What was typed stays, to be corrected and sent again.
      setError(CardTexts.saveFailed);
    }
  };

  return (
    <FormScreen title={CardTexts.title} testID="screen-CardCreate" backIcon="close" contentStyle={styles.content}>
      <CardInput onChange={takeCard} />
      <Text variant="title" style={styles.heading} accessibilityRole="header">
        {CardTexts.billingHeading}
      </Text>
      <FormContainer>
        <BillingFields control={control} submitted={isSubmitted} />
        {error ? (
          <MessageText error style={styles.error} testID="card-save-error">
            {error}
          </MessageText>
        ) : null}
        <Button
          onPress={handleSubmit(save)}
          disabled={!isValid || isSubmitting || !cardValid}
          isLoading={isSubmitting}
          style={styles.submit}
          testID="card-save"
        >
          {CardTexts.save}
        </Button>
      </FormContainer>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white },
  heading: { marginTop: spacing.xxl },
  error: { marginTop: spacing.xxl, marginBottom: spacing.none },
  submit: { marginTop: spacing.section },
});
