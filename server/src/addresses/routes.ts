import type { FastifyInstance } from 'fastify';

import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { HttpError } from '../errors';
import { emailField, integerField, postalCodeTexts, profileFields, textField } from '../schemas';
import { oneText, withTexts, type FieldTexts } from '../validation';
import {
  ADDRESS_TEXTS,
  countCustomerAddresses,
  deleteCustomerAddress,
  findAddressAttributes,
  findCustomerAddresses,
  isPostalCodeCovered,
  saveNewAddress,
  type AddressInput,
} from './addresses';

const optionalText = (maxLength: number, texts: FieldTexts) =>
  withTexts({ type: 'string', maxLength, default: '' } as const, texts);
const degrees = withTexts(
  { type: 'string', maxLength: 32, pattern: '^(-?[0-9]{1,3}(\\.[0-9]+)?)?$', default: '' } as const,
  oneText(ADDRESS_TEXTS.invalidLocation),
);

const addressBody = {
  type: 'object',
  required: ['firstName', 'lastName', 'email', 'phoneNumber', 'address1', 'zipPostalCode'],
  properties: {
    firstName: profileFields.firstName,
    lastName: profileFields.lastName,
    email: emailField,
    // Ten digits and nothing else, as the app's form asks.
    phoneNumber: withTexts({ type: 'string', minLength: 1, pattern: '^[0-9]{10}$' } as const, profileFields.phoneNumber.texts),
    address1: textField(400, {
      missing: 'La calle y número son requeridos.',
      invalid: 'La calle y número no son válidos.',
      maxLength: 'La calle y número son demasiado largos.',
    }),
    address2: optionalText(200, oneText('La colonia no es válida.')),
    city: optionalText(200, oneText('La ciudad no es válida.')),
    stateProvince: optionalText(200, oneText('El estado no es válido.')),
    country: optionalText(100, oneText('El país no es válido.')),
    zipPostalCode: withTexts({ type: 'string', minLength: 1, pattern: '^[0-9]{5}$' } as const, postalCodeTexts),
    latitude: degrees,
    longitude: degrees,
    // One text for the list and each of its fields.
    addressAttributes: withTexts(
      {
        type: 'array',
        maxItems: 20,
        default: [],
        items: {
          type: 'object',
          required: ['id'],
          properties: {
            id: { type: 'integer', minimum: 0, maximum: 2147483647 },
            name: { type: 'string', maxLength: 200 },
            value: { type: ['string', 'null'], maxLength: 500 },
          },
        },
      } as const,
      oneText(ADDRESS_TEXTS.invalidAttributes),
    ),
  },
} as const;

export async function addressRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

  app.get('/Customer/GetCustomerAddresses', { onRequest: requireCustomer }, async (request) =>
    findCustomerAddresses(db, customerId(request)),
  );

  app.get('/Address/GetAddressAttributes', { onRequest: requireCustomer }, async () => findAddressAttributes(db));

  app.get('/Address/userAddressCount', { onRequest: requireCustomer }, async (request) =>
    countCustomerAddresses(db, customerId(request)),
  );

  // The app sends a record with id 0; the store gives it its id.
  app.post<{ Body: AddressInput }>(
    '/Address/saveNewAddress',
    { onRequest: requireCustomer, schema: { body: addressBody } },
    async (request) => saveNewAddress(db, customerId(request), request.body),
  );

  // Only the customer's own addresses; another's id is answered as unknown.
  app.delete<{ Querystring: { addressId: number } }>(
    '/Address/deleteAddress',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['addressId'],
          properties: {
            addressId: integerField(1, {
              missing: 'Falta la dirección que quieres eliminar.',
              invalid: 'La dirección que quieres eliminar no es válida.',
            }),
          },
        },
      },
    },
    async (request) => {
      if (!deleteCustomerAddress(db, customerId(request), request.query.addressId)) {
        throw new HttpError(404, ADDRESS_TEXTS.addressNotFound);
      }
      return true;
    },
  );

  // Public: anyone may ask whether the store delivers to a postal code.
  app.get<{ Querystring: { postalCode: string } }>(
    '/App/VerifyPostalCodeRegion',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['postalCode'],
          properties: { postalCode: withTexts({ type: 'string', maxLength: 20 } as const, postalCodeTexts) },
        },
      },
    },
    async (request) => isPostalCodeCovered(db, request.query.postalCode),
  );
}
