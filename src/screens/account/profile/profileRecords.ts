import type { AccountUpdateRecord, AppUser } from '../../../services/types';
import { birthDateParts, birthDateText, type ProfileChoicesState } from '../profileChoices';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  oldPassword: string;
  newPassword: string;
}

/** A picture picked for the profile: its Base64 text, type and where the preview is. */
export interface PickedPicture {
  base64: string;
  mimeType: string;
  uri: string;
}

/** The form's start from the signed-in customer. */
export function profileForm(user: AppUser | null): ProfileForm {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    email: user?.email ?? '',
    phoneNumber: user?.phoneNumber ?? '',
    oldPassword: '',
    newPassword: '',
  };
}

export function profileChoices(user: AppUser | null): ProfileChoicesState {
  return {
    gender: user?.gender ?? '',
    birthDate: birthDateParts(user?.birthDate),
    newsletterCheck: user?.newsletterCheck ?? false,
  };
}

/** What the save sends; an empty password is left out, as is no picture (sent as empty texts). */
export function accountUpdateRecord(
  form: ProfileForm,
  choices: ProfileChoicesState,
  picture: PickedPicture | null,
): AccountUpdateRecord {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    phoneNumber: form.phoneNumber,
    ...(form.oldPassword ? { oldPassword: form.oldPassword } : {}),
    ...(form.newPassword ? { newPassword: form.newPassword } : {}),
    gender: choices.gender,
    birthDate: birthDateText(choices.birthDate),
    newsletterCheck: choices.newsletterCheck,
    profilePictureBase64: picture?.base64 ?? '',
    profilePictureMimeType: picture?.mimeType ?? '',
  };
}

/** The signed-in customer as the save leaves them; the picture id is the store's answer. */
export function rebuiltAppUser(
  current: AppUser | null,
  form: ProfileForm,
  choices: ProfileChoicesState,
  now: Date,
): AppUser {
  return {
    id: current?.id ?? '',
    email: current?.email ?? '',
    roles: current?.roles ?? [],
    refreshToken: current?.refreshToken ?? '',
    firstName: form.firstName,
    lastName: form.lastName,
    phoneNumber: form.phoneNumber,
    gender: choices.gender,
    birthDate: birthDateText(choices.birthDate),
    newsletterCheck: choices.newsletterCheck,
    profilePictureId: current?.profilePictureId ?? 0,
    profilePictureLastUpdate: now,
  };
}

/** The picture id the store answered, or the one the customer had when the answer is not one. */
export function answeredPictureId(body: unknown, previous: number): number {
  const id = typeof body === 'string' && body.trim() !== '' ? Number(body) : body;
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : previous;
}

interface PickerResult {
  canceled?: boolean;
  assets?: { base64?: string | null; mimeType?: string; uri: string }[] | null;
}

/** The first picked picture when it carries its Base64 text; nothing for a cancel or anything else. */
export function pickedPicture(result: PickerResult): PickedPicture | null {
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first?.base64) return null;
  return { base64: first.base64, mimeType: first.mimeType || 'image/jpeg', uri: first.uri };
}
