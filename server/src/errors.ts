import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** Texts of the answers that are not a success; the app shows some of them as they are. */
export const TEXTS = {
  invalidCredentials: 'Credenciales inválidas.',
  emailTaken: 'Ya existe un usuario registrado con ese correo electrónico.',
  signInRequired: 'Inicia sesión para continuar.',
  sessionExpired: 'Tu sesión expiró. Inicia sesión de nuevo.',
  wrongCurrentPassword: 'La contraseña actual es incorrecta.',
  shortPassword: 'La contraseña debe tener 6 caracteres como mínimo.',
  currentPasswordRequired: 'Ingresa tu contraseña actual para cambiarla.',
  invalidPicture: 'La imagen no es válida. Elige una foto en formato JPG o PNG.',
  pictureTooLarge: 'La imagen es demasiado grande. Elige una foto más pequeña.',
  pictureNotFound: 'La imagen no existe.',
  invalidBirthDate: 'La fecha de nacimiento no es válida.',
  badRequest: 'La solicitud no es válida.',
  invalidJson: 'El contenido de la solicitud no es un JSON válido.',
  tooLarge: 'La solicitud es demasiado grande.',
  unsupportedMediaType: 'El tipo de contenido de la solicitud no es compatible; envía JSON.',
  notFound: 'No encontramos lo que buscas.',
  serverError: 'Hubo un problema procesando la solicitud. Por favor, inténtalo de nuevo más tarde.',
} as const;

/** Answers with a JSON string body, the form in which the app shows a server's text. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(text));
}

/** A failure a handler throws to answer with a status and a text. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: string,
  ) {
    super(text);
  }
}

interface FieldTexts {
  /** Missing, or empty where text is required. */
  missing: string;
  /** Present but breaking a rule. */
  invalid: string;
}

const device: FieldTexts = {
  missing: 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.',
  invalid: 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.',
};
const email: FieldTexts = {
  missing: 'El correo electrónico es requerido.',
  invalid: 'Ingresa un correo electrónico válido.',
};
const session: FieldTexts = { missing: TEXTS.sessionExpired, invalid: TEXTS.sessionExpired };
const picture: FieldTexts = { missing: TEXTS.invalidPicture, invalid: TEXTS.invalidPicture };
const minLengthPassword = TEXTS.shortPassword;
const postalCode: FieldTexts = {
  missing: 'El código postal es requerido.',
  invalid: 'El código postal no es válido: debe tener 5 dígitos.',
};
const location: FieldTexts = {
  missing: 'La ubicación de la dirección no es válida.',
  invalid: 'La ubicación de la dirección no es válida.',
};

// Keyed by the last segment of the field's path ("device/uuid" goes by "device").
const FIELD_TEXTS: Record<string, FieldTexts> = {
  email,
  Email: email,
  password: { missing: 'La contraseña es requerida.', invalid: minLengthPassword },
  oldPassword: { missing: minLengthPassword, invalid: minLengthPassword },
  newPassword: { missing: minLengthPassword, invalid: minLengthPassword },
  firstName: { missing: 'El nombre es requerido', invalid: 'El nombre es demasiado largo.' },
  lastName: { missing: 'El apellido es requerido', invalid: 'El apellido es demasiado largo.' },
  phoneNumber: {
    missing: 'El teléfono es requerido',
    invalid: 'Debes ingresar un número de teléfono válido (10 dígitos)',
  },
  gender: { missing: 'El género no es válido.', invalid: 'El género no es válido.' },
  birthDate: { missing: TEXTS.invalidBirthDate, invalid: TEXTS.invalidBirthDate },
  newsletterCheck: {
    missing: 'Indica si quieres recibir promociones.',
    invalid: 'Indica si quieres recibir promociones.',
  },
  device,
  deviceUuid: device,
  DeviceUuid: device,
  UserId: session,
  RefreshToken: session,
  token: {
    missing: 'Falta el token de notificaciones.',
    invalid: 'El token de notificaciones no es válido.',
  },
  SiteUrl: {
    missing: 'Falta la dirección del sitio.',
    invalid: 'La dirección del sitio no es válida.',
  },
  profilePictureBase64: picture,
  profilePictureMimeType: picture,
  id: {
    missing: 'Falta el número de la imagen.',
    invalid: 'El número de la imagen no es válido.',
  },
  address1: { missing: 'La calle y número son requeridos.', invalid: 'La calle y número son demasiado largos.' },
  address2: { missing: 'La colonia no es válida.', invalid: 'La colonia no es válida.' },
  city: { missing: 'La ciudad no es válida.', invalid: 'La ciudad no es válida.' },
  stateProvince: { missing: 'El estado no es válido.', invalid: 'El estado no es válido.' },
  country: { missing: 'El país no es válido.', invalid: 'El país no es válido.' },
  zipPostalCode: postalCode,
  postalCode,
  latitude: location,
  longitude: location,
  addressAttributes: {
    missing: 'Los datos adicionales de la dirección no son válidos.',
    invalid: 'Los datos adicionales de la dirección no son válidos.',
  },
  addressId: { missing: 'Falta la dirección.', invalid: 'La dirección no es válida.' },
  date: { missing: 'Falta la fecha de entrega.', invalid: 'La fecha de entrega no es válida.' },
  selectedShippingDate: { missing: 'Elige la fecha de entrega.', invalid: 'La fecha de entrega no es válida.' },
  selectedShippingTime: { missing: 'Elige el horario de entrega.', invalid: 'El horario de entrega no es válido.' },
  selectedPaymentMethodSystemName: {
    missing: 'Elige un método de pago para tu orden.',
    invalid: 'El método de pago elegido no es válido.',
  },
  shoppingCartItemIds: {
    missing: 'Faltan los productos de tu carrito.',
    invalid: 'Los productos de tu carrito no son válidos.',
  },
  discountcouponcode: { missing: 'Ingresa un cupón.', invalid: 'El cupón ingresado no existe.' },
  discountId: { missing: 'Falta el cupón.', invalid: 'El cupón no es válido.' },
  isActive: { missing: 'Indica si quieres usar tu saldo.', invalid: 'Indica si quieres usar tu saldo.' },
};

/** Pattern of a text that holds more than blanks. */
export const NOT_BLANK = '\\S';

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** The Spanish text for the first schema violation of a request. */
export function validationText(issues: readonly ValidationIssue[]): string {
  const issue = issues[0];
  if (!issue) return TEXTS.badRequest;
  const segments = issue.instancePath.split('/').filter(Boolean);
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    segments.push(issue.params.missingProperty);
  }
  // The outermost named field decides: every field of "device" shares its text.
  const field = segments.find((segment) => FIELD_TEXTS[segment]);
  const texts = field ? FIELD_TEXTS[field] : undefined;
  if (!texts) return TEXTS.badRequest;
  const missing =
    issue.keyword === 'required' ||
    (issue.keyword === 'minLength' && issue.params.limit === 1) ||
    (issue.keyword === 'pattern' && issue.params.pattern === NOT_BLANK);
  return missing ? texts.missing : texts.invalid;
}

/** Every failure becomes a JSON text answer; only faults of the store itself are 500s. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return sendText(reply, error.statusCode, error.text);
    if (error.validation) return sendText(reply, 400, validationText(error.validation));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (status === 413) return sendText(reply, 413, TEXTS.tooLarge);
      if (status === 415) return sendText(reply, 415, TEXTS.unsupportedMediaType);
      if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
        return sendText(reply, 400, TEXTS.invalidJson);
      }
      return sendText(reply, status, TEXTS.badRequest);
    }
    request.log.error({ err: error }, 'request failed');
    return sendText(reply, 500, TEXTS.serverError);
  });
}
