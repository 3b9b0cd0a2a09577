/*
 * Runs sign-in, registration, sign-out and the stored values through the real AccountService, with
 * the HTTP client's post spied on and the device module replaced. A sign-in takes its token from
 * the mocked answer, decodes it into a user, merges in the answer's other fields, then stores
 * first the record and then the token. The tests therefore check the returned user as well as what
 * a later read of Storage gives. Storage outlives a single test, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeToken } from '../test/builders';
import { AccountService } from './AccountService';
import { api } from './api';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

// Jest lifts this call above the imports, so AccountService already receives these functions when
// it loads. Both give the same uuid, which lets the sign-in, registration and sign-out tests
// expect one device id.
jest.mock('./device', () => ({
  getDeviceUuid: async () => 'device-1',
  getDevice: async () => ({
    uuid: 'device-1',
    model: 'Pixel 8',
    platform: 'android',
    version: '15',
    manufacturer: 'Google',
  }),
}));

/**
 * The token payload behind the decoded user: `sub` becomes the email and `user_id` the id. `roles`
 * is one comma-separated text, and decoding throws when it is not a string.
 */
const claims = {
  sub: 'ana@surtivo.mx',
  user_id: 7,
  first_name: 'Ana',
  last_name: 'García',
  roles: 'Registered,Administrators',
};

/**
 * `newsletterCheck` false and picture id 12 differ on purpose from the decoded defaults, true and
 * 0, so a test can tell a value taken from the answer from a default left in place.
 */
const answer = {
  tokens: { token: fakeToken(claims), refreshToken: 'refresh-7' },
  birthDate: '05-01-1990',
  gender: 'F',
  phoneNumber: '5512345678',
  newsletterCheck: false,
  profilePictureId: 12,
};

// Restoring the mocks undoes the spies on `api.post`. The device functions above are plain
// functions rather than Jest mocks, so they stay in place for the whole run.
beforeEach(async () => {
  await Storage.clear();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('decodeToken', () => {
  // Without a comma the split still yields a list, with one role in it.
  it.each([
    ['Registered,Administrators', ['Registered', 'Administrators']],
    ['Registered', ['Registered']],
  ])('splits roles %p', (roles, expected) => {
    expect(AccountService.decodeToken(fakeToken({ ...claims, roles })).roles).toEqual(expected);
  });

  it('builds a fresh record with the default fields', () => {
    const user = AccountService.decodeToken(fakeToken(claims));
    // toMatchObject ignores fields it is not given, so the update time, which changes with every
    // call, is checked on its own below.
    expect(user).toMatchObject({
      id: 7,
      firstName: 'Ana',
      lastName: 'García',
      email: 'ana@surtivo.mx',
      refreshToken: '',
      birthDate: '',
      gender: '',
      phoneNumber: '',
      newsletterCheck: true,
      profilePictureId: 0,
    });
    expect(user.profilePictureLastUpdate).toBeInstanceOf(Date);
  });
});

describe('login', () => {
  it('posts the credentials with the device and stores the record and the token', async () => {
    // The service reads `response.data`, so the mocked answer needs that wrapper.
    const post = jest.spyOn(api, 'post').mockResolvedValue({ data: answer });
    const user = await AccountService.login('ana@surtivo.mx', 'secreta');
    // The query value false must appear in the path as text; dropping it as an empty value would
    // fail here.
    expect(post).toHaveBeenCalledWith('/auth/gettoken?legacy=false', {
      email: 'ana@surtivo.mx',
      password: 'secreta',
      device: expect.objectContaining({ uuid: 'device-1', platform: 'android' }),
    });
    expect(user).toMatchObject({
      refreshToken: 'refresh-7',
      birthDate: '05-01-1990',
      newsletterCheck: false,
      profilePictureId: 12,
    });
    // The token has its own key beside the user record, and it also becomes the client's default
    // header for later requests.
    expect(await Storage.get(LSKeys.lskey_token)).toBe(answer.tokens.token);
    expect(api.defaults.headers.common.Authorization).toBe(`Bearer ${answer.tokens.token}`);
    // This goes through JSON: the Date is written as ISO text and parsing does not turn it back,
    // so the stored record differs in type from the one login returned.
    const stored = await AccountService.getUser();
    expect(stored).toMatchObject({ id: 7, refreshToken: 'refresh-7' });
    // Read back, the last update is text, as the picture link uses it.
    expect(typeof stored?.profilePictureLastUpdate).toBe('string');
  });

  // A field missing from the answer keeps the default of a freshly decoded record.
  it.each([
    ['newsletterCheck', true],
    ['birthDate', ''],
    ['gender', ''],
    ['phoneNumber', ''],
    ['profilePictureId', 0],
  ] as const)('stores %s as %p when the answer lacks it', async (field, expected) => {
    // The computed key takes the field out altogether, so the service sees undefined. For
    // `newsletterCheck` that is no boolean, and the decoded true remains.
    const { [field]: _missing, ...partial } = answer;
    jest.spyOn(api, 'post').mockResolvedValue({ data: partial });
    const user = await AccountService.login('ana@surtivo.mx', 'secreta');
    expect(user[field]).toBe(expected);
    // The stored copy is checked as well as the returned one, because screens that start later
    // read only the stored one.
    expect((await AccountService.getUser())?.[field]).toBe(expected);
  });

  // Decoding comes before the header and both writes, so its error leaves Storage as it was.
  // isLoggedIn looks only at the user record, hence the separate check of the token key.
  it('fails without storing anything when the token has no roles', async () => {
    const { roles: _roles, ...noRoles } = claims;
    jest.spyOn(api, 'post').mockResolvedValue({
      data: { ...answer, tokens: { token: fakeToken(noRoles), refreshToken: 'r' } },
    });
    await expect(AccountService.login('ana@surtivo.mx', 'secreta')).rejects.toThrow();
    expect(await AccountService.isLoggedIn()).toBe(false);
    expect(await Storage.get(LSKeys.lskey_token)).toBeNull();
  });
});

describe('register', () => {
  it('adds the device, keeps picture id 0 and hands back the success note', async () => {
    // The answer still carries picture id 12, yet registration passes 0 on, so 0 must win in the
    // returned and the stored user.
    const post = jest
      .spyOn(api, 'post')
      .mockResolvedValue({ data: { ...answer, successNote: '<p>¡Bienvenida!</p>' } });
    const record = {
      firstName: 'Ana',
      lastName: 'García',
      email: 'ana@surtivo.mx',
      password: 'secreta',
      gender: 'F',
      birthDate: '05-01-1990',
      newsletterCheck: true,
      phoneNumber: '5512345678',
    };
    const result = await AccountService.register(record);
    expect(post).toHaveBeenCalledWith('/auth/register', {
      ...record,
      device: expect.objectContaining({ uuid: 'device-1' }),
    });
    expect(result.successNote).toBe('<p>¡Bienvenida!</p>');
    expect(result.user.profilePictureId).toBe(0);
    expect((await AccountService.getUser())?.profilePictureId).toBe(0);
  });
});

describe('requests and stored values', () => {
  // The switch is stored as the text 'false', which is truthy as a string, so a reader has to
  // parse it before testing it.
  it('reads nobody when nothing is stored, and stores the notification switch as text', async () => {
    expect(await AccountService.getUser()).toBeNull();
    expect(await AccountService.isLoggedIn()).toBe(false);
    await AccountService.setNotificationStatus(false);
    expect(await Storage.get(LSKeys.lskey_user_notifications)).toBe('false');
  });
});

describe('signOut', () => {
  it("sends the device's session proof, the refresh token and the device id", async () => {
    const post = jest.spyOn(api, 'post').mockResolvedValue({ data: true });
    // Id and refresh token come from the argument, not from Storage, which is empty here. signOut
    // only sends the request; clearing the local record is a separate call to clearStorage.
    await AccountService.signOut({ id: 7, refreshToken: 'refresh-7' });
    expect(post).toHaveBeenCalledWith('/auth/signOut', {
      UserId: 7,
      RefreshToken: 'refresh-7',
      DeviceUuid: 'device-1',
    });
  });
});
