export { DrawerHeader } from './DrawerHeader';
export { FormButton } from './FormButton';
export { FormField } from './FormField';
export { FormContainer } from './FormContainer';
export { FormInput } from './FormInput';
export { FormScreen } from './FormScreen';
export { ImageOverlay } from './ImageOverlay';
export {
  KeyboardAvoidingContainer,
} from './KeyboardAvoidingContainer';
export { MessageText } from './MessageText';
export { EmailField } from './EmailField';
export { emailPattern, emailRules } from './rules';
export { ScreenHeader, type MaterialIconName } from './ScreenHeader';
