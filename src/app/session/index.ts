export { useDeleteAccount } from './deleteAccount';
export { pushTokenState, sendPushTokenOnce } from './pushToken';
export { focusedRouteName, useScreenViews } from './screenViews';
export { SessionGate } from './SessionGate';
export { SESSION_ENDED_TEXT } from './refusedSession';
export { STORE_SIGN_OUT_WAIT_MS, useSignOut } from './signOut';
