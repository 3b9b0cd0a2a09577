import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import {
  asObject,
  createCustomer,
  createInstrumentIdentifier,
  createPaymentInstrument,
  deleteCustomer,
  ProcessorError,
  verifyProcessorRequest,
} from '.';
import type { StoreRoutes } from '../context';
import { PROCESSOR_PREFIX } from '../settings';
import type { ProcessorAnswer } from './processor';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as received, for the processor stand-in's digest check. */
    rawBody?: string;
  }
}

/**
 * The card processor stand-in, mounted under PROCESSOR_PREFIX: the token management requests of
 * a card save and the deletion of a customer, each checked for its signature first. Answers and
 * refusals take the processor's form (`id`, or a list of `errors`), not the store's texts.
 */
/** The processor's id of a customer, in the path. */
const customerPath = { params: Type.Object({ customerId: Type.String() }) };

export const processorRoutes: StoreRoutes = async (app, { db, settings, now }) => {
  // The digest covers the bytes as sent, so the body is kept as text before it is read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 16 * 1024 }, (request, body, done) => {
    request.rawBody = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new ProcessorError(400, 'body', 'The body is not valid JSON'), undefined);
    }
  });
  app.setErrorHandler((error, request, reply) => {
    const refusal = error instanceof ProcessorError ? error : new ProcessorError((error as { statusCode?: number }).statusCode ?? 400, 'body', 'The request is not valid');
    return reply.code(refusal.status).send(refusal.body);
  });

  const hostOf = (request: FastifyRequest) => {
    if (settings.processorHost) return settings.processorHost;
    // A browser sends its own Host, without the path prefix that the signature named.
    const host = request.headers.host ?? '';
    return host.endsWith(PROCESSOR_PREFIX) ? host : `${host}${PROCESSOR_PREFIX}`;
  };
  app.addHook('preHandler', async (request) => {
    const resource = request.url.split('?')[0].slice(PROCESSOR_PREFIX.length);
    const rawBody = request.rawBody ?? '';
    verifyProcessorRequest(db, settings, { method: request.method, resource, headers: request.headers, rawBody, host: hostOf(request) }, now());
  });

  const answer = (reply: { code: (status: number) => { send: (body?: unknown) => unknown } }, { status, body }: ProcessorAnswer) =>
    status === 204 ? reply.code(204).send() : reply.code(status).send(body);
  const bodyOf = (request: FastifyRequest) => {
    const body = asObject(request.body);
    if (!body) throw new ProcessorError(400, 'body', 'The body must be a JSON object');
    return body;
  };

  app.post('/tms/v1/instrumentidentifiers', async (request, reply) =>
    answer(reply, createInstrumentIdentifier(db, settings, bodyOf(request), now())),
  );
  app.post('/tms/v2/customers', async (request, reply) => answer(reply, createCustomer(db, bodyOf(request))));
  app.post('/tms/v2/customers/:customerId/payment-instruments', { schema: customerPath }, async (request, reply) =>
    answer(reply, createPaymentInstrument(db, settings, request.params.customerId, bodyOf(request), now())),
  );
  app.delete('/tms/v2/customers/:customerId', { schema: customerPath }, async (request, reply) =>
    answer(reply, deleteCustomer(db, request.params.customerId)),
  );
};
