import type { RegisterOptions } from 'react-hook-form';

import type { Address, AddressAttribute } from '../../services/types';
import { emailRules } from '../../views/form';

export interface AddressFormValues {
  interiorNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}

export const emptyAddressForm: AddressFormValues = {
  interiorNumber: '',
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
};

/** What the tick of "No tiene número interior" writes as the interior number. */
export const NO_INTERIOR = 's/n';

// A value of blanks is as empty as no value: it would reach the courier as an empty field.
function filled(message: string) {
  return { required: message, validate: (value: string) => value.trim() !== '' || message };
}

type Rules = {
  [K in keyof AddressFormValues]: RegisterOptions<AddressFormValues, K>;
};

export const addressFormRules: Rules = {
  interiorNumber: filled('El número interior es requerido'),
  firstName: filled('El nombre es requerido'),
  lastName: filled('El apellido es requerido'),
  email: emailRules,
  phoneNumber: {
    required: 'El teléfono es requerido',
    pattern: { value: /^[0-9]{10}$/, message: 'El teléfono es inválido' },
  },
};

/** The record to save: the chosen place with the interior number and the person who receives. */
export function addressToSave(
  chosen: Address,
  values: AddressFormValues,
  attributes: AddressAttribute[],
): Address {
  return {
    ...chosen,
    id: 0,
    address1: `${chosen.address1} interior ${values.interiorNumber.trim()}`,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    phoneNumber: values.phoneNumber,
    addressAttributes: attributes.map((attribute) => ({ ...attribute })),
  };
}
