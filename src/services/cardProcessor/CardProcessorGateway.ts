import { Platform } from 'react-native';

import { CheckoutService } from '../CheckoutService';
import { BuildFlags } from '../config';
import { isFields, isFilledText } from '../decode';
import type { AppUser, CaptureRequest } from '../types';
import { generateDigest } from './digest';
import {
  customerBody,
  instrumentIdentifierBody,
  paymentInstrumentBody,
  savedCardDescription,
} from './processorBodies';
import { processorUrl } from './processorHost';
import type { CardEnrollment, ProcessorMethod } from './types';

/**
 * A processor step whose answer cannot go on: no `id`, or `errors`. It names the step only;
 * nothing of the request or the answer is kept in it, since they may hold card data.
 */
export class ProcessorStepError extends Error {
  constructor(step: string) {
    super(`The card processor refused the step: ${step}`);
    this.name = 'ProcessorStepError';
  }
}

/** A processor customer's path; its id is the processor's own, sent as signed. */
const customerPath = (customerId: string) => `/tms/v2/customers/${encodeURIComponent(customerId)}`;

const hasErrors = (answer: unknown) =>
  isFields(answer) && Array.isArray(answer.errors) && answer.errors.length > 0;

/** The `id` of a processor answer; the step fails without one, or with `errors`. */
function answerId(answer: unknown, step: string): string {
  if (!isFields(answer) || hasErrors(answer) || !isFilledText(answer.id)) throw new ProcessorStepError(step);
  return answer.id;
}

/**
 * Sends one processor request, signed by the store immediately before, so the signed date and
 * the request leave together. A "post" answers with the parsed body whatever its status; a
 * "delete" with the raw response, unread.
 */
async function requestToCybersourceApi(body: object | null, resource: string, method: 'post'): Promise<unknown>;
async function requestToCybersourceApi(body: null, resource: string, method: 'delete'): Promise<Response>;
async function requestToCybersourceApi(body: object | null, resource: string, method: ProcessorMethod) {
  // The digest covers exactly the text that is sent.
  const bodyText = body === null ? '' : JSON.stringify(body);
  const digest = await generateDigest(bodyText);
  const { data: signed } = await CardProcessorGateway.generateSignature(digest, method, resource, new Date());
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'v-c-merchant-id': signed.merchantId,
    // A browser sends its own Host and leaves Date out; phones send both as given.
    Date: signed.dateParsed,
    Host: signed.host,
    Signature: signed.signature,
  };
  // The browser drops a page's Date header; the signed date travels as v-c-date there too.
  if (Platform.OS === 'web') headers['v-c-date'] = signed.dateParsed;
  if (digest !== null) headers.Digest = digest;
  const plainHttp = { loopback: BuildFlags.processorLoopbackHttp, localStoreHost: BuildFlags.processorLocalStoreHost };
  const response = await fetch(processorUrl(signed.host, resource, plainHttp), {
    method: method.toUpperCase(),
    headers,
    body: bodyText === '' ? undefined : bodyText,
  });
  if (method === 'delete') return response;
  return response.json();
}

/**
 * The card processor gateway: cards are saved at the processor (number and security code go
 * there straight from the app) and described to the store; payments are captured by the store.
 * Stateless; every failure reaches the caller, which says what it shows.
 */
export const CardProcessorGateway = {
  requestToCybersourceApi,
  generateDigest,

  generateSignature(digest: string | null, method: ProcessorMethod, resource: string, time: Date) {
    return CheckoutService.getSignature({ digest, method, resource, gmtDateTime: time.toISOString() });
  },

  /** Step 1: the processor's instrument identifier id of the card. */
  async getInstrumentIdentifierId(card: CardEnrollment): Promise<string> {
    const answer = await requestToCybersourceApi(instrumentIdentifierBody(card), '/tms/v1/instrumentidentifiers', 'post');
    return answerId(answer, 'instrument identifier');
  },

  /** Step 2: a new processor customer for the signed-in user. */
  async getCustomerId(customer: Pick<AppUser, 'id' | 'email'>): Promise<string> {
    const answer = await requestToCybersourceApi(customerBody(customer), '/tms/v2/customers', 'post');
    return answerId(answer, 'customer');
  },

  /** Step 3: the card as the customer's payment instrument. */
  async createCustomerPaymentInstrument(customerId: string, instrumentIdentifierId: string, card: CardEnrollment) {
    const answer = await requestToCybersourceApi(
      paymentInstrumentBody(card, instrumentIdentifierId),
      `${customerPath(customerId)}/payment-instruments`,
      'post',
    );
    answerId(answer, 'payment instrument');
  },

  /** Step 4: the store's record of the card; answers with the new saved card. */
  saveVisaCard(card: CardEnrollment, serviceCustomerId: string) {
    return CheckoutService.saveVisaCard(savedCardDescription(card, serviceCustomerId));
  },

  /** The four steps of a save, each waiting for the one before; the first failure stops them. */
  async saveCardInDb(card: CardEnrollment) {
    const instrumentIdentifierId = await CardProcessorGateway.getInstrumentIdentifierId(card);
    const customerId = await CardProcessorGateway.getCustomerId(card.customer);
    await CardProcessorGateway.createCustomerPaymentInstrument(customerId, instrumentIdentifierId, card);
    return CardProcessorGateway.saveVisaCard(card, customerId);
  },

  /** Removes the processor customer (any status counts as done), then the store's record. */
  async deleteVisaCard(serviceCustomerId: string) {
    await requestToCybersourceApi(null, customerPath(serviceCustomerId), 'delete');
    await CardProcessorGateway.deleteVisaCardFromDB();
  },

  deleteVisaCardFromDB() {
    return CheckoutService.deleteVisaCard();
  },

  /** The answer's body is the order's `paymentResult`; a failure means not approved. */
  capturePayment(request: CaptureRequest) {
    return CheckoutService.capturePayment(request);
  },
};
