import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { AccessTokenClaims, AppUser, DeviceRecord, LoginResponse } from '../contract';
import { PASSWORD } from './storeApi';

/**
 * Signs the customer in with one store request and puts the session where the web app keeps it
 * (its localStorage), before the page first loads: the app then opens signed in, as for a
 * customer coming back, without going through the sign-in screens (other specs cover those).
 * Put once per tab, so that a reload keeps whatever the app itself stored since.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  storeUrl: string,
  email: string,
  password = PASSWORD,
): Promise<void> {
  // The refresh token is tied to the device that signed in: the page is that device.
  const device: DeviceRecord = { uuid: randomUUID(), model: 'e2e', platform: 'web', version: '', manufacturer: 'e2e' };
  const response = await request.post(`${storeUrl}/api/auth/gettoken?legacy=false`, { data: { email, password, device } });
  expect(response.status(), await response.text()).toBe(200);
  const answer = (await response.json()) as LoginResponse;
  const claims = JSON.parse(Buffer.from(answer.tokens.token.split('.')[1], 'base64url').toString()) as AccessTokenClaims;
  // The record the app stores at a sign-in, read from the token and the answer.
  const user: AppUser = {
    id: claims.user_id,
    firstName: claims.first_name,
    lastName: claims.last_name,
    email: claims.sub,
    roles: claims.roles.split(','),
    refreshToken: answer.tokens.refreshToken,
    birthDate: answer.birthDate,
    gender: answer.gender,
    phoneNumber: answer.phoneNumber,
    newsletterCheck: answer.newsletterCheck,
    profilePictureId: answer.profilePictureId,
    profilePictureLastUpdate: new Date().toISOString(),
  };
  const stored = { app_user: JSON.stringify(user), user_token: answer.tokens.token, device_uuid: device.uuid };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e_session_put')) return;
    sessionStorage.setItem('e2e_session_put', 'true');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
}
