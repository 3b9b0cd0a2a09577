import type { SavedCardDescription } from '../types';
import type { CardEnrollment } from './types';

// The bodies of the four steps of a card save. Only the first goes with the card number and
// security code, and only to the processor; the store's record carries neither, nor the expiry.

const fullYear = (twoDigits: string) => `20${twoDigits}`;

/** Step 1, "/tms/v1/instrumentidentifiers": the card itself. */
export function instrumentIdentifierBody(card: CardEnrollment) {
  return {
    type: 'enrollable card',
    card: {
      number: card.cardNumber,
      expirationMonth: card.expirationMonth,
      expirationYear: fullYear(card.expirationYear),
      securityCode: card.cvNumber,
    },
    billTo: {
      address1: card.street1,
      locality: card.city,
      administrativeArea: card.state,
      postalCode: card.postalCode,
      country: 'MX',
    },
  };
}

/** Step 2, "/tms/v2/customers": a processor customer of its own for every saved card. */
export function customerBody(customer: CardEnrollment['customer']) {
  return {
    buyerInformation: { merchantCustomerID: String(customer.id), email: customer.email },
    clientReferenceInformation: { code: String(customer.id) },
  };
}

/** Step 3, ".../payment-instruments": the card as the customer's default instrument. */
export function paymentInstrumentBody(card: CardEnrollment, instrumentIdentifierId: string) {
  return {
    default: true,
    card: {
      expirationMonth: card.expirationMonth,
      expirationYear: fullYear(card.expirationYear),
      type: card.cardType,
    },
    billTo: {
      firstName: card.firstName,
      lastName: card.lastName,
      address1: card.street1,
      locality: card.city,
      administrativeArea: card.state,
      postalCode: card.postalCode,
      country: 'MX',
      phoneNumber: card.phoneNumber,
      email: card.email,
    },
    instrumentIdentifier: { id: instrumentIdentifierId },
  };
}

/** Step 4, "/Checkout/saveVisaCard": the description the store keeps; no number, code or expiry. */
export function savedCardDescription(card: CardEnrollment, serviceCustomerId: string): SavedCardDescription {
  return {
    cardOwnerName: card.nameInCard,
    brand: card.cardCompany,
    lastFourDigits: card.cardNumber.slice(-4),
    serviceCustomerId,
    billAddress1: card.street1,
    billAdministrativeArea: card.state,
    billCountry: card.country,
    billEmail: card.email,
    billFirstName: card.firstName,
    billLastName: card.lastName,
    billLocality: card.city,
    billPhoneNumber: card.phoneNumber,
    billPostalCode: card.postalCode,
  };
}
