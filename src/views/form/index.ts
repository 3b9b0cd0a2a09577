export { FormField, type FormFieldProps } from './FormField';
export { FormContainer, type FormContainerProps } from './FormContainer';
export { FormInput, type FormInputProps } from './FormInput';
export { FormScreen, type FormScreenProps } from './FormScreen';
export { ImageOverlay, type ImageOverlayProps, type ImageOverlayStyle } from './ImageOverlay';
export {
  KeyboardAvoidingContainer,
  type KeyboardAvoidingContainerProps,
} from './KeyboardAvoidingContainer';
export { MessageText, type MessageTextProps } from './MessageText';
export { EmailField, type EmailFieldProps } from './EmailField';
export { emailPattern, emailRules } from './rules';
