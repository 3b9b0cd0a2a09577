/*
 * Drives the notifications screen through its switch and dialogs, then compares two results: what
 * the switch shows and what is stored on the device. The push platform is the page one with its
 * permission calls replaced by mocks, and the operating system is set per test, since iOS alone
 * consults the permission. Each test must store the preference and prepare the permission answers
 * before open(), because the screen reads them when it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setPushPlatform } from '../../../app/push/current';
import { createPagePushPlatform } from '../../../app/push/pagePlatform';
import type { PermissionState } from '../../../app/push/platform';
import { Storage } from '../../../services/storage';
import { LSKeys } from '../../../services/storageKeys';
import { renderScreen, settle } from '../../../test/render';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Both alert and badge must be true for the switch to count as allowed. The difference between the
 * next two is that blocked leads to the settings dialog, while a plain refusal leaves the switch
 * off without one.
 */
const allowed: PermissionState = { alert: true, badge: true, blocked: false };
const refused: PermissionState = { alert: false, badge: false, blocked: false };
const blocked: PermissionState = { alert: false, badge: false, blocked: true };

const permission = { get: jest.fn(), request: jest.fn(), openSettings: jest.fn(async () => undefined) };

/**
 * Platform.OS is replaced by a getter, and configurable lets a later call define it again.
 */
function setOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so openSettings still resolves and the
  // not-called check below starts from zero.
  jest.clearAllMocks();
  await Storage.clear();
  setPushPlatform({
    ...createPagePushPlatform().platform,
    getPermission: permission.get,
    requestPermission: permission.request,
    openSettings: permission.openSettings,
  });
  setOS('ios');
});
afterAll(() => setPushPlatform(null));

/**
 * A Settings screen lies beneath, and settle lets the mount-time read finish; before that the
 * switch still shows its initial false.
 */
async function open() {
  renderScreen('Notifications', NotificationsScreen, { below: ['Settings'] });
  await settle();
}

// Android's switch view names its value `on`.
const switchOn = () => {
  const { props } = screen.getByTestId('notifications-switch');
  return props.value ?? props.on;
};
const stored = () => Storage.get(LSKeys.lskey_user_notifications);

describe('NotificationsScreen', () => {
  // With nothing stored, Android starts on, and the refused permission has no say there. On iOS a
  // stored 'true' is not enough: the last row shows off because the permission is missing.
  it.each([
    ['android', null, refused, true],
    ['android', 'false', allowed, false],
    ['ios', 'true', allowed, true],
    ['ios', 'true', refused, false],
  ] as const)('on %s with preference %p and permission %o the switch is on: %p', async (os, preference, current, on) => {
    setOS(os);
    if (preference) await Storage.set(LSKeys.lskey_user_notifications, preference);
    permission.get.mockResolvedValue(current);
    await open();
    expect(switchOn()).toBe(on);
  });

  it('turning off asks first: "No" keeps it on, "Sí" stores "false"', async () => {
    await Storage.set(LSKeys.lskey_user_notifications, 'true');
    permission.get.mockResolvedValue(allowed);
    await open();
    // The event only opens the question; nothing is written until "Sí" is pressed.
    fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', false);
    expect(screen.getByTestId('notifications-off-dialog')).toHaveTextContent(/^Atención¿Confirmas que deseas desactivar las notificaciones\?/);
    fireEvent.press(screen.getByTestId('notifications-off-dialog-no'));
    await settle();
    expect(switchOn()).toBe(true);
    expect(await stored()).toBe('true');

    fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('notifications-off-dialog-yes'));
    await waitFor(() => expect(switchOn()).toBe(false));
    expect(await stored()).toBe('false');
  });

  // The third column is what getPermission returns, the fourth what requestPermission answers. A
  // permission allowed already never reaches the request, hence its null. A refusal writes
  // nothing, so the stored 'false' is the one set at the start, whereas a failed request saves
  // false itself.
  it.each([
    ['allowed already', allowed, null, 'true', true],
    ['granted when asked', refused, allowed, 'true', true],
    ['refused when asked', refused, refused, 'false', false],
    ['asking fails', refused, 'fails', 'false', false],
  ] as const)('on iOS, turning on with the permission %s', async (_case, current, answer, preference, on) => {
    await Storage.set(LSKeys.lskey_user_notifications, 'false');
    permission.get.mockResolvedValue(current);
    if (answer === 'fails') permission.request.mockRejectedValue(new Error('denied'));
    else permission.request.mockResolvedValue(answer);
    await open();
    fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true);
    await settle();
    expect(switchOn()).toBe(on);
    expect(await stored()).toBe(preference);
  });

  it('on iOS with notifications blocked, "Continuar" stores "true" and opens the settings; "Cancelar" does nothing', async () => {
    await Storage.set(LSKeys.lskey_user_notifications, 'false');
    // The permission reads as refused at first; only the answer to the request reveals that it is
    // blocked.
    permission.get.mockResolvedValue(refused);
    permission.request.mockResolvedValue(blocked);
    await open();
    fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true);
    expect(await screen.findByTestId('notifications-blocked-dialog')).toHaveTextContent(
      'AtenciónDebes activar manualmente las notificaciones para poder recibirlas en tu dispositivo. Al continuar, serás redirigido a la configuración de tu dispositivo, donde deberás seleccionar la opción "Notificaciones" y luego "Permitir notificaciones"CancelarContinuar',
    );
    fireEvent.press(screen.getByTestId('notifications-blocked-dialog-no'));
    await settle();
    expect(await stored()).toBe('false');
    expect(permission.openSettings).not.toHaveBeenCalled();

    // Cancelling left the switch off, so turning it on again repeats the request and brings the
    // dialog back.
    fireEvent(screen.getByTestId('notifications-switch'), 'valueChange', true);
    fireEvent.press(await screen.findByTestId('notifications-blocked-dialog-yes'));
    // The hook stores the preference before it opens the settings, so once this call is seen the
    // stored value can be read without another wait.
    await waitFor(() => expect(permission.openSettings).toHaveBeenCalledTimes(1));
    expect(await stored()).toBe('true');
    expect(switchOn()).toBe(true);
  });
});
