/*
 * Draws the inputs of the address form: the interior number with its tick box, one input per store
 * attribute, and the details of the person who receives. The form's own fields pass through Field,
 * which looks up the rules by field name and registers the value with the caller's control. The
 * tick box and the attribute inputs stay outside that control: their values come in as props and
 * changes go back through callbacks, so the caller holds that state.
 */
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import type { AddressAttribute } from '../../../services/types';
import { FormField, FormInput } from '../../../views/form';
import { spacing, Text } from '../../../views/ui';
import { addressFormRules, type AddressFormValues } from '../addressForm';

export interface AddressFormFieldsProps {
  control: Control<AddressFormValues>;
  /** After a submit every field shows its state, left or not. */
  submitted: boolean;
  noInterior: boolean;
  onToggleNoInterior: () => void;
  attributes: AddressAttribute[];
  /**
   * Gets the attribute's id and the raw text; no rule of addressFormRules is applied to it.
   */
  onAttributeChange: (id: number, value: string) => void;
}

interface FieldProps {
  control: Control<AddressFormValues>;
  submitted: boolean;
  /**
   * Serves both as the path in the form and as the key into addressFormRules.
   */
  name: keyof AddressFormValues;
  label: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** Not drawn, but still part of the form with its value and rules. */
  hidden?: boolean;
}

function Field({ control, submitted, name, label, testID, keyboardType, hidden }: FieldProps) {
  // True for the email and phone keyboards, where capitals or corrections would spoil what was
  // typed. A field without a keyboardType, such as firstName, gets 'sentences' and autocorrection.
  const textOnly = keyboardType === 'email-address' || keyboardType === 'phone-pad';
  // A hidden field keeps its value and rules: the tick box writes "s/n" into it.
  if (hidden) {
    // Controller's render has to return an element, hence the empty fragment. The field stays
    // registered, so its rules still run on submit, and "s/n" passes them because it is not blank.
    return <Controller control={control} name={name} rules={addressFormRules[name]} render={() => <></>} />;
  }
  return (
    <FormField
      control={control}
      name={name}
      rules={addressFormRules[name]}
      submitted={submitted}
      label={label}
      keyboardType={keyboardType}
      autoCapitalize={textOnly ? 'none' : 'sentences'}
      autoCorrect={!textOnly}
      testID={testID}
    />
  );
}

/** Interior number, the store's extra fields and the person who receives the order. */
export function AddressFormFields({
  control,
  submitted,
  noInterior,
  onToggleNoInterior,
  attributes,
  onAttributeChange,
}: AddressFormFieldsProps) {
  const field = { control, submitted };
  return (
    <>
      <Field
        {...field}
        name="interiorNumber"
        label="Número interior*"
        testID="address-interior"
        hidden={noInterior}
      />
      <FormInput
        inputType="checkbox"
        label="No tiene número interior"
        check={noInterior}
        onPress={onToggleNoInterior}
        disabled
        testID="address-interior-none"
      />
      {attributes.map((attribute) => (
        <FormInput
          key={attribute.id}
          label={attribute.name}
          value={attribute.value ?? ''}
          onChangeText={(text) => onAttributeChange(attribute.id, text)}
          testID={`address-attribute-${attribute.id}`}
        />
      ))}
      <Text variant="subtitle" style={styles.heading} accessibilityRole="header">
        Información de la persona que recibe el pedido
      </Text>
      <Field {...field} name="firstName" label="Nombre*" testID="address-first-name" />
      <Field {...field} name="lastName" label="Apellido*" testID="address-last-name" />
      <Field
        {...field}
        name="email"
        label="Correo electrónico*"
        keyboardType="email-address"
        testID="address-email"
      />
      <Field
        {...field}
        name="phoneNumber"
        label="Teléfono*"
        keyboardType="phone-pad"
        testID="address-phone"
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: spacing.section },
});
