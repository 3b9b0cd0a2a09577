// Browsers have no background task for push messages: the web build registers none, and leaves
// the push SDK out of its first bundle.

export const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export function registerBackgroundMessageTask(): void {}

/** Nothing runs in the background on the web, so there is no handler to hand messages to. */
export function setBackgroundMessageHandler(_handler: ((message: { data: unknown }) => void) | null): void {}
