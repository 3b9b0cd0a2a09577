import { statement } from '../db';
import { emojiShape, prefixIds } from './catalog/emoji';
import type { SeedStep } from './index';

/**
 * Beside the Mexico City area, Cancún: its municipality is also called Benito Juárez, like the
 * borough of Mexico City, so the coverage list has one city name in two states.
 */
const MORE_COVERED_POSTAL_CODES: readonly { postalCode: string; city: string; state: string }[] = [
  { postalCode: '77500', city: 'Benito Juárez', state: 'Quintana Roo' },
  { postalCode: '77504', city: 'Benito Juárez', state: 'Quintana Roo' },
  { postalCode: '77533', city: 'Benito Juárez', state: 'Quintana Roo' },
];

interface OnboardingPageSeed {
  pictureId: number;
  backgroundColor: string;
  emoji: string;
  title: string | null;
  subtitle: string | null;
}

/** The welcome pages, in order. Their pictures have ids below the random ones of customers. */
const ONBOARDING_PAGES: readonly OnboardingPageSeed[] = [
  {
    pictureId: 900_001,
    backgroundColor: '#2e7d5b',
    emoji: 'leafy-green',
    title: 'Lo más fresco del mercado',
    subtitle: 'Compramos cada mañana frutas, verduras y carnes para ti.',
  },
  {
    pictureId: 900_002,
    backgroundColor: '#e0703a',
    emoji: 'shopping-cart',
    title: 'Tu súper en pocos toques',
    subtitle: 'Elige por pieza o por peso y arma tu carrito en minutos.',
  },
  {
    pictureId: 900_003,
    backgroundColor: '#3b6fb6',
    emoji: 'delivery-truck',
    title: 'Te lo llevamos a casa',
    subtitle: 'Escoge el día y la hora de entrega que mejor te acomoden.',
  },
];

/** A round white badge with the emoji in it, as SVG. */
function onboardingPicture(emoji: string): string {
  const shape = emojiShape(emoji);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    '<circle cx="240" cy="240" r="220" fill="#ffffff" fill-opacity="0.92"/>' +
    `<svg x="90" y="90" width="300" height="300" viewBox="${shape.viewBox}">${prefixIds(shape.body, 'ob-')}</svg>` +
    '</svg>\n'
  );
}

export const engagementData: SeedStep = {
  name: 'engagement',
  run(db, settings) {
    db.transaction(() => {
      // New codes go after the greatest position in use: with a maximum of 40 they get 41, 42 and
      // 43. On an empty table coalesce turns the null maximum into 0, so numbering starts at 1.
      const position = statement(db, 'SELECT coalesce(max(position), 0) FROM coverage_postal_codes').pluck().get() as number;
      // OR IGNORE keeps the existing row when a code breaks a uniqueness constraint; the position
      // meant for it is then left as a gap.
      const coverage = db.prepare(
        'INSERT OR IGNORE INTO coverage_postal_codes (postal_code, city, state, position) VALUES (?, ?, ?, ?)',
      );
      MORE_COVERED_POSTAL_CODES.forEach((entry, i) => coverage.run(entry.postalCode, entry.city, entry.state, position + i + 1));

      // Returning here still commits the postal codes above. The step is then recorded as run, so
      // switching the setting on later adds no pages to this database.
      if (!settings.onboardingPages) return;
      const picture = db.prepare('INSERT INTO pictures (id, mime_type, data) VALUES (?, ?, ?)');
      const page = db.prepare(
        'INSERT INTO onboarding_pages (position, background_color, picture_id, title, subtitle) VALUES (?, ?, ?, ?, ?)',
      );
      ONBOARDING_PAGES.forEach((p, i) => {
        picture.run(p.pictureId, 'image/svg+xml', Buffer.from(onboardingPicture(p.emoji)));
        page.run(i + 1, p.backgroundColor, p.pictureId, p.title, p.subtitle);
      });
    })();
  },
};
