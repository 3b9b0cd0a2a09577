// Records of the customer's account: sign-in, registration, session and profile.

import { endpoint } from './endpoint';

/** The signed-in customer as the app keeps it (device store key "app_user"). */
export interface AppUser {
  id: number | string;
  firstName: string;
  lastName: string;
  email: string;
  roles: string[];
  refreshToken: string;
  /** "dd-MM-yyyy" or "". */
  birthDate: string;
  /** "M", "F", "O" or "". */
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  /** 0 means no picture. */
  profilePictureId: number;
  /** A Date when fresh; ISO text once read back from the device store. */
  profilePictureLastUpdate: Date | string;
}

/** Claims that the store backend puts into every access token. */
export interface AccessTokenClaims {
  sub: string;
  user_id: number | string;
  first_name: string;
  last_name: string;
  /** Role names joined with ",". */
  roles: string;
  exp?: number;
  iat?: number;
}

export interface DeviceRecord {
  uuid: string;
  model: string;
  platform: 'android' | 'ios' | 'web';
  version: string;
  manufacturer: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** Body of "/auth/gettoken?legacy=false". */
export interface LoginRequest {
  email: string;
  password: string;
  device: DeviceRecord;
}

/** Answer of "/auth/gettoken?legacy=false". */
export interface LoginResponse {
  tokens: TokenPair;
  birthDate: string;
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  profilePictureId: number;
}

/** What the registration form collects. */
export interface RegistrationRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: string;
  birthDate: string;
  newsletterCheck: boolean;
  phoneNumber: string;
}

/** Body of "/auth/register". */
export interface RegisterRequest extends RegistrationRecord {
  device: DeviceRecord;
}

/** Answer of "/auth/register". */
export interface RegisterResponse {
  tokens: TokenPair;
  birthDate: string;
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  /** Rich text shown on the success screen. */
  successNote: string;
}

/** Body of "/auth/UpdateAccount". */
export interface AccountUpdateRecord {
  firstName: string;
  lastName: string;
  gender: string;
  birthDate: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  password?: string;
  /** The current password; sent only together with a new one. */
  oldPassword?: string;
  newPassword?: string;
  /** Base64 picture, when the customer picked a new one. */
  picture?: string;
  /** The new picture as Base64 text, or "" when none was picked. */
  profilePictureBase64?: string;
  /** The new picture's MIME type, or "" when none was picked. */
  profilePictureMimeType?: string;
  [extra: string]: unknown;
}

/** Body of "/auth/refresh". */
export interface RefreshRequest {
  UserId: number | string;
  RefreshToken: string;
  DeviceUuid: string;
}

export interface RefreshResponse {
  token: string;
  /**
   * The refresh token that replaces the one sent, which stops working; missing when a refresh
   * sent at the same time already replaced it (the app keeps the one that answer brought).
   */
  refreshToken?: string;
}

/** Body of "/auth/passwordRecovery". */
export interface PasswordRecoveryRequest {
  Email: string;
  SiteUrl: string;
}

/** Body of "/Notification/saveNotificationToken". */
export interface NotificationTokenRequest {
  token: string;
  deviceUuid: string;
}

/** The body of the reward points request, kept as returned. */
export interface RewardPoints {
  /** The points are shown only when true. */
  isActive: boolean;
  points: number;
  [extra: string]: unknown;
}

export interface AppUserRewards {
  rewardPoints?: RewardPoints;
}

/** An information page of the account menu (terms, privacy, help), as the store lists it. */
export interface SettingsPage {
  id: number;
  /** The menu row's text and the page's title. */
  name: string;
}

// ---- Requests -------------------------------------------------------------------------------

export const ACCOUNT_API = {
  signIn: endpoint<{ query: { legacy: boolean }; body: LoginRequest; answer: LoginResponse }>('POST', '/auth/gettoken', ['legacy']),
  register: endpoint<{ body: RegisterRequest; answer: RegisterResponse }>('POST', '/auth/register'),
  /** Answers with the customer's picture id. */
  updateAccount: endpoint<{ body: AccountUpdateRecord; answer: number }>('POST', '/auth/UpdateAccount'),
  profilePicture: endpoint<{ answer: number }>('GET', '/auth/getProfilePicture'),
  passwordRecovery: endpoint<{ body: PasswordRecoveryRequest; answer: boolean }>('POST', '/auth/passwordRecovery'),
  refresh: endpoint<{ body: RefreshRequest; answer: RefreshResponse }>('POST', '/auth/refresh'),
  signOut: endpoint<{ body: RefreshRequest; answer: boolean }>('POST', '/auth/signOut'),
  deleteAccount: endpoint<{ answer: boolean }>('DELETE', '/Customer/deleteAccount'),
  saveNotificationToken: endpoint<{ body: NotificationTokenRequest; answer: boolean }>('POST', '/Notification/saveNotificationToken'),
  rewardPoints: endpoint<{ answer: RewardPoints }>('GET', '/Reward/getCurrentUserPoints'),
  settingsPages: endpoint<{ answer: SettingsPage[] }>('GET', '/Settings/getSettingsPages'),
  /** The page's HTML, as a JSON text. */
  pageBody: endpoint<{ query: { topicId: number }; answer: string }>('GET', '/Settings/getPageBody', ['topicId']),
} as const;
