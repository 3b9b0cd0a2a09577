/*
 * Walks one seeded customer through the address book: an address is added from a suggestion, a
 * second one is turned down for its location, and the first is deleted again. The steps depend on
 * each other, since the card created by the save is the one the last step removes. Ending with
 * that deletion leaves the seeded addresses as they were for the next run.
 */
import { expect, expectNoOverlay, openApp, openDrawer, shown, signIn, test } from './fixtures';

// Seeded in the demo store: two addresses of Ana's, and the autocomplete stand-in's places.
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const COVERED = 'dakota 95'; // Calle Dakota 95, Nápoles, CDMX (03810)
const NOT_COVERED = 'chapultepec 480'; // Avenida Chapultepec 480, Guadalajara (44160)

test('addresses: one added through the autocomplete, one outside coverage, one deleted', async ({ page, step }) => {
  // A function, so each call builds the locator afresh. The "Dakota" text separates the added
  // address from the seeded "Álvaro Obregón 130", and the visibility filter drops copies on
  // screens kept hidden in the page.
  const cards = () => page.locator('[data-testid^="address-card-"]').filter({ visible: true }).filter({ hasText: 'Dakota' });

  await step('sign in and open "Mis direcciones"', async () => {
    await openApp(page);
    await signIn(page, 'ana@surtivo.mx', PASSWORD);
    await openDrawer(page);
    await page.getByTestId('drawer-item-Address').click();
    await expect(shown(page, 'screen-Address')).toBeVisible();
    await expect(shown(page, 'screen-Address')).toContainText('Álvaro Obregón 130');
  });

  await step('type a street and pick the suggestion', async () => {
    await shown(page, 'address-add').click();
    await expect(shown(page, 'screen-AddressCreate')).toBeVisible();
    // Typed key by key with a 40 ms pause, so the search field receives input as from a person
    // instead of one finished value.
    await shown(page, 'address-search-input').pressSequentially(COVERED, { delay: 40 });
    await expect(shown(page, 'address-suggestion-0')).toContainText('Calle Dakota 95');
    await shown(page, 'address-suggestion-0').click();
    await expect(shown(page, 'address-chosen')).toContainText('Dakota 95');
    await expect(shown(page, 'address-coverage-error')).toHaveCount(0);
  });

  await step('"No tiene número interior", the streets between, the phone, saved', async () => {
    await shown(page, 'address-interior-none').click();
    await expect(shown(page, 'address-interior')).toHaveCount(0);
    await shown(page, 'address-attribute-1').fill('Kansas y Nebraska');
    await shown(page, 'address-first-name').fill('Ana');
    await shown(page, 'address-last-name').fill('García');
    await shown(page, 'address-phone').fill('5512345678');
    await shown(page, 'address-save').click();
    await expect(shown(page, 'screen-Address')).toBeVisible();
    // Exactly one card shows that the save took effect once. A "Dakota" address left by an
    // interrupted run would make this 2 and fail.
    await expect(cards()).toHaveCount(1);
    // The card shows what was typed, under the field's label.
    await expect(cards().getByTestId(/-attribute$/)).toHaveText('Entre calles: Kansas y Nebraska');
    await expectNoOverlay(page);
  });

  await step('an address outside coverage shows the coverage text and no form', async () => {
    await shown(page, 'address-add').click();
    await shown(page, 'address-search-input').pressSequentially(NOT_COVERED, { delay: 40 });
    await shown(page, 'address-suggestion-0').click();
    await expect(shown(page, 'address-coverage-error')).toBeVisible();
    // The phone field and the save button stand for the whole form: without them an uncovered
    // address cannot be submitted.
    await expect(shown(page, 'address-phone')).toHaveCount(0);
    await expect(shown(page, 'address-save')).toHaveCount(0);
    await shown(page, 'header-back').click();
    await expect(shown(page, 'screen-Address')).toBeVisible();
  });

  await step('the new address deleted through its dialog', async () => {
    // The delete button is looked up inside the Dakota card, so a seeded address cannot be hit by
    // mistake.
    await cards().locator('[data-testid^="address-delete-"]').click();
    await shown(page, 'address-delete-dialog-yes').click();
    await expect(cards()).toHaveCount(0);
    await expect(shown(page, 'screen-Address')).toContainText('Álvaro Obregón 130');
    await expectNoOverlay(page);
  });
});
