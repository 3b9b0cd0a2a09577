import { statement, type DB } from '../db';
import { TEXTS } from '../errors';
import { isCommonPassword } from './auth/commonPasswords';
import { endOtherDeviceSessions } from './auth/deviceSessions';
import { hashPassword, MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './auth/passwords';
import { hashToken } from './auth/tokens';
import { updatePasswordHash } from './customers';

// A new password from the recovery mail's link: the link's token is single-use and expires an
// hour after it was mailed; a reset signs out every device of the customer.

export const RESET_TEXTS = {
  invalidLink: 'El enlace para restablecer tu contraseña no es válido o ya expiró. Solicita uno nuevo desde la app.',
  rule: `Usa al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
  missingPassword: 'Escribe tu contraseña nueva.',
  shortPassword: TEXTS.shortPassword,
  longPassword: 'La contraseña es demasiado larga.',
  missingConfirmation: 'Escribe de nuevo tu contraseña para confirmarla.',
  commonPassword: TEXTS.commonPassword,
  mismatch: 'Las contraseñas no coinciden.',
  done: 'Tu contraseña se cambió correctamente. Ya puedes iniciar sesión en la app con la nueva.',
} as const;

interface ResetRow {
  customerId: number;
}

function openReset(db: DB, token: string, now: number): ResetRow | null {
  if (!token) return null;
  const row = statement(
    db,
    `SELECT customer_id AS customerId FROM password_resets
     WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?`,
  ).get(hashToken(token), now) as ResetRow | undefined;
  return row ?? null;
}

/** Whether the link's token can still set a password. */
export function resetLinkIsOpen(db: DB, token: string, now = Date.now()): boolean {
  return openReset(db, token, now) !== null;
}

/** What is wrong with the new password and its confirmation, in the page's words; null when nothing is. */
function passwordRefusal(password: string, confirmation: string): string | null {
  if (password === '') return RESET_TEXTS.missingPassword;
  if (password.length < MIN_PASSWORD_LENGTH) return RESET_TEXTS.shortPassword;
  if (password.length > MAX_PASSWORD_LENGTH) return RESET_TEXTS.longPassword;
  if (isCommonPassword(password)) return RESET_TEXTS.commonPassword;
  if (confirmation === '') return RESET_TEXTS.missingConfirmation;
  return password === confirmation ? null : RESET_TEXTS.mismatch;
}

/** Every reset link mailed to the customer that is still open stops working. */
export function closeResetLinks(db: DB, customerId: number): void {
  statement(
    db,
    `UPDATE password_resets SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE customer_id = ? AND used_at IS NULL`,
  ).run(customerId);
}

export type ResetResult = { ok: true } | { ok: false; text: string; linkClosed: boolean };

/** Sets the new password once; the token is spent in the same step, so a second use finds nothing. */
export async function resetPassword(
  db: DB,
  request: { token: string; password: string; confirmation: string },
  now = Date.now(),
): Promise<ResetResult> {
  if (!openReset(db, request.token, now)) return { ok: false, text: RESET_TEXTS.invalidLink, linkClosed: true };
  const refusal = passwordRefusal(request.password, request.confirmation);
  if (refusal) return { ok: false, text: refusal, linkClosed: false };
  const passwordHash = await hashPassword(request.password);
  // Checked again inside the write: two submissions racing spend the token once.
  const spent = db.transaction(() => {
    const reset = openReset(db, request.token, now);
    if (!reset) return false;
    statement(db, `UPDATE password_resets SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE token_hash = ?`).run(
      hashToken(request.token),
    );
    // Older links of the same customer stop working too.
    closeResetLinks(db, reset.customerId);
    updatePasswordHash(db, reset.customerId, passwordHash);
    // The reset came from no device of the customer's: every session ends.
    endOtherDeviceSessions(db, reset.customerId, '');
    return true;
  })();
  return spent ? { ok: true } : { ok: false, text: RESET_TEXTS.invalidLink, linkClosed: true };
}
