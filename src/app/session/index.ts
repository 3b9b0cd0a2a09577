export { pushTokenState, sendPushTokenOnce } from './pushToken';
export { focusedRouteName, useScreenViews } from './screenViews';
export { SessionGate, useSessionStart } from './SessionGate';
