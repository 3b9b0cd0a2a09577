import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing } from '../ui';

export interface FormContainerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a form; a tap on its background closes the on-screen keyboard. */
export function FormContainer({ children, style, testID }: FormContainerProps) {
  const form = (
    <View style={[styles.form, style]} testID={testID}>
      {children}
    </View>
  );
  // A browser blurs a field by itself on an outside click; a press handler here would also
  // fire for clicks inside the fields and blur the one just focused.
  if (Platform.OS === 'web') return form;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {form}
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  form: { marginBottom: spacing.xxxl },
});
