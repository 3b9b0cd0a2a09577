import type { AppUser } from '../types';

/**
 * A new card as the card screen hands it to `saveCardInDb`. It holds the card number and the
 * security code, so it lives only as long as the save that takes it: never in a container, a
 * route parameter, the device store or a log.
 */
export interface CardEnrollment {
  nameInCard: string;
  /** Digits only. */
  cardNumber: string;
  cvNumber: string;
  /** Two digits. */
  expirationMonth: string;
  /** Two digits; the processor gets "20" in front of them. */
  expirationYear: string;
  /** The processor's code ("001" Visa, "002" Mastercard, "003" American Express); absent for others. */
  cardType?: string;
  /** The brand as the store records it. */
  cardCompany: string;
  firstName: string;
  lastName: string;
  street1: string;
  city: string;
  state: string;
  postalCode: string;
  /** Always "MX". */
  country: string;
  email: string;
  phoneNumber: string;
  customer: Pick<AppUser, 'id' | 'email'>;
}

/** The lower-case methods the processor requests use, as the signature covers them. */
export type ProcessorMethod = 'post' | 'delete';
