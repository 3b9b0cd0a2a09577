import { showToast } from '../../../views/Toast';
import type { ShareContent, ShareOutcome } from './shareSheet';

export type { ShareContent, ShareOutcome } from './shareSheet';

const COPIED_TEXT = 'Copiamos el mensaje con tu código: pégalo donde quieras compartirlo.';

/**
 * The browser's share sheet where it has one; elsewhere the message goes to the clipboard, the
 * nearest thing a desktop browser offers. Browsers name no target app.
 */
export async function shareMessage({ message, title }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ title, text: message });
      return { completed: true };
    } catch {
      // Cancelled by the customer, or refused by the browser.
      return { completed: false };
    }
  }
  try {
    await nav?.clipboard?.writeText(message);
    if (!nav?.clipboard) return { completed: false };
  } catch {
    return { completed: false };
  }
  showToast({ text: COPIED_TEXT, type: 'success' });
  return { completed: true };
}
