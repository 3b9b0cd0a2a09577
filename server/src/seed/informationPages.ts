/*
 * Holds the legal and help texts as HTML strings and hands each one, with a fixed id and position,
 * to saveSettingsPage during seeding. The step writes in one transaction, and seed records its
 * name once it has returned. Editing a text here therefore reaches only databases where the step
 * has not run yet.
 */
import { saveSettingsPage } from '../settingsPages/settingsPages';
import type { SeedStep } from './index';

// The account menu's information pages. Pictures are given as paths from the site's root; the
// help page has one in double quotes and one in single quotes, as the store's editor writes both.

const TERMS = `<h2>Términos y condiciones</h2>
<p>Al comprar en <b>Surtivo</b> aceptas estas condiciones. Los precios incluyen IVA y están en pesos mexicanos (MXN).</p>
<p>Los productos por peso se cobran según lo que se entrega; el total final puede variar ligeramente del estimado en tu carrito.</p>
<ol><li>Puedes cancelar tu pedido antes de que salga a entrega.</li><li>Si un producto no llega en buen estado, te lo reponemos o te devolvemos su importe.</li></ol>
<p>Para cualquier aclaración escríbenos a <a href="mailto:hola@surtivo.mx">hola@surtivo.mx</a>.</p>`;

const PRIVACY = `<h2>Aviso de privacidad</h2>
<p>Surtivo usa tus datos (nombre, correo, teléfono y direcciones) sólo para preparar y entregar tus pedidos y, si lo aceptaste, para enviarte promociones.</p>
<p>No vendemos tus datos. Puedes pedir que los corrijamos o eliminemos escribiendo a <a href="mailto:privacidad@surtivo.mx">privacidad@surtivo.mx</a>.</p>`;

/**
 * Backticks delimit the text, so both kinds of quotes can stand in it unescaped; making them
 * uniform would drop one of the two forms.
 */
const HELP = `<h2>Preguntas frecuentes</h2>
<img src="/images/pages/entrega.svg" alt="Camión de entregas de Surtivo" width="600" height="300">
<p><b>¿Cuándo llega mi pedido?</b><br>El día y el horario que elegiste al pagar. Te avisamos cuando va en camino.</p>
<p><b>¿Qué formas de pago aceptan?</b><br>Tarjeta guardada en la app o pago contra entrega.</p>
<img src='/images/pages/canasta.svg' alt='Canasta'>
<p>¿Tienes otra duda? <a href="mailto:hola@surtivo.mx">Escríbenos</a> y te respondemos el mismo día.</p>`;

/**
 * Ids are written out rather than derived from the array order, so a page can move without
 * changing its id.
 */
const INFORMATION_PAGES = [
  { id: 1, name: 'Términos y condiciones', body: TERMS, position: 1 },
  { id: 2, name: 'Aviso de privacidad', body: PRIVACY, position: 2 },
  { id: 3, name: 'Ayuda', body: HELP, position: 3 },
] as const;

export const informationPages: SeedStep = {
  name: 'information-pages',
  run(db) {
    // If one save throws, the pages before it are rolled back and the step stays unrecorded, so
    // the next seeding runs it again.
    db.transaction(() => {
      for (const page of INFORMATION_PAGES) saveSettingsPage(db, page);
    })();
  },
};
