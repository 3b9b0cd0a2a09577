export { FormField } from './FormField';
export { FormContainer } from './FormContainer';
export { FormInput } from './FormInput';
export { FormScreen } from './FormScreen';
export { ImageOverlay } from './ImageOverlay';
export { MessageText } from './MessageText';
export { EmailField } from './EmailField';
export { emailPattern, emailRules } from './rules';
