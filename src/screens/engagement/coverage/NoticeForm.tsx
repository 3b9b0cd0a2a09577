/*
 * Collects an e-mail address and sends it with the postal code to the coverage service. The form
 * library guards the button and tracks the running request, while a separate flag holds a failed
 * one. On success the form only calls `onSent`; it draws no confirmation itself, so the parent has
 * to replace it.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { CoverageService } from '../../../services/CoverageService';
import { EmailField } from '../../../views/form';
import { Button, spacing, Text } from '../../../views/ui';
import { CoverageTexts } from './coverageTexts';

interface NoticeFormProps {
  postalCode: string;
  /** Rises once a request was recorded, and stays up for the life of the check view. */
  onSent: () => void;
}

/** The e-mail that hears when the store starts delivering to an uncovered code. */
export function NoticeForm({ postalCode, onSent }: NoticeFormProps) {
  const [failed, setFailed] = useState(false);
  // Mode "all" validates on change and on blur, so `isValid` follows the typing and the button
  // opens as soon as the address passes.
  const {
    control,
    handleSubmit,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<{ email: string }>({ mode: 'all', defaultValues: { email: '' } });

  const send = async ({ email }: { email: string }) => {
    // A retry starts without the old error message.
    setFailed(false);
    try {
      await CoverageService.postalCodeNotificationRequest(postalCode, email);
    } catch {
      // The error ends here, so the submit completes normally, the spinner stops and the typed
      // address stays for another try.
      setFailed(true);
      return;
    }
    // Outside the `try`, so an error thrown by the parent's callback is not shown as a failed
    // request.
    onSent();
  };

  return (
    <View testID="coverage-notice-form">
      <Text variant="label" style={styles.prompt}>
        {CoverageTexts.notifyPrompt}
      </Text>
      <EmailField
        control={control}
        name="email"
        label={CoverageTexts.emailLabel}
        submitted={isSubmitted}
        testID="coverage-notice-email"
      />
      <Button
        onPress={handleSubmit(send)}
        disabled={!isValid}
        isLoading={isSubmitting}
        testID="coverage-notice-submit"
      >
        {CoverageTexts.notifyButton}
      </Button>
      {failed ? (
        <Text variant="label" color="brandDanger" align="center" style={styles.error} testID="coverage-notice-error">
          {CoverageTexts.notifyFailed}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { marginBottom: spacing.md },
  error: { marginTop: spacing.md },
});
