export { CardProcessorGateway, ProcessorStepError } from './CardProcessorGateway';
export { ProcessorHostError } from './processorHost';
export type { CardEnrollment } from './types';
