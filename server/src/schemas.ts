import { Type, type TObject, type TObjectOptions, type TProperties, type TSchemaOptions } from 'typebox';

import { TEXTS } from './errors';
import { NOT_BLANK, oneText, type FieldTexts } from './validation';

// Route schemas are TypeBox schemas: each gives the type of what it lets through, and its JSON
// (with the refusal texts under `texts`) is what Ajv checks.

/** One of a list of texts or numbers, as a plain JSON-schema `enum`. */
export const oneOf = <T extends string | number>(type: 'string' | 'integer', values: readonly T[], options: TSchemaOptions = {}) =>
  Type.Unsafe<T>({ type, enum: values, ...options });

/** The e-mail shape of the app's forms, so that what the app accepts the store accepts. */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}$';

export const emailField = Type.String({
  minLength: 1,
  maxLength: 254,
  pattern: EMAIL_PATTERN,
  texts: { missing: 'El correo electrónico es requerido.', invalid: 'Ingresa un correo electrónico válido.' },
});

/** A name or other text that must hold more than blanks. */
const requiredText = (maxLength: number, options: TSchemaOptions = {}) =>
  Type.String({ minLength: 1, maxLength, pattern: NOT_BLANK, ...options });

/** A text field with its texts. */
export const textField = (maxLength: number, texts: FieldTexts) => requiredText(maxLength, { texts });

/** A whole number of the database's range (ids, pages). */
export const integerField = (minimum: number, texts: FieldTexts, extra: { maximum?: number; default?: number } = {}) =>
  Type.Integer({ minimum, maximum: 2147483647, ...extra, texts });

/** "true" or "false". */
export const booleanField = (text: string, extra: { default?: boolean } = {}) => Type.Boolean({ ...extra, texts: oneText(text) });

const DEVICE_TEXT = 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.';

/** One text for the record and each of its fields. */
export const deviceField = fields(
  {
    uuid: requiredText(200),
    model: Type.Optional(Type.String({ maxLength: 200 })),
    platform: Type.Optional(Type.Unsafe<'android' | 'ios' | 'web'>({ type: 'string', enum: ['android', 'ios', 'web'] })),
    version: Type.Optional(Type.String({ maxLength: 100 })),
    manufacturer: Type.Optional(Type.String({ maxLength: 200 })),
  },
  { texts: oneText(DEVICE_TEXT) },
);

export const deviceUuidField = textField(200, oneText(DEVICE_TEXT));

/** The profile fields shared by registration, the account update and a new address. */
export const profileFields = {
  firstName: textField(100, {
    missing: 'El nombre es requerido',
    invalid: 'El nombre no es válido.',
    maxLength: 'El nombre es demasiado largo.',
  }),
  lastName: textField(100, {
    missing: 'El apellido es requerido',
    invalid: 'El apellido no es válido.',
    maxLength: 'El apellido es demasiado largo.',
  }),
  // Ten digits, as the app's forms ask for.
  phoneNumber: Type.String({
    minLength: 1,
    pattern: '^[0-9]{10}$',
    texts: { missing: 'El teléfono es requerido', invalid: 'Debes ingresar un número de teléfono válido (10 dígitos)' },
  }),
  gender: oneOf('string', ['', 'M', 'F', 'O'], { texts: oneText('El género no es válido.') }),
  birthDate: Type.String({ pattern: '^(\\d{2}-\\d{2}-\\d{4})?$', texts: oneText(TEXTS.invalidBirthDate) }),
  newsletterCheck: booleanField('Indica si quieres recibir promociones.'),
} as const;

export const postalCodeTexts: FieldTexts = {
  missing: 'El código postal es requerido.',
  invalid: 'El código postal no es válido: debe tener 5 dígitos.',
};

/** A page of a list and its size, as the lists of products take them. */
export const pagingFields = {
  page: integerField(0, oneText('La página pedida no es válida.'), { maximum: 100000, default: 0 }),
  elementsPerPage: integerField(1, oneText('El número de productos por página no es válido.'), {
    maximum: 200,
    default: 20,
  }),
} as const;

/**
 * An object of these fields, those not wrapped in `Type.Optional` required, except the ones with a
 * default: Ajv fills those in when they are missing, so they are never refused for it and the
 * handler always has them. Of several missing fields the first one named is answered for: in
 * the order of the fields, or in `missingFirst`.
 */
export function fields<P extends TProperties>(
  properties: P,
  options: TObjectOptions = {},
  missingFirst?: readonly (keyof P & string)[],
): TObject<P> {
  const object = Type.Object(properties, options);
  // Its JSON only: the type keeps the defaulted fields, which Ajv fills in.
  const json: { required?: string[] } = object as unknown as { required?: string[] };
  const named = json.required ?? [];
  const ordered = missingFirst ? [...missingFirst, ...named.filter((name) => !missingFirst.includes(name))] : named;
  const required = ordered.filter((name) => named.includes(name) && !('default' in properties[name]));
  if (required.length > 0) json.required = required;
  else delete json.required;
  return object;
}

/** A query schema of these fields, as `fields` takes them. */
export const query = <P extends TProperties>(properties: P) => ({ querystring: fields(properties) });

/** The order total the customer was shown; the store refuses an order or a charge when its own differs. */
export const orderTotalField = Type.Number({
  minimum: 0,
  maximum: 1_000_000_000,
  texts: { missing: 'Falta el total de tu pedido.', invalid: 'El total de tu pedido no es válido.' },
});
