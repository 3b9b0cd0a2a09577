/*
 * Asks for an e-mail address and requests recovery instructions for it. The form and the
 * confirmation share one screen, and a single flag decides which of them is drawn. The flag turns
 * only after the service has accepted the request; a failure is shown as a toast over the
 * unchanged form.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { AccountService } from '../../services/AccountService';
import { describeFailure, getRequestMessage, getRequestMessageType } from '../../services/api';
import { Config } from '../../services/config';
import { EmailField, FormContainer, FormScreen, MessageText } from '../../views/form';
import { showToast } from '../../views/Toast';
import { Button, spacing, Text } from '../../views/ui';

interface RecoveryForm {
  email: string;
}

export function PasswordRecoverScreen() {
  // Kept only while the screen is open: coming back to it shows the form again.
  const [sent, setSent] = useState(false);
  // With mode 'all' the form is validated as it is typed, so the button opens as soon as the
  // address is valid. isSubmitted lets the field show its error even if it was not touched.
  const {
    control,
    handleSubmit,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<RecoveryForm>({ mode: 'all', defaultValues: { email: '' } });

  // Runs only with a valid form, as handleSubmit checks it first. Because the promise is returned
  // to handleSubmit, isSubmitting stays true, and the button shows its loading text, until the
  // request ends.
  const recover = async ({ email }: RecoveryForm) => {
    try {
      await AccountService.recoverPassword(email, Config.siteUrl);
    } catch (error) {
      const { status, body } = describeFailure(error);
      showToast({ text: getRequestMessage(status, body), type: getRequestMessageType(status) });
      // Without this return a refused request would go on to show the confirmation.
      return;
    }
    setSent(true);
  };

  return (
    <FormScreen title="Recuperar contraseña" testID="screen-PasswordRecover">
      {sent ? (
        <MessageText success style={styles.success} testID="recover-success">
          Te enviamos un correo electrónico con las instrucciones para recuperar el acceso a tu
          cuenta.
        </MessageText>
      ) : (
        <>
          <Text variant="label" align="center" style={styles.intro}>
            Ingresa el correo electrónico asociado a tu cuenta. Te enviaremos la información
            necesaria para que puedas actualizar tu contraseña.
          </Text>
          <FormContainer style={styles.form}>
            <EmailField control={control} name="email" submitted={isSubmitted} testID="recover-email" />
          </FormContainer>
          <Button
            onPress={handleSubmit(recover)}
            disabled={!isValid}
            isLoading={isSubmitting}
            loadingText="Enviando solicitud..."
            testID="recover-submit"
          >
            Recuperar contraseña
          </Button>
        </>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: spacing.md },
  form: { marginBottom: spacing.xl },
  success: { marginTop: spacing.xxxl },
});
