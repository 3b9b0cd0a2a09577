/*
 * Declares two aisles of the seed catalog as data, dairy with eggs and bakery with tortillas. An
 * aisle holds sub-aisles, and these hold products built by pz, kg or mix, whose calls run when the
 * module loads. The helpers take the name, the emoji and the price first. After that kg and mix
 * expect one more number before the description, so switching a product from pz to one of them
 * means adding that argument. Optional fields sit in a last object and can come in whatever order.
 * SLICING and CAKE_MESSAGE are each passed to two products, so a change to either constant reaches
 * both.
 */
import { type AisleDef, CAKE_MESSAGE, kg, mix, pz, SLICING } from '../define';

/**
 * The sub-aisle ids run from 501 to 505, the aisle's id times 100 plus the place in the list; keep
 * to that when adding one. An oldPrice is higher than the current price, as with the six-pack of
 * milk at 169 after 182. That pack also undercuts six single litres, which come to 6 × 29.5 = 177,
 * so check it when the litre's price changes. The eight cheeses share one emoji, and five of them
 * set a hue, each a different one. The organic eggs write out stock: 0, which isn't the same input
 * as leaving stock out.
 */
export const lacteos: AisleDef = {
  id: 5,
  name: 'Lácteos y huevo',
  code: 'LAC',
  emoji: 'glass-of-milk',
  colors: { soft: '#eef2ff', strong: '#4d6fd1' },
  subAisles: [
    {
      id: 501,
      name: 'Leche',
      emoji: 'glass-of-milk',
      products: [
        pz('Leche entera 1 L', 'glass-of-milk', 29.5, 'Leche pasteurizada de vaca.'),
        pz('Leche deslactosada 1 L', 'glass-of-milk', 31.5, 'Fácil de digerir, con todo el sabor.'),
        pz('Leche light 1 L', 'glass-of-milk', 30.5, 'Semidescremada, con menos grasa.', { discount: 2 }),
        pz('Leche entera 6 piezas de 1 L', 'glass-of-milk', 169.0, 'Paquete para toda la semana.', { oldPrice: 182.0 }),
        pz('Bebida de almendra 946 ml', 'glass-of-milk', 54.9, 'Sin lactosa, sin azúcar añadida.', {
          hue: 25,
          isNew: true,
        }),
        pz('Leche en polvo 800 g', 'glass-of-milk', 119.9, 'Leche entera en polvo, rinde 6 litros.'),
        pz('Leche evaporada 360 g', 'canned-food', 21.9, 'Para postres, licuados y café.'),
        pz('Leche condensada 387 g', 'canned-food', 28.9, 'Para flan, pays y gelatinas.', { hue: 20 }),
      ],
    },
    {
      id: 502,
      name: 'Quesos',
      emoji: 'cheese-wedge',
      products: [
        kg('Queso panela', 'cheese-wedge', 149.9, 250, 'Fresco y bajo en grasa.', { hue: -15 }),
        kg('Queso Oaxaca', 'cheese-wedge', 179.9, 250, 'El queso de las quesadillas, se deshebra y se funde.', {
          discount: 20,
        }),
        kg('Queso manchego', 'cheese-wedge', 209.9, 250, 'Suave y cremoso, ideal para gratinar.', { options: SLICING }),
        kg('Queso fresco', 'cheese-wedge', 129.9, 250, 'Para enchiladas, frijoles y chilaquiles.', { hue: -20 }),
        kg('Queso cotija', 'cheese-wedge', 219.9, 100, 'Añejo y salado, de Michoacán.', { hue: 10 }),
        pz('Queso amarillo 12 rebanadas', 'cheese-wedge', 44.9, 'Para sándwiches y hamburguesas.', { hue: 15 }),
        pz('Queso crema 190 g', 'cheese-wedge', 36.9, 'Para untar, pays y rollos de sushi.', { hue: -25 }),
        kg('Queso Chihuahua', 'cheese-wedge', 229.9, 250, 'Queso menonita de sabor suave.', { options: SLICING, stock: 5 }),
      ],
    },
    {
      id: 503,
      name: 'Yogur y jocoque',
      emoji: 'bowl-with-spoon',
      products: [
        pz('Yogur natural 900 g', 'bowl-with-spoon', 44.9, 'Sin azúcar, con cultivos lácticos.'),
        pz('Yogur griego natural 900 g', 'bowl-with-spoon', 79.9, 'Alto en proteína y muy cremoso.', { isNew: true }),
        pz('Yogur bebible de fresa 1 kg', 'cup-with-straw', 34.9, 'Para el lunch y el desayuno.', { hue: -20 }),
        pz('Jocoque 500 g', 'bowl-with-spoon', 42.9, 'Para botanear con pan árabe.', { hue: 20 }),
      ],
    },
    {
      id: 504,
      name: 'Cremas y mantequilla',
      emoji: 'butter',
      products: [
        pz('Crema ácida 450 ml', 'jar', 34.9, 'Para tacos dorados, sopes y enchiladas.'),
        pz('Mantequilla sin sal 90 g', 'butter', 27.9, 'Para repostería y untar.'),
        pz('Mantequilla con sal 225 g', 'butter', 59.9, 'Para tus panes y tortillas de harina.', { oldPrice: 64.9 }),
        pz('Media crema 225 ml', 'canned-food', 19.9, 'Para salsas, postres y cremas.', { hue: 200 }),
      ],
    },
    {
      id: 505,
      name: 'Huevo',
      emoji: 'egg',
      products: [
        pz('Huevo blanco 18 piezas', 'egg', 64.9, 'Huevo fresco de gallina.', { oldPrice: 72.9 }),
        pz('Huevo blanco 30 piezas', 'egg', 104.9, 'La reja para toda la familia.'),
        pz('Huevo rojo 12 piezas', 'egg', 52.9, 'De yema intensa.', { hue: 20 }),
        kg('Huevo a granel', 'egg', 45.9, 500, 'Como en el mercado: llévalo por kilo.'),
        pz('Huevo orgánico 12 piezas', 'nest-with-eggs', 89.9, 'De gallinas libres de jaula.', { stock: 0 }),
      ],
    },
  ],
};

/**
 * The order inside Pan dulce matters. The gift rule in cartGifts.ts refers to 'Mantecadas 6
 * piezas' as product 60108, which agrees with sub-aisle 601 and the eighth place in its list.
 * Before putting a product ahead of it or moving it, check that the rule still points at the same
 * item. Bolillo and Telera use mix while their neighbours use pz, so their calls carry an extra
 * number, 70 and 80, before the description. The two cakes with CAKE_MESSAGE share that one value;
 * the chocolate one adds an oldPrice of 399 over its price of 359.
 */
export const panaderia: AisleDef = {
  id: 6,
  name: 'Panadería y tortillería',
  code: 'PAN',
  emoji: 'bread',
  colors: { soft: '#fbefd9', strong: '#b9772a' },
  subAisles: [
    {
      id: 601,
      name: 'Pan dulce',
      emoji: 'croissant',
      products: [
        pz('Concha de vainilla', 'bread', 9.5, 'Horneada esta mañana en nuestra panadería.'),
        pz('Concha de chocolate', 'bread', 9.5, 'Con cubierta crujiente de chocolate.', { hue: -15 }),
        pz('Cuernito', 'croissant', 11.0, 'Hojaldrado y con mantequilla.'),
        pz('Oreja', 'cookie', 10.0, 'Hojaldre crujiente con azúcar caramelizada.'),
        pz('Dona glaseada', 'doughnut', 14.0, 'Esponjosa, con glaseado de azúcar.', { discount: 2 }),
        pz('Rol de canela', 'bagel', 18.0, 'Con glaseado de queso crema.', { isNew: true }),
        pz('Pan de elote', 'pie', 89.9, 'Receta casera con elote dulce, para 8 porciones.'),
        pz('Mantecadas 6 piezas', 'cupcake', 39.9, 'Esponjosas, para el café.'),
      ],
    },
    {
      id: 602,
      name: 'Pan salado',
      emoji: 'baguette-bread',
      products: [
        mix('Bolillo', 'baguette-bread', 57.9, 70, 'Recién salido del horno, crujiente por fuera.'),
        mix('Telera', 'bread', 59.9, 80, 'Para tortas y molletes.', { hue: 10 }),
        pz('Baguette', 'baguette-bread', 32.0, 'Estilo francés, de corteza dorada.', { hue: -8 }),
        pz('Birote salado', 'baguette-bread', 6.5, 'El pan de la torta ahogada, de Guadalajara.', { stock: 0 }),
      ],
    },
    {
      id: 603,
      name: 'Pan de caja',
      emoji: 'bread',
      products: [
        pz('Pan blanco grande 680 g', 'bread', 54.9, 'Suave, para sándwiches.'),
        pz('Pan integral 680 g', 'bread', 59.9, 'Con harina de trigo integral.', { discount: 8, hue: -12 }),
        pz('Pan multigrano 600 g', 'bread', 64.9, 'Con linaza, avena y girasol.', { hue: -20 }),
        pz('Bollos para hamburguesa 8 piezas', 'hamburger', 44.9, 'Con ajonjolí.'),
        pz('Pan tostado 210 g', 'bread', 38.9, 'Crujiente, para el desayuno.', { hue: 15 }),
      ],
    },
    {
      id: 604,
      name: 'Tortillas y tostadas',
      emoji: 'flatbread',
      products: [
        kg('Tortilla de maíz', 'flatbread', 23.9, 500, 'Hechas a mano en nuestra tortillería, calientitas.'),
        pz('Tortilla de harina 10 piezas', 'flatbread', 32.9, 'Estilo Sonora, suaves y delgadas.', { hue: 10 }),
        kg('Tortilla de maíz azul', 'flatbread', 34.9, 500, 'De maíz azul nixtamalizado.', { hue: 230, isNew: true }),
        pz('Tostadas de maíz 300 g', 'flatbread', 29.9, 'Horneadas, para tinga y ceviche.', { hue: 20 }),
        pz('Totopos de maíz 400 g', 'flatbread', 34.9, 'Para chilaquiles y guacamole.', { hue: 25 }),
        kg('Masa de maíz', 'ear-of-corn', 18.9, 1000, 'Masa nixtamalizada para tortillas, sopes y tamales.'),
      ],
    },
    {
      id: 605,
      name: 'Pasteles y postres',
      emoji: 'birthday-cake',
      products: [
        pz('Pastel tres leches', 'birthday-cake', 329.0, 'Para 12 personas, decorado con durazno.', {
          options: CAKE_MESSAGE,
        }),
        pz('Pay de queso', 'pie', 219.0, 'Cremoso, con base de galleta.'),
        pz('Flan napolitano', 'custard', 89.9, 'Receta tradicional con caramelo.'),
        pz('Gelatina de mosaico', 'custard', 59.9, 'De leche con cubos de colores.', { hue: 280 }),
        pz('Pastel de chocolate', 'birthday-cake', 359.0, 'Húmedo y con betún de chocolate.', {
          options: CAKE_MESSAGE,
          oldPrice: 399.0,
          hue: -20,
        }),
      ],
    },
  ],
};
