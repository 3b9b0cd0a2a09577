// Random ids (analytics events, this installation, a payment's device check). The phones take
// them from expo-crypto; the web build from the browser's own crypto (randomId.web.ts).
export { randomUUID } from 'expo-crypto';
