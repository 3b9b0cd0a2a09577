/*
 * Drives the web app in a browser through its start, side drawer, sign-in, stored session and
 * password recovery, and checks what the customer sees against the calls that reach the store.
 * Page listeners pick out store traffic with isApi and name it with apiPath. A listener collects
 * just what happens after it is attached, so its place decides which calls count: before the form
 * is sent to catch failed attempts, after a sign-in to leave that sign-in out. The tests share
 * constants but no changing state, so those that need a session sign in themselves.
 */
import type { Request, Response } from '@playwright/test';

import {
  drawerLabels,
  expect,
  expectNoOverlay,
  goToLogin,
  hooks,
  openApp,
  openDrawer,
  shown,
  signIn,
  submitLogin,
  test,
  type SurtivoWindow,
} from './fixtures';

// Seeded demo customers; the store takes their password from DEMO_PASSWORD.
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const ANA = 'ana@surtivo.mx';

/**
 * Both lists are compared with toEqual, so the order of the items and their number count as well
 * as their wording.
 */
const SIGNED_OUT_DRAWER = ['Inicio', 'Regístrate o inicia sesión', 'Zona de cobertura'];
const SIGNED_IN_DRAWER = [
  'Inicio',
  'Mis órdenes',
  'Mis direcciones',
  'Métodos de pago',
  'Mi cuenta',
  'Zona de cobertura',
  '¡Gana súper gratis!',
];

const isApi = (r: Request | Response) => new URL(r.url()).pathname.startsWith('/api/');
/**
 * Takes the path without query string and drops a leading "/api": "/api/auth/refresh?x=1" becomes
 * "/auth/refresh". The expected values below are written in this short form.
 */
const apiPath = (r: Request | Response) => new URL(r.url()).pathname.replace(/^\/api/, '');

test('opens on the onboarding placeholder and goes on to the home screen', async ({ page, step }) => {
  await step('open the app', () => openApp(page));
  await step('the first route was Onboarding', async () => {
    // The first and last entries alone are checked, so the app may pass through other routes
    // between them.
    const routes = await hooks(page, 'routes');
    expect(routes[0]).toBe('Onboarding');
    expect(routes.at(-1)).toBe('Home');
    await expectNoOverlay(page);
  });
});

test('the signed-out drawer shows exactly three items', async ({ page, step }) => {
  await step('open the app', () => openApp(page));
  await step('open the drawer', async () => {
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(SIGNED_OUT_DRAWER);
    await expectNoOverlay(page);
  });
});

test('two wrong passwords say so under the fields, then give the recovery hint; the password can be shown', async ({ page, step }) => {
  const wrongAnswers: Response[] = [];
  // Attached before the app opens, so both attempts land in the list in order and can be read as
  // wrongAnswers[0] and [1].
  page.on('response', (r) => {
    if (isApi(r) && apiPath(r).startsWith('/auth/gettoken')) wrongAnswers.push(r);
  });

  await step('open the sign-in screen', async () => {
    await openApp(page);
    await goToLogin(page);
    // The starting point for the count: the hint is absent with no failures, still absent after
    // one and present after two.
    await expect(shown(page, 'login-recovery-hint')).toHaveCount(0);
  });

  await step('first wrong password', async () => {
    await submitLogin(page, ANA, 'not-the-password');
    // The answer arrives some time after the click, so the length is polled first; reading
    // wrongAnswers[0] straight away could find nothing there.
    await expect.poll(() => wrongAnswers.length).toBe(1);
    expect(wrongAnswers[0].status()).toBe(401);
    await expect(shown(page, 'login-error')).toHaveText('Credenciales inválidas.');
    // Said beside the form, with nothing laid over the e-mail being corrected.
    await expect(page.getByText('Credenciales inválidas.')).toHaveCount(1);
    // One failure is not enough for the hint.
    await expect(shown(page, 'login-recovery-hint')).toHaveCount(0);
    await expect(shown(page, 'login-email')).toHaveValue(ANA);
  });

  await step('the typed password shown, then hidden again', async () => {
    await expect(shown(page, 'login-password')).toHaveAttribute('type', 'password');
    await shown(page, 'login-password-reveal').click();
    await expect(shown(page, 'login-password')).not.toHaveAttribute('type', 'password');
    await expect(shown(page, 'login-password')).toHaveValue('not-the-password');
    await shown(page, 'login-password-reveal').click();
    await expect(shown(page, 'login-password')).toHaveAttribute('type', 'password');
  });

  await step('second wrong password', async () => {
    // Sends the form again without filling it in: the steps above showed that the e-mail and the
    // wrong password are still in their fields.
    await shown(page, 'login-submit').click();
    await expect.poll(() => wrongAnswers.length).toBe(2);
    expect(wrongAnswers[1].status()).toBe(401);
    await expect(shown(page, 'login-error')).toHaveText('Credenciales inválidas.');
    await expect(shown(page, 'login-recovery-hint')).toHaveText(
      '¿Tienes problemas iniciando sesión? Te invitamos a recuperar tu contraseña.',
    );
    await expectNoOverlay(page);
  });

  await step('the hint links to password recovery', async () => {
    await shown(page, 'login-recovery-link').click();
    await expect(shown(page, 'screen-PasswordRecover')).toBeVisible();
  });

  await step('still signed out', async () => {
    expect(await page.evaluate(() => localStorage.getItem('user_token'))).toBeNull();
  });
});

test('signing in from the drawer returns to home with the signed-in drawer', async ({ page, step }) => {
  await step('open the app', () => openApp(page));
  await step('drawer item, welcome, sign-in screen', () => goToLogin(page));
  await step('sign in', async () => {
    await submitLogin(page, ANA, PASSWORD);
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await expect(shown(page, 'screen-Welcome')).toHaveCount(0);
    await expectNoOverlay(page);
  });

  await step('the customer is stored and the sign-in logged', async () => {
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('app_user'),
      token: localStorage.getItem('user_token'),
    }));
    expect(stored.token).toBeTruthy();
    // A missing app_user turns into the text "null", which parses to null and fails the match as
    // an ordinary assertion instead of a parsing error.
    expect(JSON.parse(stored.user ?? 'null')).toMatchObject({ email: ANA });
    const events = await hooks(page, 'events');
    // The partial matchers let other events sit in the list and let the login event carry further
    // fields and parameters.
    expect(events).toContainEqual(expect.objectContaining({ name: 'login', params: expect.objectContaining({ method: 'email' }) }));
  });

  await step('the drawer shows the signed-in items', async () => {
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(SIGNED_IN_DRAWER);
  });
});

test('a reload keeps the customer signed in without a sign-in request', async ({ page, step }) => {
  await step('sign in', async () => {
    await openApp(page);
    await signIn(page, ANA, PASSWORD);
  });

  const apiRequests: string[] = [];
  // Attached after the sign-in, whose own gettoken request would otherwise break the check below.
  // Page listeners stay in place across a reload, so the requests of the reloaded app are
  // recorded.
  page.on('request', (r) => {
    if (isApi(r)) apiRequests.push(`${r.method()} ${apiPath(r)}`);
  });

  await step('reload', async () => {
    await page.reload();
    await expect(shown(page, 'screen-Home')).toBeVisible();
    expect((await hooks(page, 'routes'))[0]).toBe('Onboarding');
  });

  await step('the drawer still shows the signed-in items', async () => {
    await openDrawer(page);
    expect(await drawerLabels(page)).toEqual(SIGNED_IN_DRAWER);
    // The home page loads its catalog, but the session comes from the device: no sign-in and
    // no token refresh.
    expect(apiRequests.filter((r) => /\/auth\/(gettoken|refresh)/.test(r))).toEqual([]);
    // Guards the check above: with nothing recorded at all, the filtered list would be empty too
    // and the test would prove nothing.
    expect(apiRequests.length).toBeGreaterThan(0);
    await expectNoOverlay(page);
  });
});

test('an expired access token is refreshed and the request repeated', async ({ page, step, shortTtlStoreUrl }) => {
  await step('sign in on the store with one-second tokens', async () => {
    await openApp(page, shortTtlStoreUrl);
    await signIn(page, ANA, PASSWORD);
  });
  // Kept from before the wait so that the last step can tell a new token from the old one.
  const tokenBefore = await page.evaluate(() => localStorage.getItem('user_token'));

  const answers: string[] = [];
  // The pattern keeps cart and auth answers and leaves out the catalog's, which would otherwise
  // mix into the exact list compared below. Attaching it after the sign-in keeps the gettoken
  // answer out as well.
  page.on('response', (r) => {
    if (isApi(r) && /^\/(ShoppingCart|auth)\//.test(apiPath(r))) answers.push(`${r.request().method()} ${apiPath(r)} ${r.status()}`);
  });

  // The point of this test is a token that has run out: wait past its lifetime.
  await page.waitForTimeout(2500);

  // The request is made inside the page with the app's own client, so the app's handling of a 401
  // takes part. A request sent from the test process would bypass it. What comes back must be
  // serialisable, hence the small plain object.
  const result = await step('a cart request with the expired token', () =>
    page.evaluate(async () => {
      const api = (window as unknown as SurtivoWindow).__surtivo.api;
      if (!api) throw new Error('window.__surtivo.api is missing: not a test build');
      const response = await api.get('/ShoppingCart/getShoppingCartData');
      return { status: response.status, hasData: response.data != null };
    }),
  );

  await step('the token was refreshed and the request repeated', async () => {
    expect(result).toEqual({ status: 200, hasData: true });
    // The whole list is compared, so the order matters and a second refresh or a further repeat
    // would fail the test. The caller sees just the final 200, as the result above shows.
    expect(answers).toEqual([
      'GET /ShoppingCart/getShoppingCartData 401',
      'POST /auth/refresh 200',
      'GET /ShoppingCart/getShoppingCartData 200',
    ]);
    const tokenAfter = await page.evaluate(() => localStorage.getItem('user_token'));
    expect(tokenAfter).toBeTruthy();
    expect(tokenAfter).not.toBe(tokenBefore);
    await expectNoOverlay(page);
  });
});

test('password recovery shows the green confirmation', async ({ page, step }) => {
  // Stays null if no recovery request is sent, which makes the body check below fail. That check
  // runs after the confirmation has appeared, when the request has already gone out.
  let recoveryBody: unknown = null;
  page.on('request', (r) => {
    if (isApi(r) && apiPath(r) === '/auth/passwordRecovery') recoveryBody = r.postDataJSON();
  });

  await step('open the sign-in screen', async () => {
    await openApp(page);
    await goToLogin(page);
  });

  await step('"¿Olvidaste tu contraseña?"', async () => {
    await shown(page, 'login-forgot').click();
    await expect(shown(page, 'screen-PasswordRecover')).toBeVisible();
  });

  await step('send the request', async () => {
    await shown(page, 'recover-email').fill(ANA);
    await shown(page, 'recover-submit').click();
    const message = shown(page, 'recover-success');
    await expect(message).toHaveText(
      'Te enviamos un correo electrónico con las instrucciones para recuperar el acceso a tu cuenta.',
    );
    // The confirmation takes the place of the form, so the e-mail field must be gone.
    await expect(shown(page, 'recover-email')).toHaveCount(0);
    expect(recoveryBody).toMatchObject({ Email: ANA });
    await expectNoOverlay(page);
  });

  await step('the confirmation is green', async () => {
    // Reading a style needs exactly one element, so hidden matches are filtered out first. The
    // start of the sentence is enough, because the text match is not exact.
    const color = await page
      .getByText('Te enviamos un correo electrónico', { exact: false })
      .filter({ visible: true })
      .evaluate((el) => getComputedStyle(el).color);
    // brandSuccess of the theme, #2e7d32.
    expect(color).toBe('rgb(46, 125, 50)');
  });
});

test.describe('on a wide window', () => {
  // Replaces the project's window settings for this group alone. The 1280 pixel width is where the
  // centre of 640 used below comes from.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is a centred column of phone width', async ({ page, step }) => {
    await step('open the welcome screen', async () => {
      await openApp(page);
      // The sign-in screen is reached by way of the welcome screen, so one step back lands there.
      await goToLogin(page);
      await shown(page, 'header-back').click();
      await expect(shown(page, 'screen-Welcome')).toBeVisible();
    });
    await step('the column is centred and phone-wide', async () => {
      const box = await shown(page, 'screen-Welcome').boundingBox();
      // boundingBox gives null for an element that is not visible; this check is what justifies
      // the non-null marks below.
      expect(box).not.toBeNull();
      expect(box!.width).toBeLessThanOrEqual(480);
      // Compares the column's middle with the window's and allows less than two pixels for
      // rounding. A 480 pixel column starting at x = 400 gives 400 + 240 - 640 = 0.
      expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);
    });
  });
});
