export { PropertySelectionScreen } from './PropertySelectionScreen';
export { QuantitySelectionScreen } from './QuantitySelectionScreen';
