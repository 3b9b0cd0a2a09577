/*
 * Serves the page on which a customer sets a new password from a mailed link, at one path for both
 * showing and posting the form. A GET checks that the token's link is open and shows the form with
 * the token in a hidden field; the POST hands that token and both password fields to
 * resetPassword. Its result picks one of three pages: done, the form again with an error, or the
 * closed link. The time is taken from the store's clock, so tests can move it.
 */
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import type { StoreRoutes } from '../context';
import { escapeHtml } from '../html';
import { RESET_TEXTS, resetLinkIsOpen, resetPassword } from './accountReset';
import { MAX_PASSWORD_LENGTH } from './auth/passwords';

/** The page the recovery mail's link opens, on the store's site. */
const RESET_PATH = '/restablecer-contrasena';

/** The store's logo, among its own pictures. */
const LOGO_PATH = '/images/app-media/logo.png';

// A page of plain HTML with no script at all, so that nothing on it can be made to run.
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
};

/**
 * The body goes into the page as it stands, so callers must escape whatever they did not write
 * themselves.
 */
function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .headers(PAGE_HEADERS)
    .type('text/html; charset=utf-8')
    .send(`<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Restablecer contraseña · Surtivo</title>
<style>
body{font-family:sans-serif;background:#f3f3f3;margin:0;color:#222}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:8px;padding:24px}
h1{color:#e2372b;font-size:22px}label{display:block;margin-top:14px;font-size:14px}
.logo{display:block;width:150px;height:40px;margin:0 auto 8px}.hint{color:#666;font-size:13px;margin:4px 0 0}
.back{display:block;margin-top:20px;text-align:center;color:#e2372b;font-weight:bold}
input{width:100%;box-sizing:border-box;padding:10px;margin-top:4px;border:1px solid #d9d9d9;border-radius:6px;font-size:15px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#e2372b;color:#fff;font-size:15px;font-weight:bold}
.error{color:#d32f2f}.done{color:#2e7d32}
</style></head><body><main><img class="logo" src="${LOGO_PATH}" alt="Surtivo" width="150" height="40">
<h1>Restablecer contraseña</h1>${body}<a class="back" href="/">Volver a Surtivo</a></main></body></html>`);
}

/**
 * The token comes from the request, so it is escaped before it goes into the attribute. After a
 * refused attempt the same token is written in again and the customer can retry without reopening
 * the mail; the password fields come back empty.
 */
function form(token: string, error?: string): string {
  return `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<p>Escribe tu nueva contraseña para tu cuenta de Surtivo.</p>
<form method="post" action="${RESET_PATH}" novalidate>
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>Contraseña nueva<input type="password" name="password" maxlength="${MAX_PASSWORD_LENGTH}" required aria-describedby="password-rule" autocomplete="new-password"></label>
<p class="hint" id="password-rule">${escapeHtml(RESET_TEXTS.rule)}</p>
<label>Confirma tu contraseña<input type="password" name="confirmation" maxlength="${MAX_PASSWORD_LENGTH}" required autocomplete="new-password"></label>
<button type="submit">Guardar contraseña</button>
</form>`;
}

/**
 * One page and one text for every link that cannot be used, so the answer does not tell an expired
 * token from an unknown one.
 */
const closed = (reply: FastifyReply) => page(reply, 400, `<p class="error" role="alert">${escapeHtml(RESET_TEXTS.invalidLink)}</p>`);

/**
 * A missing body, a missing field and a value that is not text all become the empty string, so
 * what follows handles strings only.
 */
const field = (body: unknown, name: string) => {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : '';
};

// Any token or none: a missing or odd one gets the page of a closed link, never a refusal.
const tokenQuery = { querystring: Type.Object({ token: Type.Optional(Type.Unknown()) }) };

export const passwordResetRoutes: StoreRoutes = async (app, { db, now }) => {
  // The page's own form posts URL-encoded fields; only this plugin reads them.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_request, body, done) => {
    // Decodes percent signs and pluses. When a name is repeated the last value wins:
    // token=a&token=b gives b.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get(RESET_PATH, { schema: tokenQuery }, async (request, reply) => {
    // The schema lets any value through, for example an array when the parameter is repeated;
    // whatever is not text counts as no token.
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    return resetLinkIsOpen(db, token, now().getTime()) ? page(reply, 200, form(token)) : closed(reply);
  });

  app.post(RESET_PATH, async (request, reply) => {
    const token = field(request.body, 'token');
    // The link is judged again here at the moment of posting, since it may have closed while the
    // form was open.
    const result = await resetPassword(
      db,
      { token, password: field(request.body, 'password'), confirmation: field(request.body, 'confirmation') },
      now().getTime(),
    );
    if (result.ok) return page(reply, 200, `<p class="done" role="status">${escapeHtml(RESET_TEXTS.done)}</p>`);
    // Two passwords that differ bring the form back with the error and the token, still with
    // status 400; a link that has closed in the meantime gets the closed page, as there is nothing
    // left to retry.
    return result.linkClosed ? closed(reply) : page(reply, 400, form(token, result.text));
  });
};
