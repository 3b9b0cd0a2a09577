import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  title: string;
}

/** How a share ended: completed (with the app the sheet names, when it names one) or not. */
export interface ShareOutcome {
  completed: boolean;
  method?: string;
}

/** Opens the phone's share sheet; a dismissed sheet or a failure is simply not completed. */
export async function shareMessage({ message, title }: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    if (result.action !== Share.sharedAction) return { completed: false };
    return { completed: true, method: result.activityType ?? undefined };
  } catch {
    return { completed: false };
  }
}
