import { Share } from 'react-native';

export interface ProductShare {
  /** The product's name. */
  title: string;
  /** The product's own address. */
  url: string;
}

/** How a share ended, and with which app when the sheet names one. */
export interface ShareEnd {
  completed: boolean;
  method?: string;
}

/** The phone's share sheet with the product's address; dismissed or failed is not completed. */
export async function shareProduct({ title, url }: ProductShare): Promise<ShareEnd> {
  try {
    // Android shares the message only, iOS the address beside it: the message holds it too.
    const result = await Share.share({ title, message: `${title} en Surtivo: ${url}`, url }, { dialogTitle: title, subject: title });
    if (result.action !== Share.sharedAction) return { completed: false };
    return { completed: true, method: result.activityType ?? undefined };
  } catch {
    return { completed: false };
  }
}
