import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, Header, type MaterialIconName, spacing } from '../ui';
import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';

export interface FormScreenProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** The back button's glyph: a close cross for forms that open over the screen they return to. */
  backIcon?: MaterialIconName;
  /** Added to the scrolling body's own layout. */
  contentStyle?: StyleProp<ViewStyle>;
}

/** The frame of a form screen: back header and a scrolling body that keeps clear of the keyboard. */
export function FormScreen({ title, testID, children, backIcon, contentStyle }: FormScreenProps) {
  return (
    <KeyboardAvoidingContainer style={styles.screen} testID={testID}>
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <Header canGoBack customBackIcon={backIcon}>
          {title}
        </Header>
        <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.screenBackground },
  safeArea: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
});
