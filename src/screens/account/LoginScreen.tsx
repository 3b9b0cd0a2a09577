/*
 * Renders the e-mail and password form and signs the customer in. The form library holds the
 * values and blocks submission while they are invalid; a valid submit goes to the account service.
 * Success stores the user in the app state, logs the event and pops the auth stack, while a
 * failure stays on the screen as text under the fields. Wrong credentials are also counted, and
 * from the second one on a link to password recovery appears.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { AuthStackParamList } from '../../app/navigation/routes';
import { useApp } from '../../app/state/AppContext';
import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { describeFailure, getRequestMessage, getRequestMessageType } from '../../services/api';
import type { AppUser } from '../../services/types';
import { EmailField, FormContainer, FormInput, FormScreen } from '../../views/form';
import { Button, colors, spacing, Text } from '../../views/ui';

interface LoginForm {
  email: string;
  password: string;
}

/**
 * Kept outside the component, so each render passes the same rules object.
 */
const passwordRules = { required: 'La contraseña es requerida.' } as const;

/** From this many wrong passwords on, the screen points to password recovery. */
const FAILURES_BEFORE_HINT = 2;

export function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  const { setAppUser } = useApp();
  // Counts 401 answers only, for as long as the screen is mounted. Other failures neither raise
  // nor reset it: 401, 500, 401 gives 1, 1, 2, and the hint shows after the third attempt.
  const [wrongCredentials, setWrongCredentials] = useState(0);
  // Said under the fields rather than in a toast, which would cover the e-mail being corrected.
  const [failure, setFailure] = useState<{ text: string; danger: boolean } | null>(null);
  // Mode 'all' validates on change and on blur, which keeps isValid current for the button. The
  // messages wait until a field is touched or the form was submitted.
  const {
    control,
    handleSubmit,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<LoginForm>({ mode: 'all', defaultValues: { email: '', password: '' } });

  // Handles its own request failures, so handleSubmit sees a normal end and isSubmitting falls
  // back to false for another try. The e-mail is passed on as the form holds it, so any trimming
  // has to happen before this point.
  const signIn = async ({ email, password }: LoginForm) => {
    let user: AppUser;
    // Takes the previous message away while the new attempt runs; otherwise an old refusal would
    // stand beside the loading button.
    setFailure(null);
    try {
      user = await AccountService.login(email, password);
    } catch (error) {
      const { status, body } = describeFailure(error);
      // The updater form counts from the latest state instead of the value this closure captured
      // when it was rendered.
      if (status === 401) setWrongCredentials((count) => count + 1);
      setFailure({ text: getRequestMessage(status, body), danger: getRequestMessageType(status) === 'danger' });
      return;
    }
    // The cart and wishlist modules load this customer's own as the signed-in user changes.
    setAppUser(user);
    // Reached only after a successful login, because the catch branch returns. Refused attempts
    // therefore log no login event.
    Analytics.logEvent('login', { method: 'email' });
    // Drops the screens above the first one of the stack, so going back does not lead to the login
    // form again.
    navigation.popToTop();
  };

  const goToRecovery = () => navigation.navigate('PasswordRecover');

  return (
    <FormScreen title="Iniciar sesión" testID="screen-Login">
      <FormContainer>
        <EmailField control={control} name="email" submitted={isSubmitted} testID="login-email" />
        <Controller
          control={control}
          name="password"
          rules={passwordRules}
          render={({ field, fieldState }) => (
            <FormInput
              label="Contraseña"
              value={field.value}
              onChangeText={field.onChange}
              handleBlur={field.onBlur}
              error={fieldState.error?.message}
              touched={fieldState.isTouched || isSubmitted}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              testID="login-password"
            />
          )}
        />
      </FormContainer>
      {failure ? (
        <Text
          variant="label"
          bold
          color={failure.danger ? 'brandDanger' : undefined}
          align="center"
          style={styles.failure}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="login-error"
        >
          {failure.text}
        </Text>
      ) : null}
      {wrongCredentials >= FAILURES_BEFORE_HINT ? (
        <Text
          variant="label"
          color="brandDanger"
          align="center"
          style={styles.hint}
          testID="login-recovery-hint"
        >
          ¿Tienes problemas iniciando sesión? Te invitamos a
          <Text
            variant="label"
            bold
            color="brandDanger"
            onPress={goToRecovery}
            accessibilityRole="link"
            testID="login-recovery-link"
          >
            {' recuperar tu contraseña.'}
          </Text>
        </Text>
      ) : null}
      <Button
        onPress={handleSubmit(signIn)}
        disabled={!isValid}
        isLoading={isSubmitting}
        loadingText="Iniciando sesión..."
        testID="login-submit"
      >
        Iniciar sesión
      </Button>
      <Button
        onPress={goToRecovery}
        style={styles.linkButton}
        textStyle={styles.linkButtonText}
        testID="login-forgot"
      >
        ¿Olvidaste tu contraseña?
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: spacing.xxl },
  failure: { marginBottom: spacing.lg },
  linkButton: { backgroundColor: colors.transparent, marginTop: spacing.md },
  linkButtonText: { color: colors.brandPrimary },
});
