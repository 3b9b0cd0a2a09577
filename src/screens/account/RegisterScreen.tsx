/*
 * Collects the data for a new account, registers it and moves on to the success screen. The text
 * fields live in the form library and the profile choices in separate state; the two are joined
 * into one record on submit. An address that is already taken opens links to sign in or recover
 * the password, and other failures become a toast. The new user is handed to the next screen as a
 * route parameter and is not signed in here.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { AuthStackParamList } from '../../app/navigation/routes';
import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { describeFailure, refusalText } from '../../services/api';
import { Config } from '../../services/config';
import { EmailField, FormField, FormContainer, FormScreen } from '../../views/form';
import { showErrorToast } from '../../views/Toast';
import { Button, spacing, Text } from '../../views/ui';
import { ProfileChoices } from './components/ProfileChoices';
import { firstNameRules, lastNameRules, passwordRules, phoneRules } from './fieldRules';
import { NO_BIRTH_DATE, type ProfileChoicesState } from './profileChoices';
import { EMPTY_REGISTRATION, registrationRecord, type RegistrationForm } from './registrationRecord';

/** The longest the success screen waits for the sign-up event to be taken. */
export const SIGN_UP_EVENT_WAIT_MS = 2000;

/**
 * The fallback for failures that carry no text of their own to show.
 */
const FAILED_TEXT = 'No fue posible crear tu cuenta. Por favor contáctanos o inténtalo más tarde.';

export function RegisterScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Register'>>();
  // Held outside the form, so these choices have no part in isValid and cannot disable the button.
  // The newsletter starts as accepted; gender and birth date start unset.
  const [choices, setChoices] = useState<ProfileChoicesState>({
    gender: '',
    birthDate: NO_BIRTH_DATE,
    newsletterCheck: true,
  });
  // Turns true on a 401 from registration and then keeps the sign-in and recovery links under the
  // form.
  const [existingUser, setExistingUser] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<RegistrationForm>({ mode: 'all', defaultValues: EMPTY_REGISTRATION });

  // Works in a fixed order: register, report the event, navigate. A failed registration returns
  // early, so it neither logs a sign-up nor leaves the screen, and the entered values stay in the
  // form.
  const submit = async (form: RegistrationForm) => {
    let result: Awaited<ReturnType<typeof AccountService.register>>;
    try {
      // Reads the choices as they were in the render whose button was pressed, together with the
      // values the form has just validated.
      result = await AccountService.register(registrationRecord(form, choices));
    } catch (error) {
      // An address that already has an account gets the way to sign in instead of a toast; a
      // field the store refused is named in its own words.
      if (describeFailure(error).status === 401) setExistingUser(true);
      else showErrorToast(refusalText(error) ?? FAILED_TEXT);
      return;
    }
    // The account exists whatever happens to the event: a slow collector only delays the move.
    await Analytics.logEventWithin('sign_up', { method: 'email' }, SIGN_UP_EVENT_WAIT_MS);
    // The wait above is part of the submission, so the button keeps loading until this point, for
    // example 2000 ms longer when the event is not taken in time. A missing note becomes an empty
    // string, which the next screen treats as nothing to show.
    navigation.navigate('RegistrationSuccessful', {
      user: result.user,
      successNote: result.successNote ?? '',
    });
  };

  // Spread into each text field so that they all belong to one form and learn together that it was
  // submitted, which is when untouched fields may show their errors too. A field added without it
  // would not be connected to the form.
  const shared = { control, submitted: isSubmitted } as const;
  return (
    <FormScreen title="Regístrate" testID="screen-Register">
      <FormContainer>
        <Text align="center" style={styles.intro}>
          {`Ingresa los datos solicitados a continuación para crear tu cuenta en ${Config.appName}.`}
        </Text>
        <FormField {...shared} name="firstName" label="Nombre*" rules={firstNameRules} autoComplete="given-name" testID="register-first-name" />
        <FormField {...shared} name="lastName" label="Apellido*" rules={lastNameRules} autoComplete="family-name" testID="register-last-name" />
        <EmailField {...shared} name="email" label="Correo electrónico*" testID="register-email" />
        <FormField
          {...shared}
          name="password"
          label="Contraseña*"
          rules={passwordRules}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          testID="register-password"
        />
        <FormField
          {...shared}
          name="phoneNumber"
          label="Número de teléfono*"
          rules={phoneRules}
          keyboardType="phone-pad"
          autoComplete="tel"
          testID="register-phone"
        />
        <ProfileChoices choices={choices} onChange={setChoices} />
      </FormContainer>
      {existingUser ? (
        <Text variant="label" color="brandDanger" align="center" style={styles.existing} testID="register-existing-user">
          Ya existe un usuario registrado con ese correo electrónico. ¿Eres tú? en ese caso te invitamos a{' '}
          <Text variant="label" bold color="brandDanger" accessibilityRole="link" onPress={() => navigation.navigate('Login')} testID="register-login-link">
            iniciar sesión
          </Text>{' '}
          o a{' '}
          <Text
            variant="label"
            bold
            color="brandDanger"
            accessibilityRole="link"
            onPress={() => navigation.navigate('PasswordRecover')}
            testID="register-recover-link"
          >
            recuperar tu contraseña
          </Text>
        </Text>
      ) : null}
      <Button
        onPress={handleSubmit(submit)}
        disabled={!isValid}
        isLoading={isSubmitting}
        loadingText="Creando nuevo usuario..."
        testID="register-submit"
      >
        Registrarse
      </Button>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: spacing.md },
  existing: { marginBottom: spacing.xxl },
});
