/*
 * Drives the customer's account in a browser against a running store: registering, meeting an
 * e-mail already taken, editing the profile, handling notifications, signing out, and losing a
 * session ended elsewhere. Accounts that must exist beforehand are made through newCustomer, while
 * the first test registers its own through the form. Helpers open the drawer's ways in and wait
 * for pickers and slides to settle. The steps of a test share one page and build on each other, so
 * a name, picture or password saved early is looked for again later.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, openDrawer, shown, signIn, submitLogin, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

/**
 * A picture from the project itself, so the upload needs no file made for the test.
 */
const PICTURE = path.join(__dirname, '..', 'src', 'assets', 'images', 'icon.png');
/**
 * Joined to the clock in the e-mail, so two registrations by one worker within the same
 * millisecond still get different addresses.
 */
let serial = 0;

/** The push stand-in of a test build, where no push service runs. */
type MessageData = { title: string; body: string; actionTypeId: string };
/**
 * The part of the page's __surtivo object used for push: deliver hands the app a message, open
 * acts as the tap on it, and posted lists what has been shown. Tests cast window to this type
 * inside page.evaluate.
 */
type PushWindow = {
  __surtivo: { push: { deliver(data: MessageData): void; open(data: MessageData): void; posted: MessageData[] } };
};

/**
 * Needs a signed-out page, because it goes through the drawer's Auth item, which is there for
 * visitors.
 */
async function openRegistration(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-Auth').click();
  await shown(page, 'welcome-register').click();
  await expect(shown(page, 'screen-Register')).toBeVisible();
}

/**
 * Leaves gender and birth date untouched. The existing-user test submits the form in just this
 * state, so the form must accept it without them.
 */
async function fillRegistration(page: Page, email: string) {
  await shown(page, 'register-first-name').fill('Lucía');
  await shown(page, 'register-last-name').fill('Prueba');
  await shown(page, 'register-email').fill(email);
  await shown(page, 'register-password').fill(PASSWORD);
  await shown(page, 'register-phone').fill('5512345678');
}

/**
 * Option ids are built from the picker's, so month 4 is birth-month-picker-option-4. Waiting for
 * the list to hide keeps it from covering the next picker to be tapped.
 */
async function pick(page: Page, picker: string, value: string | number) {
  await shown(page, picker).click();
  await page.getByTestId(`${picker}-option-${value}`).click();
  await expect(page.getByTestId(`${picker}-options`)).toBeHidden();
}

/** From anywhere the drawer opens: the greeting leads to the account menu. */
async function openAccountMenu(page: Page) {
  await openDrawer(page);
  await shown(page, 'menu-greeting').click();
  await expect(shown(page, 'screen-Settings')).toBeVisible();
}

/** The screen slides aside over a few frames; the drawer's greeting is in sight once it stops. */
async function drawerAtRest(page: Page): Promise<void> {
  // A toggle without a box counts as 0, which the check below treats as not yet moved.
  const toggleX = async () => Math.round((await shown(page, 'drawer-toggle').boundingBox())?.x ?? 0);
  await expect
    .poll(async () => {
      // Two readings 150 ms apart must agree: 120 then 210 means still sliding, 280 twice means at
      // rest. Requiring more than 0 rejects a drawer that has not begun to open, which would also
      // read the same twice.
      const before = await toggleX();
      await page.waitForTimeout(150);
      return before > 0 && before === (await toggleX());
    })
    .toBe(true);
}

test('a visitor registers and continues signed in', async ({ page, step }) => {
  serial += 1;
  const email = `registro-${Date.now()}-${serial}@prueba.mx`;
  await step('the registration form', async () => {
    await openApp(page);
    await openRegistration(page);
    await fillRegistration(page, email);
    await pick(page, 'gender-picker', 'F');
    // The day comes before the month on purpose. With no month chosen 31 is on offer, and picking
    // April afterwards makes it invalid, which the next step relies on.
    await pick(page, 'birth-day-picker', 31);
    await pick(page, 'birth-month-picker', 4);
    await pick(page, 'birth-year-picker', 1990);
    // By now the day has been cleared, so this also shows that an incomplete birth date does not
    // block the form.
    await expect(shown(page, 'register-submit')).toBeEnabled();
  });

  await step('April has no 31st: the day is cleared and the picker offers 1 to 30', async () => {
    await expect(shown(page, 'birth-day-picker')).toContainText('Selecciona el día...');
    await shown(page, 'birth-day-picker').click();
    await expect(page.getByTestId('birth-day-picker-option-30')).toBeVisible();
    // Checked after option 30 is seen, since an absent 31 would prove nothing while the list was
    // still unopened.
    await expect(page.getByTestId('birth-day-picker-option-31')).toHaveCount(0);
    await page.getByTestId('birth-day-picker-option-30').click();
    await expect(shown(page, 'birth-day-picker')).toContainText('30');
  });

  await step('the success screen with the store note', async () => {
    await shown(page, 'register-submit').click();
    await expect(shown(page, 'screen-RegistrationSuccessful')).toContainText('¡Felicidades Lucía!');
    await expect(shown(page, 'registration-note')).toContainText('Ya puedes llenar tu carrito');
  });

  await step('"Continuar" signs in and leaves the sign-in screens', async () => {
    await shown(page, 'registration-continue').click();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await openDrawer(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Hola Lucía!');
    // Polled, because the event may be logged a moment after the home screen appears.
    await expect.poll(() => page.evaluate(() => (window as never as { __surtivo: { events: { name: string }[] } }).__surtivo.events.map((e) => e.name))).toContain('sign_up');
  });

  await step('the profile starts from what was registered', async () => {
    await shown(page, 'menu-greeting').click();
    await shown(page, 'settings-profile').click();
    await expect(shown(page, 'screen-EditProfile')).toBeVisible();
    await expect(shown(page, 'birth-day-picker')).toContainText('30');
    await expect(shown(page, 'birth-month-picker')).toContainText('abril');
    await expect(shown(page, 'gender-picker')).toContainText('Femenino');
  });

  await step('the year list opens on the chosen year', async () => {
    await shown(page, 'birth-year-picker').click();
    // Being visible would not be enough: an option scrolled out of the list's view still counts as
    // visible, while this needs it on screen.
    await expect(page.getByTestId('birth-year-picker-option-1990')).toBeInViewport();
  });
});

test('registering an e-mail that has an account shows the way to sign in', async ({ page, request, baseURL, step }) => {
  const customer = await newCustomer(request, baseURL!, 'existente');
  await step('the existing-user text', async () => {
    await openApp(page);
    await openRegistration(page);
    await fillRegistration(page, customer.email);
    await shown(page, 'register-submit').click();
    await expect(shown(page, 'register-existing-user')).toContainText(
      'Ya existe un usuario registrado con ese correo electrónico. ¿Eres tú? en ese caso te invitamos a iniciar sesión o a recuperar tu contraseña',
    );
  });
  await step('its link opens the sign-in', async () => {
    await shown(page, 'register-login-link').click();
    await expect(shown(page, 'screen-Login')).toBeVisible();
  });
});

test('the account menu: profile with picture and password, an information page, notifications, sign-out', async ({
  page,
  request,
  baseURL,
  step,
}) => {
  const customer = await newCustomer(request, baseURL!, 'cuenta');
  // Put in the cart so that the badge shows while signed in; its disappearance after sign-out then
  // means something.
  const KIWI = 10107;
  await customer.setCart({ [KIWI]: 2 });
  // Used three times: refused with a wrong current password, saved with the right one, and typed
  // at the last sign-in to show that the change held.
  const newPassword = 'Clave-Nueva-2026';

  await step('signed in, the greeting opens the account menu', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await expect(shown(page, 'cart-badge')).toBeVisible();
    await openAccountMenu(page);
    await expect(shown(page, 'screen-Settings')).toContainText('Términos y condiciones');
    await expect(shown(page, 'screen-Settings')).toContainText('Ayuda');
  });

  await step('the profile with a new name and picture', async () => {
    await shown(page, 'settings-profile').click();
    await expect(shown(page, 'screen-EditProfile')).toBeVisible();
    await shown(page, 'profile-first-name').fill('Renata');
    await shown(page, 'profile-avatar').click();
    // The wait starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'photo-source-library').click();
    await (await chooser).setFiles(PICTURE);
    // While the new picture fades in, the old one is still drawn beneath it: look for the new one.
    const chosen = shown(page, 'profile-avatar-picture').locator('img[src^="blob:"], img[src^="data:"]');
    await expect(chosen).toBeVisible();
    // A single image means the fade has ended and the old picture is gone.
    await expect(shown(page, 'profile-avatar-picture').locator('img')).toHaveCount(1);
  });

  await step('a wrong current password: the store\'s text, both password fields in their error state', async () => {
    await shown(page, 'profile-password-toggle').click();
    await shown(page, 'profile-old-password').fill('no-es-esta');
    await shown(page, 'profile-new-password').fill(newPassword);
    await shown(page, 'profile-save').click();
    // The same text as PASSWORD_CHANGE_REFUSALS.wrongCurrentPassword in the contract, written out
    // here, so rewording it there fails this step.
    await expect(shown(page, 'profile-error')).toHaveText('La contraseña actual es incorrecta.');
    for (const field of ['profile-old-password', 'profile-new-password']) {
      await expect(shown(page, `${field}-error-icon`)).toBeVisible();
      await expect(shown(page, `${field}-success-icon`)).toHaveCount(0);
    }
  });

  await step('the current password typed again', async () => {
    // Only the current password is retyped. The new one stays as it was, and its field must leave
    // the error state by itself.
    await shown(page, 'profile-old-password').fill(PASSWORD);
    await expect(shown(page, 'profile-new-password-success-icon')).toBeVisible();
    await expect(shown(page, 'profile-save')).toBeEnabled();
  });

  await step('saved: a toast says so', async () => {
    await shown(page, 'profile-save').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    await expect(shown(page, 'toast-success')).toHaveText('Los cambios se guardaron correctamente.');
  });

  await step('the drawer greets with the new name and picture', async () => {
    // Dismisses the toast first, so it does not lie over the drawer's controls.
    await shown(page, 'toast-ok').click();
    await openDrawer(page);
    await drawerAtRest(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Hola Renata!');
    // Matches the store's picture address, not the blob or data address of the local preview, so
    // the upload must have been saved and read back.
    const stored = shown(page, 'menu-avatar').locator('img[src*="/Settings/GetPicture?id="]');
    await expect(stored).toHaveCount(1);
    // An image that is still loading or has failed has a naturalWidth of 0, so a value above 0
    // shows that the picture really arrived.
    await expect.poll(() => stored.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  await step('an information page with its root-path picture loaded', async () => {
    // The greeting, with the account menu already open, closes the drawer.
    await shown(page, 'menu-greeting').click();
    // Waits for the screen to slide back to the left edge before tapping in it. A missing box
    // reads as -1 so that it cannot pass for 0.
    await expect.poll(async () => Math.round((await shown(page, 'screen-Settings').boundingBox())?.x ?? -1)).toBe(0);
    await shown(page, 'screen-Settings').getByText('Ayuda').click();
    await expect(shown(page, 'screen-Topic')).toContainText('¿Cuándo llega mi pedido?');
    const picture = shown(page, 'html-picture').locator('img');
    await expect(picture).toHaveCount(1);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  await step('notifications switched off after the question, and on again', async () => {
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    await shown(page, 'settings-notifications').click();
    const toggle = shown(page, 'screen-Notifications').getByRole('switch');
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(shown(page, 'notifications-off-dialog')).toContainText('¿Confirmas que deseas desactivar las notificaciones?');
    await shown(page, 'notifications-off-dialog-yes').click();
    await expect(toggle).not.toBeChecked();
    // The setting is kept as text, hence 'false' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('user_notifications'))).toBe('false');
    // Switching on asks nothing; the question belongs to switching off.
    await toggle.click();
    await expect(toggle).toBeChecked();
  });

  await step('a data message is shown, and opening it opens the cart', async () => {
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    const message = { title: 'Tu pedido', body: 'Revisa tu carrito', actionTypeId: '20' };
    await page.evaluate((data) => (window as never as PushWindow).__surtivo.push.deliver(data), message);
    // Comparing with a list of one checks that the message was shown once and with its fields
    // unchanged.
    await expect.poll(() => page.evaluate(() => (window as never as PushWindow).__surtivo.push.posted)).toEqual([message]);
    await page.evaluate((data) => (window as never as PushWindow).__surtivo.push.open(data), message);
    await expect(shown(page, 'screen-ShoppingCart')).toBeVisible();
  });

  await step('the sign-out question, "No" first', async () => {
    await shown(page, 'header-back').click();
    await shown(page, 'settings-sign-out').click();
    await expect(shown(page, 'sign-out-dialog')).toContainText('¿Confirmas que deseas cerrar sesión?');
    // "No" must leave the account menu open. The question is then raised again and left standing
    // for the next step to answer.
    await shown(page, 'sign-out-dialog-no').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    await shown(page, 'settings-sign-out').click();
  });

  await step('"Sí": signed out, the drawer for visitors and an empty cart', async () => {
    await shown(page, 'sign-out-dialog-yes').click();
    await expect(shown(page, 'screen-Settings')).toHaveCount(0);
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-item-Auth')).toBeVisible();
    await expect(shown(page, 'menu-greeting')).toContainText('¡Bienvenido a');
    // The stored user has to go too, or a reload could bring the customer back signed in.
    expect(await page.evaluate(() => localStorage.getItem('app_user'))).toBeNull();
  });

  await step('the new password signs in', async () => {
    await page.getByTestId('drawer-item-Auth').click();
    await shown(page, 'welcome-login').click();
    // Same e-mail, new password. The greeting that follows shows that the new name is kept by the
    // store and not just by the signed-out session.
    await submitLogin(page, customer.email, newPassword);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await openDrawer(page);
    await drawerAtRest(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Hola Renata!');
  });
});

test('a session the store ended elsewhere signs the customer out with a notice', async ({ page, request, baseURL, step }) => {
  const customer = await newCustomer(request, baseURL!, 'sesion');
  await step('signed in', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
  });

  await step('the session ends at the store, and the next request is refused', async () => {
    // Reads from the page's storage what the store needs to identify this session: the user's id,
    // the refresh token and the device's uuid.
    const session = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('app_user') ?? '{}') as { id: number; refreshToken: string },
      uuid: localStorage.getItem('device_uuid') ?? '',
    }));
    // Sent through the test's own request context, so the page gets no sign of it and still
    // believes it is signed in.
    const ended = await request.post(`${baseURL}/api/auth/signOut`, {
      data: { UserId: session.user.id, RefreshToken: session.user.refreshToken, DeviceUuid: session.uuid },
    });
    expect(ended.status()).toBe(200);
    // Opening the cart makes the app ask the store for something, and the refusal is what brings
    // up the notice.
    await shown(page, 'cart-button').click();
    await expect(page.getByTestId('toast')).toContainText('Tu sesión expiró. Inicia sesión de nuevo.');
    // A ratio of 1 requires the whole toast on screen, not just an edge of it.
    await expect(page.getByTestId('toast')).toBeInViewport({ ratio: 1 });
  });

  await step('signed out: the drawer for visitors', async () => {
    await shown(page, 'header-back').click();
    await openDrawer(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Bienvenido a');
    // Shows that the app dropped its stored user without the customer having asked to sign out.
    expect(await page.evaluate(() => localStorage.getItem('app_user'))).toBeNull();
  });
});
