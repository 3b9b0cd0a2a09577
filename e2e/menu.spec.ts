/*
 * Reads the side menu as a list of plain texts and compares it, signed out and signed in, with the
 * exact rows expected in order. A single test walks through both states and the aisle tree between
 * them, so its steps depend on one another: the tree is left collapsed, reopened to reach a
 * sub-aisle, and the home page is loaded again before signing in.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, openDrawer, shown, signIn, test } from './fixtures';

const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';
const FRUTAS = 1;
const VERDURAS = 2;

/** Every row of the side menu, top to bottom, without icon glyphs and badges. */
async function menuRows(page: Page): Promise<string[]> {
  // One selector covers the differently named kinds of row, and matches come back in document
  // order, which gives the top to bottom order.
  const rows = page
    .getByTestId('drawer-menu')
    .locator('[data-testid^="drawer-item-"], [data-testid^="menu-row-"], [data-testid="menu-aisles-toggle"], [data-testid="menu-contact"]')
    .filter({ visible: true });
  // evaluateAll takes whatever is there at that moment without waiting, so callers poll this
  // function until the rows settle.
  const texts = await rows.evaluateAll((elements) =>
    elements.map((element) => {
      const badge = element.querySelector('[data-testid^="menu-badge-"]');
      const text = (element as HTMLElement).innerText.replace(badge ? (badge as HTMLElement).innerText : '', '');
      return text;
    }),
  );
  // Icon fonts draw their glyphs from the private use range removed here. That goes first, so the
  // spaces left around a glyph are then collapsed and trimmed; rows with no text left are dropped.
  return texts.map((t) => t.replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim()).filter(Boolean);
}

test('the side menu, signed out and signed in, and its aisle tree', async ({ page, step }) => {
  await step('signed out', async () => {
    await openApp(page);
    await openDrawer(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Bienvenido a');
    await expect.poll(() => menuRows(page)).toEqual([
      'Inicio',
      'Lo nuevo',
      'Productos en oferta',
      'Pasillos',
      'Regístrate o inicia sesión',
      'Zona de cobertura',
      'Contáctanos',
    ]);
  });

  await step('the aisle tree opens one aisle at a time and collapses', async () => {
    await shown(page, 'menu-aisles-toggle').click();
    await expect(shown(page, `menu-aisle-${FRUTAS}`)).toBeVisible();
    await shown(page, `menu-aisle-toggle-${FRUTAS}`).click();
    await expect(shown(page, 'menu-aisle-101')).toBeVisible();
    await shown(page, `menu-aisle-toggle-${VERDURAS}`).click();
    await expect(shown(page, 'menu-aisle-201')).toBeVisible();
    // Opening the second aisle must have closed the first, whose sub-aisle 101 was visible just
    // before.
    await expect(shown(page, 'menu-aisle-101')).toHaveCount(0);
    await shown(page, 'menu-aisles-toggle').click();
    await expect(shown(page, `menu-aisle-${FRUTAS}`)).toHaveCount(0);
  });

  await step('a sub-aisle from the tree', async () => {
    // The step above collapsed the tree, so it is opened again from the top.
    await shown(page, 'menu-aisles-toggle').click();
    await shown(page, `menu-aisle-toggle-${FRUTAS}`).click();
    await shown(page, 'menu-aisle-105').click();
    await expect(shown(page, 'screen-Category')).toBeVisible();
    await expect(shown(page, 'screen-Category')).toContainText('Aguacates');
  });

  await step('signed in', async () => {
    await page.goto('/');
    await expect(shown(page, 'screen-Home')).toBeVisible();
    await signIn(page, 'ana@surtivo.mx', PASSWORD);
    await openDrawer(page);
    await expect(shown(page, 'menu-greeting')).toContainText('¡Hola Ana');
    await expect(shown(page, 'menu-points')).toHaveText('1250 puntos');
    await expect.poll(() => menuRows(page)).toEqual([
      'Inicio',
      'Lo nuevo',
      'Productos en oferta',
      'Pasillos',
      'Mi carrito',
      'Mi wishlist',
      'Mis órdenes',
      'Mis direcciones',
      'Métodos de pago',
      'Mi cuenta',
      'Zona de cobertura',
      '¡Gana súper gratis!',
      'Contáctanos',
    ]);
  });
});
