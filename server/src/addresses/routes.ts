/*
 * Declares the address endpoints and the shape of their input, and leaves the reading and writing
 * to the functions of `./addresses`. A request passes the session check where there is one, then
 * its schema, then a short handler that hands the database, the customer's id and the validated
 * input on. The schemas carry the Spanish texts for refused fields. Only the postal code check
 * works without a signed-in customer.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ADDRESS_API } from '../../../contract';
import { signedInCustomer } from '../account/auth/session';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { HttpError } from '../errors';
import { emailField, fields, integerField, postalCodeTexts, profileFields, query, textField } from '../schemas';
import { oneText, type FieldTexts } from '../validation';
import {
  ADDRESS_TEXTS,
  countCustomerAddresses,
  deleteCustomerAddress,
  findAddressAttributes,
  findCustomerAddresses,
  isPostalCodeCovered,
  saveNewAddress,
} from './addresses';

/**
 * A field left out becomes '', so the record to save holds a text for it and never undefined.
 */
const optionalText = (maxLength: number, texts: FieldTexts) => Type.String({ maxLength, default: '', texts });
/**
 * Takes an empty text or a plain decimal such as "-99.176"; "19." and "+19.4" fail the pattern.
 * Coordinates stay texts, as the contract's address has them.
 */
const degrees = Type.String({
  maxLength: 32,
  pattern: '^(-?[0-9]{1,3}(\\.[0-9]+)?)?$',
  default: '',
  texts: oneText(ADDRESS_TEXTS.invalidLocation),
});

/**
 * The schema checks form only. An extra field with id 99 passes it, for instance, because the id
 * just has to be an integer within the limits; whether the store asks for that field is decided
 * later, when saving.
 */
const addressBody = fields({
  firstName: profileFields.firstName,
  lastName: profileFields.lastName,
  email: emailField,
  // Ten digits and nothing else, as the app's form asks.
  phoneNumber: profileFields.phoneNumber,
  address1: textField(400, {
    missing: 'La calle y número son requeridos.',
    invalid: 'La calle y número no son válidos.',
    maxLength: 'La calle y número son demasiado largos.',
  }),
  address2: optionalText(200, oneText('La colonia no es válida.')),
  city: optionalText(200, oneText('La ciudad no es válida.')),
  stateProvince: optionalText(200, oneText('El estado no es válido.')),
  country: optionalText(100, oneText('El país no es válido.')),
  zipPostalCode: Type.String({ minLength: 1, pattern: '^[0-9]{5}$', texts: postalCodeTexts }),
  latitude: degrees,
  longitude: degrees,
  // One text for the list and each of its fields.
  addressAttributes: Type.Array(
    fields({
      id: Type.Integer({ minimum: 0, maximum: 2147483647 }),
      name: Type.Optional(Type.String({ maxLength: 200 })),
      value: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 500 })),
    }),
    { maxItems: 20, default: [], texts: oneText(ADDRESS_TEXTS.invalidAttributes) },
  ),
});

export const addressRoutes: StoreRoutes = async (app, { db, requireCustomer }) => {
  // The id comes from the session, not from the query or body, so a request cannot name another
  // customer. Use it only in routes guarded by `requireCustomer`.
  const customerId = (request: FastifyRequest) => signedInCustomer(request).id;

  route(app, ADDRESS_API.addresses, { onRequest: requireCustomer }, async (request) =>
    findCustomerAddresses(db, customerId(request)),
  );

  // The extra fields are the same for all customers, so no id is passed, though a session is still
  // required.
  route(app, ADDRESS_API.attributes, { onRequest: requireCustomer }, async () => findAddressAttributes(db));

  route(app, ADDRESS_API.count, { onRequest: requireCustomer }, async (request) =>
    countCustomerAddresses(db, customerId(request)),
  );

  // The app sends a record with id 0; the store gives it its id.
  route(
    app,
    ADDRESS_API.saveNew,
    { onRequest: requireCustomer, schema: { body: addressBody } },
    async (request) => saveNewAddress(db, customerId(request), request.body),
  );

  // Only the customer's own addresses; another's id is answered as unknown.
  route(
    app,
    ADDRESS_API.remove,
    {
      onRequest: requireCustomer,
      schema: query({
        addressId: integerField(1, {
          missing: 'Falta la dirección que quieres eliminar.',
          invalid: 'La dirección que quieres eliminar no es válida.',
        }),
      }),
    },
    async (request) => {
      // The deletion gets both ids and tells by its result whether it removed something; an
      // address of another customer and one that does not exist end in the same 404.
      if (!deleteCustomerAddress(db, customerId(request), request.query.addressId)) {
        throw new HttpError(404, ADDRESS_TEXTS.addressNotFound);
      }
      return true;
    },
  );

  // Public: anyone may ask whether the store delivers to a postal code.
  route(
    app,
    ADDRESS_API.verifyPostalCodeRegion,
    {
      schema: query({ postalCode: Type.String({ maxLength: 20, texts: postalCodeTexts }) }),
    },
    async (request) => isPostalCodeCovered(db, request.query.postalCode),
  );
};
