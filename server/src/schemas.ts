import { TEXTS } from './errors';
import { NOT_BLANK, oneText, withTexts, type FieldTexts } from './validation';

/** The e-mail shape of the app's forms, so that what the app accepts the store accepts. */
export const EMAIL_PATTERN = '^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)*\\.[A-Za-z]{2,}$';

export const emailField = withTexts(
  { type: 'string', minLength: 1, maxLength: 254, pattern: EMAIL_PATTERN } as const,
  { missing: 'El correo electrónico es requerido.', invalid: 'Ingresa un correo electrónico válido.' },
);

/** A name or other text that must hold more than blanks. */
const requiredText = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: NOT_BLANK }) as const;

/** A text field with its texts. */
export const textField = (maxLength: number, texts: FieldTexts) => withTexts(requiredText(maxLength), texts);

/** A whole number of the database's range (ids, pages). */
export const integerField = (minimum: number, texts: FieldTexts, extra: { maximum?: number; default?: number } = {}) =>
  withTexts({ type: 'integer', minimum, maximum: 2147483647, ...extra } as const, texts);

/** "true" or "false". */
export const booleanField = (text: string, extra: { default?: boolean } = {}) =>
  withTexts({ type: 'boolean', ...extra } as const, oneText(text));

const DEVICE_TEXT = 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.';

/** One text for the record and each of its fields. */
export const deviceField = withTexts(
  {
    type: 'object',
    required: ['uuid'],
    properties: {
      uuid: requiredText(200),
      model: { type: 'string', maxLength: 200 },
      platform: { type: 'string', enum: ['android', 'ios', 'web'] },
      version: { type: 'string', maxLength: 100 },
      manufacturer: { type: 'string', maxLength: 200 },
    },
  } as const,
  oneText(DEVICE_TEXT),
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
  phoneNumber: withTexts({ type: 'string', minLength: 1, pattern: '^[0-9]{10}$' } as const, {
    missing: 'El teléfono es requerido',
    invalid: 'Debes ingresar un número de teléfono válido (10 dígitos)',
  }),
  gender: withTexts({ type: 'string', enum: ['', 'M', 'F', 'O'] } as const, oneText('El género no es válido.')),
  birthDate: withTexts({ type: 'string', pattern: '^(\\d{2}-\\d{2}-\\d{4})?$' } as const, oneText(TEXTS.invalidBirthDate)),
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

/** A query schema of these fields, the named ones required. */
export const query = (properties: Record<string, object>, required: string[] = []) => ({
  querystring: { type: 'object', required, properties },
});

/** The order total the customer was shown; the store refuses an order or a charge when its own differs. */
export const orderTotalField = withTexts({ type: 'number', minimum: 0, maximum: 1_000_000_000 } as const, {
  missing: 'Falta el total de tu pedido.',
  invalid: 'El total de tu pedido no es válido.',
});
