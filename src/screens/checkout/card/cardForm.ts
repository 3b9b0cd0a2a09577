import type { RegisterOptions } from 'react-hook-form';

import type { CardEnrollment } from '../../../services/cardProcessor';
import type { Address, AppUser } from '../../../services/types';
import { emailPattern } from '../../../views/form';
import { CardTexts } from './texts';

/** The billing fields typed on the card screen, and the card fields its card input fills. */
export interface CardFormValues {
  firstName: string;
  lastName: string;
  address1: string;
  locality: string;
  state: string;
  postalCode: string;
  email: string;
  phoneNumber: string;
  cardName: string;
  cardNumber: string;
  cvc: string;
  expMonth: string;
  expYear: string;
  cardType: string;
}

export type BillingField = 'firstName' | 'lastName' | 'address1' | 'locality' | 'state' | 'postalCode' | 'email' | 'phoneNumber';
type CardField = 'cardName' | 'cardNumber' | 'cvc' | 'expMonth' | 'expYear';

const required = { value: true, message: CardTexts.required };
const exactly = (length: number, message: string) => ({
  minLength: { value: length, message },
  maxLength: { value: length, message },
});

/** The billing fields' rules, with the texts each one shows. */
export const billingRules: Record<BillingField, RegisterOptions<CardFormValues, BillingField>> = {
  firstName: { required },
  lastName: { required },
  address1: { required, maxLength: { value: 60, message: 'La calle y número no puede tener más de 60 caracteres.' } },
  locality: { required, maxLength: { value: 50, message: 'La ciudad no puede tener más de 50 caracteres.' } },
  state: { required, maxLength: { value: 20, message: 'El estado no puede tener más de 20 caracteres.' } },
  postalCode: { required, ...exactly(5, 'Ingresa un código postal válido.') },
  email: {
    required,
    pattern: { value: emailPattern, message: 'Ingresa un correo electrónico válido.' },
    maxLength: { value: 255, message: 'Ingresa un correo electrónico válido' },
  },
  phoneNumber: { required, ...exactly(10, 'Ingresa un teléfono válido.') },
};

/** The card fields have no inputs of their own; they are required all the same. */
export const cardFieldRules: Record<CardField, RegisterOptions<CardFormValues, CardField>> = {
  cardName: { required },
  cardNumber: { required },
  cvc: { required },
  expMonth: { required },
  expYear: { required },
};

const EMPTY: CardFormValues = {
  firstName: '',
  lastName: '',
  address1: '',
  locality: '',
  state: '',
  postalCode: '',
  email: '',
  phoneNumber: '',
  cardName: '',
  cardNumber: '',
  cvc: '',
  expMonth: '',
  expYear: '',
  cardType: '',
};

/** The form's first values: the delivery address's where there is one, else empty. */
export function initialCardForm(address?: Address): CardFormValues {
  if (!address) return { ...EMPTY };
  return {
    ...EMPTY,
    // The street and number alone: the text before the first comma.
    address1: address.address1.split(',')[0],
    locality: address.city,
    state: address.stateProvince,
    postalCode: address.zipPostalCode,
    email: address.email,
    phoneNumber: address.phoneNumber,
  };
}

/** The card input's brand word as the processor codes it and as the store records it. */
export function brandCodes(word: string | undefined): { cardType?: string; cardCompany: string } {
  switch (word) {
    case 'visa':
      return { cardType: '001', cardCompany: 'visa' };
    case 'master-card':
      return { cardType: '002', cardCompany: 'mastercard' };
    case 'american-express':
      return { cardType: '003', cardCompany: 'american express' };
    case undefined:
    case '':
      return { cardType: '', cardCompany: '' };
    default:
      return { cardCompany: word };
  }
}

/** What the gateway saves, from the sent form and the signed-in customer. */
export function toEnrollment(values: CardFormValues, customer: AppUser): CardEnrollment {
  const enrollment: CardEnrollment = {
    nameInCard: values.cardName,
    cardNumber: values.cardNumber,
    cvNumber: values.cvc,
    expirationMonth: values.expMonth,
    expirationYear: values.expYear,
    ...brandCodes(values.cardType),
    firstName: values.firstName,
    lastName: values.lastName,
    street1: values.address1,
    city: values.locality,
    state: values.state,
    postalCode: values.postalCode,
    country: 'MX',
    email: values.email,
    phoneNumber: values.phoneNumber,
    customer: { id: customer.id, email: customer.email },
  };
  return enrollment;
}
