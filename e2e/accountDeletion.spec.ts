/*
 * Drives the deletion of an account through the app, then proves its effect against the store's
 * API. The steps form one chain: a fresh customer gets an address and a cart, answering "No" must
 * leave the account usable, and "Sí" then deletes it. The token the app received at sign-in is
 * carried across the steps, so the same request can be shown to work before the deletion and to
 * fail after it.
 */
import { expect, openApp, openDrawer, shown, signIn, submitLogin, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

const KIWI = 10107;

test('a customer deletes the account from the account menu and is signed out for good', async ({ page, request, baseURL, step }) => {
  const customer = await newCustomer(request, baseURL!, 'eliminar');
  await customer.addAddress('Colima 120, Roma Norte');
  await customer.setCart({ [KIWI]: 2 });
  // Declared outside the steps because the sign-in step fills it and later steps use it. It has to
  // be copied before the deletion, which leaves no `user_token` in localStorage to read.
  let appToken = '';

  await step('signed in, the account menu ends with "Eliminar mi cuenta"', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    appToken = (await page.evaluate(() => localStorage.getItem('user_token'))) ?? '';
    await openDrawer(page);
    await shown(page, 'menu-greeting').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    await expect(shown(page, 'settings-delete-account')).toHaveText('Eliminar mi cuenta');
  });

  await step('the question names what is deleted', async () => {
    await shown(page, 'settings-delete-account').click();
    const dialog = shown(page, 'delete-account-dialog');
    await expect(dialog).toContainText('Eliminar mi cuenta');
    await expect(dialog).toContainText('tus direcciones, tus tarjetas guardadas, tu historial de pedidos');
    await expect(dialog).toContainText('Esta acción no se puede deshacer.');
  });

  await step('"No" keeps the account', async () => {
    await shown(page, 'delete-account-dialog-no').click();
    await expect(shown(page, 'screen-Settings')).toBeVisible();
    // This 200 gives the later 401 its meaning: same request, same token, and the deletion in
    // between.
    expect((await request.get(`${baseURL}/api/Customer/GetCustomerAddresses`, { headers: { Authorization: `Bearer ${appToken}` } })).status()).toBe(200);
  });

  await step('"Sí": the account is deleted and the customer signed out', async () => {
    await shown(page, 'settings-delete-account').click();
    await shown(page, 'delete-account-dialog-yes').click();
    await expect(page.getByTestId('toast')).toContainText('Tu cuenta fue eliminada.');
    await expect(shown(page, 'screen-Settings')).toHaveCount(0);
    await expect(shown(page, 'cart-badge')).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('app_user'), localStorage.getItem('user_token')])).toEqual([null, null]);
    await openDrawer(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Bienvenido a');
  });

  await step('the old tokens are refused and the password no longer signs in', async () => {
    const session = await request.get(`${baseURL}/api/Customer/GetCustomerAddresses`, { headers: { Authorization: `Bearer ${appToken}` } });
    expect(session.status()).toBe(401);
    // The helper that set up the address and the cart must be refused as well, not just the token
    // copied from the app.
    await expect(customer.get('/Customer/GetCustomerAddresses')).rejects.toThrow();
    await page.getByTestId('drawer-item-Auth').click();
    await shown(page, 'welcome-login').click();
    // The password is the correct one, so the error shown can only come from the account being
    // gone.
    await submitLogin(page, customer.email, PASSWORD);
    await expect(shown(page, 'login-error')).toHaveText('Credenciales inválidas.');
  });
});
