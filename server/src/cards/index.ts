// Card payments in the demo store: the signing of card processor requests, the processor
// stand-in, the saved cards, the device check and the capture of a payment.

export { capturePayment, checkCapture, recordDeviceCheck, releaseExpiredCaptures, settleCaptures } from './captures';
export { authorize, createCustomer, createInstrumentIdentifier, createPaymentInstrument, deleteCustomer, REFUSED_TEST_CARD } from './processor';
export { verifyProcessorRequest } from './processorAuth';
export { asObject, ProcessorError } from './processorFields';
export { deleteSavedCard, savedCardsOf, saveVisaCard } from './savedCards';
export { processorHost, signProcessorRequest } from './signatures';
export { bodyDigest } from './signing';
export { CARD_TEXTS } from './texts';
