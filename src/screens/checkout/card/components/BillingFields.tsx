/*
 * Draws the billing half of the card form from one static table: each row becomes a form field
 * registered under its own name in the control the parent passes in. The validation rule is looked
 * up in billingRules by that same name, so field, rule and test id stay tied together. Nothing is
 * kept here: the values belong to the control, and the submitted flag comes from the parent.
 */
import type { Control } from 'react-hook-form';
import type { KeyboardTypeOptions } from 'react-native';

import { FormField } from '../../../../views/form';
import { billingRules, type BillingField, type CardFormValues } from '../cardForm';

interface FieldSpec {
  /**
   * Used as form key, rule key, React key and tail of the test id, so it must be unique within the
   * table.
   */
  name: BillingField;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  autoComplete?: 'given-name' | 'family-name' | 'street-address' | 'postal-code' | 'email' | 'tel';
}

/**
 * Array order is screen order. The keyboard type also decides capitalization: the 'email-address'
 * row gets 'none', the others get 'sentences'.
 */
const FIELDS: FieldSpec[] = [
  { name: 'firstName', label: 'Nombre', autoComplete: 'given-name' },
  { name: 'lastName', label: 'Apellido', multiline: true, autoComplete: 'family-name' },
  { name: 'address1', label: 'Dirección (calle y número)', multiline: true, autoComplete: 'street-address' },
  { name: 'locality', label: 'Ciudad' },
  { name: 'state', label: 'Estado' },
  { name: 'postalCode', label: 'Código postal', keyboardType: 'number-pad', autoComplete: 'postal-code' },
  { name: 'email', label: 'Correo electrónico', keyboardType: 'email-address', autoComplete: 'email' },
  { name: 'phoneNumber', label: 'Teléfono', keyboardType: 'phone-pad', autoComplete: 'tel' },
];

export interface BillingFieldsProps {
  control: Control<CardFormValues>;
  /** After a send every field shows its state, left or not. */
  submitted: boolean;
}

/** The card's billing address, in the order the bank asks for it. */
export function BillingFields({ control, submitted }: BillingFieldsProps) {
  return (
    <>
      {FIELDS.map(({ name, label, keyboardType, multiline, autoComplete }) => (
        <FormField
          key={name}
          control={control}
          name={name}
          rules={billingRules[name]}
          submitted={submitted}
          label={label}
          keyboardType={keyboardType}
          multiline={multiline}
          autoComplete={autoComplete}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
          testID={`card-bill-${name}`}
        />
      ))}
    </>
  );
}
