/*
 * Exercises the profile form from opening to saving, with the account service, the photo picker
 * and the image resize replaced by mocks. A test sets the store's answer, opens the screen over
 * Settings, types or picks, and saves. It then checks the request sent, the customer held by the
 * app, the copy stored on the device and the route or message shown. The last group calls the two
 * record helpers directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { AccountService } from '../../../services/AccountService';
import { fakeAppUser, fakeRefusal, fakeNoAnswer } from '../../../test/builders';
import { renderScreen, settle } from '../../../test/render';
import { EditProfileScreen } from './EditProfileScreen';
import { SAVED_TEXT } from './useProfileSave';
import { OPEN_DELAY_MS } from './PhotoSourcePicker';
import { answeredPictureId, pickedPicture } from './profileRecords';

// getUser answers null unless a test says otherwise, and a save then builds on the customer the
// app already holds.
jest.mock('../../../services/AccountService', () => ({
  AccountService: { updateDataUser: jest.fn(), saveUserInLS: jest.fn(async () => undefined), getUser: jest.fn(async () => null) },
}));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
// A camera's full-size shot comes back from the resize as a picture of 1024 by 768.
const mockResize = jest.fn();
// Jest lifts this call above the imports, so the factory can run before mockResize has its value.
// Reading it inside resize puts that off until a picture is resized, and the mock prefix is what
// lets a lifted factory refer to an outside variable.
jest.mock('expo-image-manipulator', () => {
  const context = {
    // The comma expression records the size and then returns the context, so calls can be chained
    // on it.
    resize: (size: object) => (mockResize(size), context),
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'file:///resized.jpg', base64: 'UkVTSVpFRA==', width: 1024, height: 768 }),
    }),
    release: () => undefined,
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: () => context } };
});

const update = AccountService.updateDataUser as jest.Mock;
const store = AccountService.saveUserInLS as jest.Mock;
const storedUser = AccountService.getUser as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

/**
 * The birth date is day-month-year: '05-03-1990' must show as 05, marzo and 1990 in the three
 * pickers. Picture id 3 is the one kept when no new picture is sent.
 */
const user = fakeAppUser({ birthDate: '05-03-1990', gender: 'F', newsletterCheck: true, profilePictureId: 3 });

// Forgets recorded calls but not answers set with mockResolvedValue, so a test that saves sets its
// own update answer instead of inheriting one.
beforeEach(() => jest.clearAllMocks());

function httpError(status: number, data: unknown) {
  return fakeRefusal(status, data);
}

async function open() {
  const view = renderScreen('EditProfile', EditProfileScreen, {
    appUser: user,
    below: ['Settings'],
    standIns: ['AddressList', 'PaymentSelection'],
  });
  await settle();
  return view;
}

/**
 * Fires the blur after the change, as leaving the field would, so handling tied to either event
 * takes place.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  fireEvent(screen.getByTestId(testID), 'blur');
}

/**
 * A press on a disabled button is ignored, so without the wait it could be lost. The promise
 * resolves right after the press, not when the save is done; callers wait for the effect they
 * need.
 */
async function save() {
  await waitFor(() => expect(screen.getByTestId('profile-save')).toBeEnabled());
  fireEvent.press(screen.getByTestId('profile-save'));
}

/**
 * The picker is launched OPEN_DELAY_MS after the tile is pressed; waiting 50 ms more lets a test
 * check the launch straight away.
 */
async function pickFrom(tile: 'library' | 'camera') {
  fireEvent.press(screen.getByTestId('profile-avatar'));
  fireEvent.press(screen.getByTestId(`photo-source-${tile}`));
  await settle(OPEN_DELAY_MS + 50);
}

describe('EditProfileScreen', () => {
  it('starts from the customer, and a save without picture or passwords sends neither', async () => {
    update.mockResolvedValue({ data: 3 });
    const view = await open();
    expect(screen.getByTestId('birth-day-picker')).toHaveTextContent(/^05/);
    expect(screen.getByTestId('birth-month-picker')).toHaveTextContent(/^marzo/);
    expect(screen.getByTestId('birth-year-picker')).toHaveTextContent(/^1990/);
    expect(screen.getByTestId('gender-picker')).toHaveTextContent(/^Femenino/);
    expect(screen.getByTestId('profile-save')).toHaveTextContent('Guardar cambios');
    type('profile-first-name', 'Anita');
    await save();
    await waitFor(() => expect(store).toHaveBeenCalled());
    // This matcher treats an undefined property as absent, so password keys may be missing or
    // undefined, but an empty string would fail. The picture fields, by contrast, are sent as
    // empty strings.
    expect(update).toHaveBeenCalledWith({
      firstName: 'Anita',
      lastName: user.lastName,
      phoneNumber: user.phoneNumber,
      gender: 'F',
      birthDate: '05-03-1990',
      newsletterCheck: true,
      profilePictureBase64: '',
      profilePictureMimeType: '',
    });
    // The newest snapshot is the customer after the save. The same record must reach the device's
    // storage, so that the two copies agree.
    const saved = view.snapshots.at(-1)?.appUser;
    expect(saved).toMatchObject({ ...user, firstName: 'Anita', profilePictureId: 3, profilePictureLastUpdate: expect.any(Date) });
    expect(store).toHaveBeenCalledWith(saved);
    await settle();
    expect(view.navigation.getCurrentRoute()?.name).toBe('Settings');
  });

  it('keeps the refresh token a refresh stored since the screen opened, not the one it started with', async () => {
    update.mockResolvedValue({ data: 3 });
    // The app's state still holds the original token while storage answers with a newer one. The
    // saved record has to join the typed name to the stored token; writing back the old token
    // would undo the refresh.
    storedUser.mockResolvedValueOnce({ ...user, refreshToken: 'rotated' });
    await open();
    type('profile-first-name', 'Anita');
    await save();
    await waitFor(() => expect(store).toHaveBeenCalled());
    expect(store.mock.calls[0][0]).toMatchObject({ firstName: 'Anita', refreshToken: 'rotated' });
  });

  // Only the width is given to the resize, so the height follows the proportions: 4032 by 3024 at
  // width 1024 becomes 768 high. The base64 text and the type sent must come from the resized
  // picture, not from the picked asset, whose type is undefined here.
  it('sends a picked photo, resized, and both passwords, and takes the picture id the store answers', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///new.jpg', width: 4032, height: 3024, base64: 'QUJD', mimeType: undefined }],
    });
    update.mockResolvedValue({ data: 42 });
    const view = await open();
    await pickFrom('library');
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.7, base64: true }));
    expect(mockResize).toHaveBeenCalledWith({ width: 1024 });
    // The resize is asynchronous; saving before the new avatar appears could send the form without
    // the picture.
    await waitFor(() => expect(screen.getByTestId('profile-avatar-picture').props.source).toEqual([{ uri: 'file:///resized.jpg' }]));
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    type('profile-old-password', 'anterior');
    type('profile-new-password', 'nuevaclave');
    // Closing the section keeps what was typed, and it is still sent.
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    await save();
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(update.mock.calls[0][0]).toMatchObject({
      oldPassword: 'anterior',
      newPassword: 'nuevaclave',
      profilePictureBase64: 'UkVTSVpFRA==',
      profilePictureMimeType: 'image/jpeg',
    });
    // The 42 answered by the store replaces the customer's former picture id 3.
    await waitFor(() => expect(view.snapshots.at(-1)?.appUser?.profilePictureId).toBe(42));
  });

  it.each([
    ['profile-addresses', 'AddressList', { fromCheckout: true }],
    ['profile-payment-methods', 'PaymentSelection', undefined],
  ])('%s opens %s', async (button, route, params) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(view.lastOpened()).toEqual({ name: route, params });
  });

  // The permission mock grants access, so the camera does open and the cancelled result is what
  // leaves the picture alone.
  it('a cancelled camera leaves the avatar as it was', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await open();
    const before = screen.getByTestId('profile-avatar-picture').props.source;
    await pickFrom('camera');
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 0.7, base64: true }));
    expect(screen.getByTestId('profile-avatar-picture').props.source).toEqual(before);
  });

  // Five characters is one below the minimum of 6, and the text must match the one in fieldRules.
  it('a new password of 5 characters shows its rule and disables the save', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    type('profile-new-password', '12345');
    expect(await screen.findByText('La contraseña debe tener 6 caracteres como mínimo.')).toBeTruthy();
    expect(screen.getByTestId('profile-save')).toBeDisabled();
  });

  // A refusal that carries a text shows that text as it is; with no answer at all the screen falls
  // back to its own message.
  it.each([
    ['the store refuses with a text', httpError(400, 'El nombre es demasiado largo.'), 'El nombre es demasiado largo.'],
    [
      'no answer',
      fakeNoAnswer(),
      'ocurrió un problema al intentar guardar los cambios, por favor contáctanos o inténtalo más tarde.',
    ],
  ])('when %s the screen stays with the text in red and what was typed', async (_case, error, text) => {
    update.mockRejectedValue(error);
    const view = await open();
    type('profile-first-name', 'Anita');
    await save();
    expect(await screen.findByTestId('profile-error')).toHaveTextContent(text);
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Anita');
    // A failed save must touch neither copy of the customer: the app's state equals the one at the
    // start, and nothing was written to the device.
    expect(view.snapshots.at(-1)?.appUser).toEqual(user);
    expect(store).not.toHaveBeenCalled();
    // The save becomes available again, so the customer can retry without editing a field.
    await waitFor(() => expect(screen.getByTestId('profile-save')).toBeEnabled());
  });

  it.each([
    'La contraseña actual es incorrecta.',
    'Ingresa tu contraseña actual para cambiarla.',
  ])('a password change refused with "%s" marks both password fields until one of them changes', async (text) => {
    update.mockRejectedValue(httpError(400, text));
    await open();
    fireEvent.press(screen.getByTestId('profile-password-toggle'));
    type('profile-old-password', 'otra-clave');
    type('profile-new-password', 'Clave-Nueva');
    // Both passwords satisfy the length rule, and waiting for the success icon first shows that
    // the error icons further down come from the refusal.
    await waitFor(() => expect(screen.getByTestId('profile-old-password-success-icon')).toBeOnTheScreen());
    await save();

    expect(await screen.findByTestId('profile-error')).toHaveTextContent(text);
    await waitFor(() => expect(screen.getByTestId('profile-new-password-error-icon')).toBeOnTheScreen());
    for (const field of ['profile-old-password', 'profile-new-password']) {
      expect(screen.getByTestId(`${field}-error-icon`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`${field}-success-icon`)).toBeNull();
      // Said once, under the form.
      expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    }
    // The marked fields hold the save back, so the same refused pair cannot be sent again
    // unchanged.
    expect(screen.getByTestId('profile-save')).toBeDisabled();

    // Only the current password is retyped, yet the mark must leave the new one too, since the
    // refusal concerned the pair.
    type('profile-old-password', 'Surtivo2026');
    await waitFor(() => expect(screen.getByTestId('profile-new-password-success-icon')).toBeOnTheScreen());
    expect(screen.getByTestId('profile-old-password-success-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  it('a save says so in a toast, since the screen is left at once', async () => {
    update.mockResolvedValue({ data: 3 });
    const view = await open();
    // Nothing was typed, so this also shows that an unchanged form can be saved.
    await save();
    await settle();
    expect(screen.getByTestId('toast-success')).toHaveTextContent(SAVED_TEXT);
    // The toast was found although the route is already Settings, so it must not depend on the
    // profile screen staying open.
    expect(view.navigation.getCurrentRoute()?.name).toBe('Settings');
  });
});

describe('profile records', () => {
  // A result is kept only if it has an asset with base64 data: cancelled, empty and data-less
  // results all give null. A missing type becomes image/jpeg, while a given one such as image/png
  // is left alone.
  it.each([
    [{ canceled: true, assets: null }, null],
    [{ canceled: false, assets: [] }, null],
    [{ canceled: false, assets: [{ uri: 'u', base64: null }] }, null],
    [{ canceled: false, assets: [{ uri: 'u', base64: 'QQ', mimeType: 'image/png' }] }, { base64: 'QQ', mimeType: 'image/png', uri: 'u' }],
    [{ canceled: false, assets: [{ uri: 'u', base64: 'QQ' }] }, { base64: 'QQ', mimeType: 'image/jpeg', uri: 'u' }],
  ])('picker result %o keeps %o', (result, picture) => {
    expect(pickedPicture(result)).toEqual(picture);
  });

  // The second argument is the id to fall back on, 3 here. Zero is a valid id and '42' is read as
  // a number, but '' and null must not pass as 0, which is what Number() makes of both. Objects
  // and negative numbers fall back as well.
  it.each([
    [42, 42],
    ['42', 42],
    [0, 0],
    ['', 3],
    [null, 3],
    [{ id: 1 }, 3],
    [-1, 3],
  ])('answer %p gives picture id %p', (body, id) => {
    expect(answeredPictureId(body, 3)).toBe(id);
  });
});
