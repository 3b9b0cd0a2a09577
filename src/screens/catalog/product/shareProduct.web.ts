/*
 * Offers a product through the browser's own share sheet, or copies its address when
 * `navigator.share` is absent and reports the result in a toast. A share or copy that fails
 * resolves to `completed: false` instead of rejecting.
 */
import { showToast } from '../../../views/Toast';
import type { ShareOutcome } from '../../engagement/referral/shareSheet';
import type { ProductShare } from './shareProduct';

export type { ProductShare } from './shareProduct';

export const LINK_COPIED = 'Copiamos el enlace del producto: pégalo donde quieras compartirlo.';
export const LINK_NOT_COPIED = 'No pudimos copiar el enlace del producto. Por favor, inténtalo de nuevo.';

/** The browser's share sheet where it has one; elsewhere the product's address is copied. */
export async function shareProduct({ title, url }: ProductShare): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ title, text: `${title} en Surtivo`, url });
      return { completed: true };
    } catch {
      // Cancelled, or refused by the browser.
      return { completed: false };
    }
  }
  try {
    // Throwing here sends a browser without a clipboard into the same catch as a refused write, so
    // both cases show LINK_NOT_COPIED.
    if (!nav?.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(url);
  } catch {
    showToast({ text: LINK_NOT_COPIED, type: 'danger' });
    return { completed: false };
  }
  showToast({ text: LINK_COPIED, type: 'success' });
  return { completed: true };
}
