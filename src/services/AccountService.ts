import { jwtDecode } from 'jwt-decode';

import { ACCOUNT_API } from '../../contract';
import { setDefaultAuthorization } from './api';
import { getDevice, getDeviceUuid } from './device';
import { request } from './endpoint';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';
import type {
  AccessTokenClaims,
  AccountUpdateRecord,
  AppUser,
  LoginResponse,
  PasswordRecoveryRequest,
  RefreshRequest,
  RegistrationRecord,
} from './types';

function decodeToken(token: string): AppUser {
  const claims = jwtDecode<Partial<AccessTokenClaims>>(token);
  if (typeof claims.roles !== 'string') {
    throw new Error('The access token carries no roles');
  }
  return {
    id: claims.user_id as AppUser['id'],
    firstName: claims.first_name ?? '',
    lastName: claims.last_name ?? '',
    email: claims.sub ?? '',
    roles: claims.roles.split(','),
    refreshToken: '',
    birthDate: '',
    gender: '',
    phoneNumber: '',
    newsletterCheck: true,
    profilePictureId: 0,
    profilePictureLastUpdate: new Date(),
  };
}

/** The answer as it may arrive: any field beside the tokens can be missing. */
type SignInAnswer = Pick<LoginResponse, 'tokens'> &
  Partial<Omit<LoginResponse, 'tokens' | 'profilePictureId'>>;

// Shared by sign-in and registration: the record is built and stored before the caller sees it,
// so a failure to decode leaves nothing stored. A field the answer lacks keeps the decoded
// record's default, so the stored record is always whole.
async function storeSignIn(answer: SignInAnswer, profilePictureId: unknown): Promise<AppUser> {
  const { token, refreshToken } = answer.tokens;
  const user = decodeToken(token);
  setDefaultAuthorization(token);
  Object.assign(user, {
    refreshToken: refreshToken ?? user.refreshToken,
    birthDate: answer.birthDate ?? user.birthDate,
    gender: answer.gender ?? user.gender,
    phoneNumber: answer.phoneNumber ?? user.phoneNumber,
    newsletterCheck:
      typeof answer.newsletterCheck === 'boolean' ? answer.newsletterCheck : user.newsletterCheck,
    profilePictureId:
      typeof profilePictureId === 'number' ? profilePictureId : user.profilePictureId,
  });
  await AccountService.saveUserInLS(user);
  await Storage.set(LSKeys.lskey_token, token);
  return user;
}

export const AccountService = {
  async login(email: string, password: string): Promise<AppUser> {
    const response = await request(ACCOUNT_API.signIn, {
      query: { legacy: false },
      body: { email, password, device: await getDevice() },
    });
    return storeSignIn(response.data, response.data.profilePictureId);
  },

  async register(record: RegistrationRecord): Promise<{ user: AppUser; successNote: string }> {
    const response = await request(ACCOUNT_API.register, {
      body: { ...record, device: await getDevice() },
    });
    // A new customer has no picture yet, whatever the answer says.
    const user = await storeSignIn(response.data, 0);
    return { user, successNote: response.data.successNote };
  },

  updateDataUser(record: AccountUpdateRecord) {
    return request(ACCOUNT_API.updateAccount, { body: record });
  },

  getProfilePicture() {
    return request(ACCOUNT_API.profilePicture);
  },

  recoverPassword(email: string, siteUrl: string) {
    const body: PasswordRecoveryRequest = { Email: email, SiteUrl: siteUrl };
    return request(ACCOUNT_API.passwordRecovery, { body });
  },

  /**
   * Ends this device's session at the store: its refresh token and its access tokens stop
   * working. Proven by the refresh token, so it works with an expired access token too.
   */
  async signOut(user: Pick<AppUser, 'id' | 'refreshToken'>) {
    const body: RefreshRequest = {
      UserId: user.id,
      RefreshToken: user.refreshToken,
      DeviceUuid: await getDeviceUuid(),
    };
    return request(ACCOUNT_API.signOut, { body });
  },

  /**
   * Deletes the signed-in customer's account at the store, with everything it keeps for them;
   * every session of the account ends with it.
   */
  deleteAccount() {
    return request(ACCOUNT_API.deleteAccount);
  },

  decodeToken,

  async getUser(): Promise<AppUser | null> {
    const stored = await Storage.get(LSKeys.lskey_user);
    return stored ? (JSON.parse(stored) as AppUser) : null;
  },

  saveUserInLS(user: AppUser): Promise<void> {
    return Storage.set(LSKeys.lskey_user, JSON.stringify(user));
  },

  async isLoggedIn(): Promise<boolean> {
    return (await AccountService.getUser()) !== null;
  },

  clearStorage(): Promise<void> {
    return Storage.clear();
  },

  getDevice,

  getDeviceUuid,

  setNotificationStatus(enabled: boolean): Promise<void> {
    return Storage.set(LSKeys.lskey_user_notifications, JSON.stringify(enabled));
  },
};
