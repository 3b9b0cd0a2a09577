// Records of card payments: the signing of card processor requests, the saved card and its
// description, and the capture of a payment. The card number never travels to the store; the
// security code travels only in the capture request, which the store neither keeps nor logs.

import { endpoint } from './endpoint';

/** Body of "/VisaMobilePayment/getSignature": the processor request to be signed. */
export interface SignatureRequest {
  /** "SHA-256=" and the Base64 SHA-256 of the body text; null for a request without a body. */
  digest: string | null;
  /** "post" or "delete", lower case. */
  method: string;
  /** The resource path at the processor, ids included, such as "/tms/v2/customers". */
  resource: string;
  /** The request's time: ISO 8601, UTC, with milliseconds. */
  gmtDateTime: string;
}

/** Answer of "/VisaMobilePayment/getSignature": the headers of the signed request. */
export interface SignatureAnswer {
  /** The store's merchant id at the processor (header `v-c-merchant-id`). */
  merchantId: string;
  /**
   * The request date as the signature covers it (header `Date`). A browser does not let a page
   * set `Date`, so web builds send the same value in `v-c-date` as well; the demo store's
   * stand-in reads it when `Date` is missing.
   */
  dateParsed: string;
  /**
   * Where the request goes (header `Host`): the processor's host name; for the demo store's
   * stand-in, the store's own host and port followed by its path prefix, such as
   * "localhost:8090/processor", so a request goes to "http://localhost:8090/processor/tms/...".
   */
  host: string;
  /** The value of the `Signature` header. */
  signature: string;
}

/** A card kept for a payment method; passed on unchanged apart from the fields read here. */
export interface SavedCard {
  cardOwnerName: string;
  lastFourDigits: string;
  /** Path under `Config.appUrl`. */
  cardLogoUrl: string;
  /** The customer's id at the card processor. */
  serviceCustomerId: string;
  [field: string]: unknown;
}

/** Body of "/Checkout/saveVisaCard": what the store records of a card saved at the processor. */
export interface SavedCardDescription {
  cardOwnerName: string;
  /** "visa", "mastercard", "american express", or the card input's own word. */
  brand: string;
  lastFourDigits: string;
  serviceCustomerId: string;
  billAddress1: string;
  billAdministrativeArea: string;
  billCountry: string;
  billEmail: string;
  billFirstName: string;
  billLastName: string;
  billLocality: string;
  billPhoneNumber: string;
  billPostalCode: string;
}

/** Body of "/VisaMobilePayment/capturePayment": the chosen method's saved card with three fields set. */
export type CaptureRequest = SavedCard & {
  customerEnteredSecurityCode: string;
  /** The delivery address's id. */
  selectedShippingAddressId: number;
  /** The id the device check page was loaded with in this checkout. */
  deviceFingerprintSessionId: string;
  /** The order total the customer was shown: the store charges nothing else. */
  orderTotal: number;
};

/**
 * Answer of an approved capture; the app sends it back unchanged as the order's `paymentResult`,
 * and the store places the order only against a capture it recorded and not used before.
 */
export interface CaptureResult {
  /** The store's reference of the capture. */
  captureId: string;
  status: 'APPROVED';
  /** The amount captured, in pesos: the order total at the time of the capture. */
  amount: number;
}

// ---- Requests -------------------------------------------------------------------------------

export const CARD_API = {
  signature: endpoint<{ body: SignatureRequest; answer: SignatureAnswer }>('POST', '/VisaMobilePayment/getSignature'),
  saveCard: endpoint<{ body: SavedCardDescription; answer: SavedCard }>('POST', '/Checkout/saveVisaCard'),
  /** Removes the signed-in customer's stored card; no id is sent. */
  deleteCard: endpoint<{ answer: boolean }>('DELETE', '/Checkout/deleteVisaCard'),
  /** Removes a card saved through the Stripe method. */
  deleteStripeCard: endpoint<{ answer: boolean }>('DELETE', '/Checkout/deleteStripeCard'),
  capturePayment: endpoint<{ body: CaptureRequest; answer: CaptureResult }>('POST', '/VisaMobilePayment/capturePayment'),
} as const;
