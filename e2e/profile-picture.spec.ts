/*
 * Uploads a generated picture through the profile screen, catches the request that saves it and
 * measures the image inside, so the check is on what leaves the browser and not on the preview.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openDrawer, shown, signIn, test } from './fixtures';
import { newCustomer, PASSWORD } from './storeApi';

/** A picture as a phone camera takes it: larger than the app sends, here 2400 by 1600. */
async function cameraShot(page: Page): Promise<Buffer> {
  // Drawn in the page, where a canvas is at hand. It comes back as base64 text because evaluate
  // can't return a Buffer; the split drops the "data:image/png;base64" prefix.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#288c3c';
    context.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a large profile picture is sent at 1024 px on its long side', async ({ page, request, baseURL, step }) => {
  const customer = await newCustomer(request, baseURL!, 'foto');
  await step('signed in, the profile', async () => {
    await openApp(page);
    await signIn(page, customer.email, PASSWORD);
    await openDrawer(page);
    await shown(page, 'menu-greeting').click();
    await shown(page, 'settings-profile').click();
    await expect(shown(page, 'screen-EditProfile')).toBeVisible();
  });

  await step('a picture of 2400 by 1600 chosen and saved', async () => {
    await shown(page, 'profile-avatar').click();
    // Waiting starts before the click, or the event could pass unseen. The save request below
    // follows the same order.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'photo-source-library').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await cameraShot(page) });
    // The preview must be there before saving, as it shows that the app has taken the file.
    await expect(shown(page, 'profile-avatar-picture').locator('img[src^="blob:"], img[src^="data:"]')).toBeVisible();
    const sent = page.waitForRequest((sentRequest) => sentRequest.url().endsWith('/auth/UpdateAccount'));
    await shown(page, 'profile-save').click();
    const body = (await sent).postDataJSON() as { profilePictureBase64: string; profilePictureMimeType: string };
    expect(body.profilePictureMimeType).toBe('image/jpeg');
    // The browser decodes the sent bytes, so the size is the picture's real one.
    const size = await page.evaluate(async (base64) => {
      const picture = new Image();
      picture.src = `data:image/jpeg;base64,${base64}`;
      await picture.decode();
      return [picture.naturalWidth, picture.naturalHeight];
    }, body.profilePictureBase64);
    // 1024 / 2400 scales 1600 to 682.67, rounded to 683.
    expect(size).toEqual([1024, 683]);
    await expect(shown(page, 'screen-Settings')).toBeVisible();
  });
});
