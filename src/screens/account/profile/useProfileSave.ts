import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { PASSWORD_CHANGE_REFUSALS } from '../../../../contract';
import { useApp } from '../../../app/state/AppContext';
import { AccountService } from '../../../services/AccountService';
import { describeFailure } from '../../../services/api';
import { showToast } from '../../../views/Toast';
import type { ProfileChoicesState } from '../profileChoices';
import {
  accountUpdateRecord,
  answeredPictureId,
  rebuiltAppUser,
  type PickedPicture,
  type ProfileForm,
} from './profileRecords';

const NO_ANSWER_TEXT =
  'ocurrió un problema al intentar guardar los cambios, por favor contáctanos o inténtalo más tarde.';
export const SAVED_TEXT = 'Los cambios se guardaron correctamente.';

const PASSWORD_REFUSALS: readonly string[] = Object.values(PASSWORD_CHANGE_REFUSALS);

/**
 * The profile's save: one request, then the rebuilt customer kept in the app and on the device.
 * `onPasswordRefused` is told when the store refused the password change, to mark its fields.
 */
export function useProfileSave(choices: ProfileChoicesState, picture: PickedPicture | null, onPasswordRefused: () => void) {
  const navigation = useNavigation();
  const { appUser, setAppUser } = useApp();
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async (form: ProfileForm) => {
    setSaved(false);
    setError(null);
    const record = accountUpdateRecord(form, choices, picture);
    const user = rebuiltAppUser(appUser, form, choices, new Date());
    let body: unknown;
    try {
      body = (await AccountService.updateDataUser(record)).data;
    } catch (failure) {
      const { status, body: answer } = describeFailure(failure);
      const text = status !== 0 && typeof answer === 'string' && answer.trim() ? answer : NO_ANSWER_TEXT;
      setError(text);
      if (PASSWORD_REFUSALS.includes(text)) onPasswordRefused();
      return;
    }
    user.profilePictureId = answeredPictureId(body, user.profilePictureId);
    // The refresh token changes at every refresh: the stored one is the one that still works.
    const stored = await AccountService.getUser().catch(() => null);
    if (stored?.refreshToken) user.refreshToken = stored.refreshToken;
    setAppUser(user);
    try {
      await AccountService.saveUserInLS(user);
    } catch {
      // The store has the changes and the app shows them; the device keeps the older record
      // until the next save or sign-in.
    }
    setSaved(true);
    // The screen is left at once: the toast says the changes were kept.
    showToast({ text: SAVED_TEXT, type: 'success' });
    navigation.goBack();
  };

  return { save, saved, error };
}
