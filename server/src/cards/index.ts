// Card payments in the demo store: the signing of card processor requests, the processor
// stand-in, the saved cards, the device check and the capture of a payment.

export { capturePayment, checkCapture, recordDeviceCheck, releaseExpiredCaptures, settleCaptures } from './captures';
export { createCustomer, createInstrumentIdentifier, createPaymentInstrument, deleteCustomer } from './processor';
export { verifyProcessorRequest } from './processorAuth';
export { asObject, ProcessorError } from './processorFields';
export { deleteSavedCard, savedCardsOf, saveVisaCard } from './savedCards';
export { processorHost, signProcessorRequest } from './signatures';
export { CARD_TEXTS } from './texts';
