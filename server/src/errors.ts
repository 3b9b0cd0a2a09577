import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { PASSWORD_CHANGE_REFUSALS } from '../../contract';
import { validationText } from './validation';

/** Texts of the answers that are not a success; the app shows some of them as they are. */
export const TEXTS = {
  invalidCredentials: 'Credenciales inválidas.',
  emailTaken: 'Ya existe un usuario registrado con ese correo electrónico.',
  signInRequired: 'Inicia sesión para continuar.',
  sessionExpired: 'Tu sesión expiró. Inicia sesión de nuevo.',
  wrongCurrentPassword: PASSWORD_CHANGE_REFUSALS.wrongCurrentPassword,
  shortPassword: 'La contraseña debe tener 6 caracteres como mínimo.',
  currentPasswordRequired: PASSWORD_CHANGE_REFUSALS.currentPasswordRequired,
  invalidPicture: 'La imagen no es válida. Elige una foto en formato JPG o PNG.',
  pictureTooLarge: 'La imagen es demasiado grande. Elige una foto más pequeña.',
  pictureNotFound: 'La imagen no existe.',
  invalidBirthDate: 'La fecha de nacimiento no es válida.',
  badRequest: 'La solicitud no es válida.',
  invalidJson: 'El contenido de la solicitud no es un JSON válido.',
  tooLarge: 'La solicitud es demasiado grande.',
  tooDeep: 'El contenido de la solicitud tiene demasiados niveles anidados.',
  unsupportedMediaType: 'El tipo de contenido de la solicitud no es compatible; envía JSON.',
  notFound: 'No encontramos lo que buscas.',
  busy: 'La tienda está muy ocupada en este momento. Espera unos segundos y vuelve a intentarlo.',
  commonPassword: 'Esa contraseña es de las más usadas y fácil de adivinar. Elige otra.',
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
    /** Headers the answer carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(text);
  }
}

/** Every failure becomes a JSON text answer; only faults of the store itself are 500s. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return sendText(reply.headers(error.headers), error.statusCode, error.text);
    if (error.validation) {
      const text = validationText(request.routeOptions.schema, error.validationContext, error.validation, TEXTS.badRequest);
      return sendText(reply, 400, text);
    }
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
