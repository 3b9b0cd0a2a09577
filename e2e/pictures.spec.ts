import { expect, homeCard, openApp, shown, test } from './fixtures';

// The web build draws its pictures with the browser's own img: the first slide is asked for at
// once and first, the others when near the screen, each filling its box as the phones draw it.

const TAMARINDO = 90501; // in the home grid

test('the home asks for its first slide first and the rest when near, each picture filling its box', async ({ page, step }) => {
  await step('the home with its slider', async () => {
    await openApp(page);
    await expect(shown(page, 'home-slider')).toBeVisible();
  });

  await step('the first slide eager and high, the others lazy', async () => {
    const slides = page.getByTestId('home-slider').locator('img[alt^="Promoción"]');
    await expect(slides.first()).toBeAttached();
    // A looping carousel may draw a slide more than once.
    const drawn = await slides.evaluateAll((imgs) =>
      imgs.map((img) => `${(img as HTMLImageElement).alt.startsWith('Promoción 1 de') ? 'first' : 'other'} ${img.getAttribute('loading')} ${img.getAttribute('fetchpriority')}`),
    );
    expect(new Set(drawn)).toEqual(new Set(['first eager high', 'other lazy auto']));
  });

  await step('a product card\'s picture fills its box, shown whole', async () => {
    const card = await homeCard(page, `product-card-${TAMARINDO}`);
    const picture = card.locator('img').first();
    await expect(picture).toHaveJSProperty('complete', true);
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const own = img.getBoundingClientRect();
      const box = img.parentElement!.getBoundingClientRect();
      return { fit: getComputedStyle(img).objectFit, alt: img.alt, same: Math.abs(own.width - box.width) < 1 && Math.abs(own.height - box.height) < 1 };
    });
    expect(drawn).toEqual({ fit: 'contain', alt: '', same: true });
  });
});
