import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FormInput } from './FormInput';
import { emailRules } from './rules';

export interface EmailFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  /** After a submit every field shows its state, touched or not. */
  submitted: boolean;
  testID: string;
  label?: string;
  /** Shown but not editable (the profile's address). */
  disabled?: boolean;
}

/** The e-mail field of the account forms: its rules, keyboard and browser hints. */
export function EmailField<T extends FieldValues>({
  control,
  name,
  submitted,
  testID,
  label = 'Correo electrónico',
  disabled,
}: EmailFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={emailRules}
      render={({ field, fieldState }) => (
        <FormInput
          label={label}
          disabled={disabled}
          value={field.value}
          // Phone keyboards add a space after a suggested word; an address never holds one at
          // either end, so the form keeps, checks and sends the text without them.
          onChangeText={(text: string) => field.onChange(text.trim())}
          handleBlur={field.onBlur}
          error={fieldState.error?.message}
          touched={fieldState.isTouched || submitted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          autoCorrect={false}
          testID={testID}
        />
      )}
    />
  );
}
