export { CardProcessorGateway } from './CardProcessorGateway';
export type { CardEnrollment } from './types';
