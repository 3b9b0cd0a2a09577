import { Controller, type Control, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';

import { FormInput, type FormInputProps } from './FormInput';

export interface FormFieldProps<T extends FieldValues>
  extends Omit<FormInputProps, 'value' | 'onChangeText' | 'handleBlur' | 'error' | 'touched'> {
  control: Control<T>;
  name: Path<T>;
  rules?: RegisterOptions<T, Path<T>>;
  /** After a submit every field shows its state, touched or not. */
  submitted: boolean;
  testID: string;
}

/** A text field of a form, tied to the form library with its rules. */
export function FormField<T extends FieldValues>({ control, name, rules, submitted, ...inputProps }: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <FormInput
          {...inputProps}
          value={field.value}
          onChangeText={field.onChange}
          handleBlur={field.onBlur}
          error={fieldState.error?.message}
          invalid={fieldState.invalid}
          touched={fieldState.isTouched || submitted}
        />
      )}
    />
  );
}
