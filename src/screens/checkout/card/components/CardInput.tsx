import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInput } from '../../../../views/form';
import { colors, radii, spacing, Text } from '../../../../views/ui';
import {
  cardInputErrors,
  EMPTY_CARD_INPUT,
  formatCvc,
  formatExpiry,
  formatNumber,
  reportOf,
  type CardInputReport,
  type CardInputValues,
} from '../cardInputModel';
import { CardTexts } from '../texts';

export interface CardInputProps {
  /** Called on every change with what the input holds and whether it is valid. */
  onChange: (report: CardInputReport) => void;
}

// The card is drawn at this share of its size, leaving room for the billing form below.
const SCALE = 0.9;

/**
 * The card's number, expiry, name and security code, with a picture of the card that turns to
 * its back while the code is typed. What is typed stays in this view and in the screen's form.
 */
export function CardInput({ onChange }: CardInputProps) {
  const [values, setValues] = useState<CardInputValues>(EMPTY_CARD_INPUT);
  const [back, setBack] = useState(false);
  const [touched, setTouched] = useState<Partial<Record<keyof CardInputValues, boolean>>>({});

  const change = (field: keyof CardInputValues, text: string) => {
    const next = { ...values, [field]: text };
    next.number = formatNumber(next.number);
    next.expiry = formatExpiry(next.expiry);
    // A new brand may take a shorter code.
    next.cvc = formatCvc(next.cvc, next.number);
    setValues(next);
    onChange(reportOf(next));
  };
  const leave = (field: keyof CardInputValues) => () => {
    setTouched((current) => ({ ...current, [field]: true }));
    if (field === 'cvc') setBack(false);
  };
  // Each field says what is wrong with it once it has been left.
  const errors = cardInputErrors(values);
  const shown = (field: keyof CardInputValues) => ({ error: errors[field], touched: touched[field] });

  return (
    <View testID="card-input">
      <View style={styles.pictureFrame}>
        <CardPicture values={values} back={back} />
      </View>
      <FormInput
        label={CardTexts.numberLabel}
        value={values.number}
        onChangeText={(text) => change('number', text)}
        handleBlur={leave('number')}
        {...shown('number')}
        keyboardType="number-pad"
        autoComplete="cc-number"
        testID="card-number"
      />
      <View style={styles.pair}>
        <FormInput
          label={CardTexts.expiryLabel}
          value={values.expiry}
          onChangeText={(text) => change('expiry', text)}
          handleBlur={leave('expiry')}
          {...shown('expiry')}
          keyboardType="number-pad"
          autoComplete="cc-exp"
          containerStyles={styles.half}
          testID="card-expiry"
        />
        <FormInput
          label={CardTexts.cvcLabel}
          value={values.cvc}
          onChangeText={(text) => change('cvc', text)}
          onFocus={() => setBack(true)}
          handleBlur={leave('cvc')}
          {...shown('cvc')}
          keyboardType="number-pad"
          autoComplete="cc-csc"
          secureTextEntry
          revealable={false}
          containerStyles={styles.half}
          testID="card-cvc"
        />
      </View>
      <FormInput
        label={CardTexts.nameLabel}
        value={values.name}
        onChangeText={(text) => change('name', text)}
        handleBlur={leave('name')}
        {...shown('name')}
        autoCapitalize="characters"
        autoComplete="cc-name"
        testID="card-name"
      />
    </View>
  );
}

/**
 * Draws one face at a time. The back shows a dot for each digit of the code, so "123" appears as
 * three dots and the code itself is not readable in the picture.
 */
function CardPicture({ values, back }: { values: CardInputValues; back: boolean }) {
  if (back) {
    return (
      <View style={styles.card} testID="card-picture-back">
        <View style={styles.stripe} />
        <View style={styles.codeBox}>
          <Text variant="label" color="textColor">
            {values.cvc.replace(/\d/g, '•')}
          </Text>
        </View>
      </View>
    );
  }
  // An empty number or expiry falls back to dots. The first typed digit replaces the whole
  // placeholder, so "4" stands alone and not in front of the remaining dots.
  return (
    <View style={styles.card} testID="card-picture-front">
      <Text variant="title" color="white" style={styles.cardNumber}>
        {values.number || '•••• •••• •••• ••••'}
      </Text>
      <View style={styles.cardFoot}>
        <Text variant="label" color="white" numberOfLines={1} style={styles.cardName}>
          {values.name.toUpperCase()}
        </Text>
        <Text variant="label" color="white">
          {values.expiry || '••/••'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureFrame: { alignItems: 'center', transform: [{ scale: SCALE }] },
  card: {
    width: 300,
    height: 185,
    borderRadius: radii.xl,
    padding: spacing.xxl,
    justifyContent: 'flex-end',
    backgroundColor: colors.brandPrimaryDark,
  },
  cardNumber: { letterSpacing: 1, marginBottom: spacing.xl },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between' },
  cardName: { flex: 1, marginRight: spacing.md },
  stripe: { position: 'absolute', top: 25, left: 0, right: 0, height: 40, backgroundColor: colors.black },
  codeBox: {
    alignSelf: 'flex-end',
    minWidth: 70,
    padding: spacing.sm,
    marginBottom: spacing.xxl,
    borderRadius: radii.sm,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  // A narrow column lets its field shrink to it rather than widen the screen.
  half: { width: '48%', minWidth: 0 },
});
