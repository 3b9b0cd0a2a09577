import { shareMessage, type ShareOutcome } from '../../engagement/referral/shareSheet';

export interface ProductShare {
  /** The product's name. */
  title: string;
  /** The product's own address. */
  url: string;
}

/** The phone's share sheet with the product's address in the message (Android sends no other). */
export function shareProduct({ title, url }: ProductShare): Promise<ShareOutcome> {
  return shareMessage({ title, message: `${title} en Surtivo: ${url}` });
}
