import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing, theme } from '../ui';
import { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';
import { ScreenHeader } from './ScreenHeader';

export interface FormScreenProps {
  title: string;
  testID: string;
  children: ReactNode;
}

/** The frame of the account forms: back header and a scrolling body that keeps clear of the keyboard. */
export function FormScreen({ title, testID, children }: FormScreenProps) {
  return (
    <KeyboardAvoidingContainer style={styles.screen} testID={testID}>
      <SafeAreaView style={styles.safeArea} edges={['top', 'bottom']}>
        <ScreenHeader canGoBack>{title}</ScreenHeader>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingContainer>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.screenBackground },
  safeArea: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
});
