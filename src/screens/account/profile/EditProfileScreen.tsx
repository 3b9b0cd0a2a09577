/*
 * Shows the signed-in customer's details for editing and hands them to the save hook. Names and
 * passwords live in the form, while gender, birth date and promotions, the picked picture and the
 * two open/closed flags are separate state. A save joins them: handleSubmit passes the validated
 * form values to save, which already holds the current choices and picture from this render. The
 * hook gives back the saved flag and the error text shown above the button. A new picture comes
 * from the picker through profilePicture and is only previewed until the save sends it.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from '../../../views/ui/Image';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { avatarSource } from '../../../app/navigation/menu/MenuGreeting';
import { useAppUser } from '../../../app/state/AppContext';
import { EmailField, FormField, FormContainer, FormScreen } from '../../../views/form';
import { MaterialIcons } from '../../../views/ui/Icon';
import { Button, colors, radii, spacing, Text } from '../../../views/ui';
import { ProfileChoices } from '../components/ProfileChoices';
import { firstNameRules, lastNameRules, optionalPasswordRules, phoneRules } from '../fieldRules';
import type { ProfileChoicesState } from '../profileChoices';
import { PhotoSourcePicker } from './PhotoSourcePicker';
import { profilePicture } from './profilePicture';
import { profileChoices, profileForm, type PickedPicture, type ProfileForm } from './profileRecords';
import { SAVED_TEXT, useProfileSave } from './useProfileSave';

/**
 * The frame, the image and nothing else share this size, so the badge at right 0 and bottom 0 sits
 * on the picture's own corner.
 */
const AVATAR_SIZE = 100;

export function EditProfileScreen() {
  const navigation = useNavigation();
  const appUser = useAppUser();
  // The function form runs profileChoices on the first render only. A later change of appUser,
  // such as the one a save makes, does not reset what the customer has chosen here.
  const [choices, setChoices] = useState<ProfileChoicesState>(() => profileChoices(appUser));
  // Null means no new picture was picked in this visit: the preview falls back to the account's
  // avatar, and the save sends empty picture texts.
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [pickerShown, setPickerShown] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Mode 'all' validates on change and on blur, which keeps isValid current for the save button.
  // The default values are the form's starting point, so as with the choices, a later appUser does
  // not refill the fields. isSubmitted turns true after a submit attempt whether or not it
  // succeeded.
  const {
    control,
    handleSubmit,
    setError,
    formState: { isValid, isSubmitting, isSubmitted },
  } = useForm<ProfileForm>({ mode: 'all', defaultValues: profileForm(appUser) });
  // The refusal's text shows under the form; both fields of the change show they are its subject.
  const { save, saved, error } = useProfileSave(choices, picture, () => {
    // The fields can be closed when the refusal comes, because closing them keeps their text in
    // the form. Opening them puts the marks where the customer can see them.
    setPasswordOpen(true);
    // The error has a type and no message: it marks the field, and the wording stays in the hook's
    // own error.
    setError('oldPassword', { type: 'store' });
    setError('newPassword', { type: 'store' });
  });

  // The order matters: a freshly picked picture wins over the stored avatar. With neither a
  // picture nor a customer there is no source, and the frame shows only its badge.
  const avatar = picture ? { uri: picture.uri } : appUser ? avatarSource(appUser) : null;
  // Spread into each field so that they are all bound to the one form and told alike whether a
  // submit was tried.
  const shared = { control, submitted: isSubmitted } as const;
  return (
    <FormScreen title="Mi información" testID="screen-EditProfile">
      <Pressable
        style={styles.avatarFrame}
        onPress={() => setPickerShown(true)}
        accessibilityRole="button"
        accessibilityLabel="Cambiar foto de perfil"
        testID="profile-avatar"
      >
        {avatar ? (
          // The button around it carries the name.
          <Image accessibilityLabel="" source={avatar} style={styles.avatar} contentFit="cover" testID="profile-avatar-picture" />
        ) : null}
        <View style={styles.badge}>
          <MaterialIcons name="edit" size={16} color={colors.inverseTextColor} />
        </View>
      </Pressable>
      <FormContainer>
        <FormField {...shared} name="firstName" label="Nombre" rules={firstNameRules} testID="profile-first-name" />
        <FormField {...shared} name="lastName" label="Apellido" rules={lastNameRules} testID="profile-last-name" />
        <EmailField {...shared} name="email" disabled testID="profile-email" />
        <FormField {...shared} name="phoneNumber" label="Número de teléfono" rules={phoneRules} keyboardType="phone-pad" testID="profile-phone" />
        <ProfileChoices choices={choices} onChange={setChoices} />
        <LinkButton label="Mis direcciones" onPress={() => navigation.navigate('AddressList', { fromCheckout: true })} testID="profile-addresses" />
        <LinkButton label="Mis métodos de pago" onPress={() => navigation.navigate('PaymentSelection')} testID="profile-payment-methods" />
        <LinkButton
          label={
            passwordOpen
              ? 'Toca aquí para cancelar la actualización de tu contraseña'
              : 'Toca aquí para actualizar tu contraseña'
          }
          onPress={() => setPasswordOpen((open) => !open)}
          testID="profile-password-toggle"
        />
        {/* Hidden, the fields keep what was typed, and it is still sent. */}
        <View style={passwordOpen ? undefined : styles.hidden}>
          <FormField {...shared} name="oldPassword" label="Contraseña actual" rules={{ ...optionalPasswordRules, deps: ['newPassword'] }} secureTextEntry autoCapitalize="none" autoComplete="current-password" testID="profile-old-password" />
          <FormField {...shared} name="newPassword" label="Contraseña nueva" rules={{ ...optionalPasswordRules, deps: ['oldPassword'] }} secureTextEntry autoCapitalize="none" autoComplete="new-password" testID="profile-new-password" />
        </View>
      </FormContainer>
      {saved ? (
        <Text bold align="center" color="brandPrimary" style={styles.message} testID="profile-saved">
          {SAVED_TEXT}
        </Text>
      ) : null}
      {error ? (
        <Text bold align="center" color="brandDanger" style={styles.message} testID="profile-error">
          {error}
        </Text>
      ) : null}
      <Button
        onPress={handleSubmit(save)}
        disabled={!isValid}
        isLoading={isSubmitting}
        loadingText="Guardando Cambios..."
        style={styles.save}
        testID="profile-save"
      >
        Guardar cambios
      </Button>
      <PhotoSourcePicker
        displayModal={pickerShown}
        toggleModal={() => setPickerShown((shown) => !shown)}
        handlePictureSelection={(result) => {
          // A picture that cannot be read or resized leaves the current one.
          profilePicture(result).then((next) => next && setPicture(next), () => undefined);
        }}
      />
    </FormScreen>
  );
}

/**
 * A Button made to look like a text link: the background is transparent and the label takes the
 * brand colour. It is used for leaving to another screen and for the password toggle.
 */
function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button onPress={onPress} style={styles.link} textStyle={styles.linkText} testID={testID}>
      {label}
    </Button>
  );
}

// Room under the save button for the keyboard's suggestion bar.
const SAVE_BOTTOM = 50;

/**
 * The hidden style takes the password fields out of the layout without unmounting them, which is
 * why their values stay while they are closed. Replacing it with conditional rendering would
 * change that.
 */
const styles = StyleSheet.create({
  avatarFrame: { alignSelf: 'center', width: AVATAR_SIZE, height: AVATAR_SIZE, margin: spacing.base },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: radii.round, backgroundColor: colors.borderColor },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: colors.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
  link: { backgroundColor: colors.transparent, marginTop: spacing.md },
  linkText: { color: colors.brandPrimary },
  message: { marginBottom: spacing.xl },
  save: { marginBottom: SAVE_BOTTOM },
});
