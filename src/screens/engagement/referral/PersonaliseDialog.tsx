import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { FormInput } from '../../../views/form';
import { Button, colors, Dialog, radii, spacing, Text, theme } from '../../../views/ui';
import { CODE_MAX_LENGTH, CODE_MIN_LENGTH, ReferralTexts } from './referralTexts';

interface PersonaliseDialogProps {
  visible: boolean;
  /** The code the customer had when the screen opened; the field starts with it. */
  initialCode: string;
  error: string;
  onClose: () => void;
  /** Resolves true when the store took the code. */
  onSubmit: (code: string) => Promise<boolean>;
}

// No message for these rules: the button stays disabled until the code fits them.
const codeRules = {
  required: true,
  minLength: CODE_MIN_LENGTH,
  maxLength: CODE_MAX_LENGTH,
} as const;

/** The white sheet in which the customer chooses a code of their own. */
export function PersonaliseDialog({ visible, initialCode, error, onClose, onSubmit }: PersonaliseDialogProps) {
  const {
    control,
    handleSubmit,
    reset,
    formState: { isValid, isSubmitting },
  } = useForm<{ newCode: string }>({ mode: 'all', defaultValues: { newCode: initialCode } });

  // The configuration arrives after the screen opened: the field starts from the code it holds.
  useEffect(() => reset({ newCode: initialCode }), [initialCode, reset]);

  const submit = async ({ newCode }: { newCode: string }) => {
    if (await onSubmit(newCode)) onClose();
  };

  return (
    <Dialog
      visible={visible}
      label={ReferralTexts.dialogTitle}
      onBack={onClose}
      // Taps around the sheet close it; readers of the screen use its own buttons.
      onPressOutside={onClose}
      outsideTestID="referral-dialog-backdrop"
      sheet
      fade
    >
      <View style={styles.sheet} testID="referral-dialog">
        <Text variant="subtitle" style={styles.title}>
          {ReferralTexts.dialogTitle}
        </Text>
        <Text variant="label" style={styles.text}>
          {ReferralTexts.dialogText}
        </Text>
        <Controller
          control={control}
          name="newCode"
          rules={codeRules}
          render={({ field }) => (
            <FormInput
              label={ReferralTexts.codeLabel}
              value={field.value}
              onChangeText={field.onChange}
              handleBlur={field.onBlur}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="referral-code-input"
            />
          )}
        />
        {error ? (
          <Text variant="label" color="brandDanger" style={styles.error} testID="referral-update-error">
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable onPress={onClose} style={styles.cancel} accessibilityRole="button" testID="referral-cancel">
            <Text variant="body" bold color="brandPrimary">
              {ReferralTexts.cancel}
            </Text>
          </Pressable>
          <Button
            onPress={handleSubmit(submit)}
            disabled={!isValid}
            isLoading={isSubmitting}
            loadingText={ReferralTexts.updating}
            style={styles.update}
            testID="referral-update"
          >
            {ReferralTexts.update}
          </Button>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: theme.phoneWidth,
    backgroundColor: colors.screenBackground,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    padding: spacing.xxl,
  },
  title: { marginBottom: spacing.sm },
  text: { marginBottom: spacing.lg },
  error: { marginBottom: spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: spacing.md },
  cancel: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  update: { paddingHorizontal: spacing.xl },
});
