/*
 * Declares the frozen food aisle and the seasonal aisle of the seed catalog. They show the two
 * shapes an AisleDef can take: congelados keeps its products inside sub-aisles, while temporada
 * has an empty subAisles array and a products list of its own. Code that walks the catalog has to
 * read both places or it will miss the seasonal goods. The imports kg, mix, ROAST and TURKEY serve
 * the seasonal aisle alone. ROAST belongs to the pork leg and TURKEY to the turkey, so each can be
 * changed without touching the other product.
 */
import { type AisleDef, kg, mix, pz, ROAST, TURKEY } from '../define';

/**
 * The twenty products here are built with pz, even those with a weight in the name such as 'Fresa
 * congelada 1 kg'. The pack size is just part of the name, so a new size means editing the text,
 * and the description follows the price directly with no number between them. Napolitano ice cream
 * shows a reduced price, 99.9 after 119.9, and at 1.5 litres it costs 66.6 a litre against 79.9
 * for vanilla. No product in this aisle sets stock, so the quantity is left to whatever the helper
 * does without one.
 */
export const congelados: AisleDef = {
  id: 14,
  name: 'Congelados',
  code: 'CON',
  emoji: 'ice',
  colors: { soft: '#e5f6ff', strong: '#2793c9' },
  subAisles: [
    {
      id: 1401,
      name: 'Helados y paletas',
      emoji: 'ice-cream',
      products: [
        pz('Helado de vainilla 1 L', 'ice-cream', 79.9, 'Con vainilla de Papantla.'),
        pz('Helado napolitano 1.5 L', 'ice-cream', 99.9, 'Fresa, vainilla y chocolate.', { oldPrice: 119.9, hue: -20 }),
        pz('Paletas de limón 6 piezas', 'shaved-ice', 49.9, 'De agua, bien refrescantes.', { hue: 90 }),
        pz('Nieve de limón 1 L', 'shaved-ice', 64.9, 'Como la de la plaza.', { hue: 60 }),
        pz('Conos de helado 4 piezas', 'soft-ice-cream', 89.9, 'Con chocolate y cacahuate.'),
      ],
    },
    {
      id: 1402,
      name: 'Verduras y frutas congeladas',
      emoji: 'snowflake',
      products: [
        pz('Mezcla de verduras 500 g', 'pea-pod', 39.9, 'Zanahoria, chícharo, ejote y elote.', { hue: 30 }),
        pz('Brócoli congelado 500 g', 'broccoli', 42.9, 'Listo para el vapor.', { hue: 15 }),
        pz('Fresa congelada 1 kg', 'strawberry', 99.9, 'Para licuados y smoothies.', { hue: -10 }),
        pz('Mango congelado en cubos 500 g', 'mango', 59.9, 'Mango Ataúlfo en cubos.'),
        pz('Papas a la francesa 1 kg', 'french-fries', 69.9, 'Para freír o al horno.', { discount: 10 }),
      ],
    },
    {
      id: 1403,
      name: 'Comidas preparadas',
      emoji: 'pizza',
      products: [
        pz('Pizza de pepperoni', 'pizza', 129.0, 'Lista en 15 minutos en el horno.'),
        pz('Lasaña de carne 1 kg', 'shallow-pan-of-food', 149.0, 'Para 4 personas.'),
        pz('Nuggets de pollo 1 kg', 'poultry-leg', 149.0, 'Empanizados y crujientes.', { hue: 25, discount: 20 }),
        pz('Tamales verdes 6 piezas', 'tamale', 89.0, 'De pollo en salsa verde.'),
        pz('Empanadas de carne 6 piezas', 'dumpling', 99.0, 'Para hornear.'),
        pz('Burritos de frijol con queso 4 piezas', 'burrito', 79.0, 'Listos en el microondas.', { isNew: true }),
        pz('Hamburguesas de res 6 piezas', 'hamburger', 139.0, 'Carne de res 100 %.', { hue: -10 }),
      ],
    },
    {
      id: 1404,
      name: 'Pescados congelados y hielo',
      emoji: 'ice',
      products: [
        pz('Filete de pescado empanizado 500 g', 'fish', 89.9, 'Para tacos estilo Ensenada.'),
        pz('Camarón congelado 400 g', 'shrimp', 159.9, 'Crudo, pelado y desvenado.', { hue: -10 }),
        pz('Hielo en bolsa 5 kg', 'ice', 29.9, 'Hielo purificado en cubos.'),
      ],
    },
  ],
};

/** The season's aisle has no sub-aisles: its products are listed in it directly. */
export const temporada: AisleDef = {
  id: 15,
  name: 'De temporada',
  code: 'TEM',
  emoji: 'christmas-tree',
  colors: { soft: '#fff0e6', strong: '#e2372b' },
  subAisles: [],
  products: [
    pz('Rosca de Reyes mediana', 'bagel', 399.0, 'Para 15 personas, con ate, higo y seis muñequitos.', {
      isNew: true,
    }),
    pz('Rosca de Reyes grande', 'bagel', 549.0, 'Para 25 personas, con ate, higo y diez muñequitos.', {
      isNew: true,
      stock: 4,
    }),
    kg('Romeritos', 'herb', 79.9, 250, 'Limpios y listos para el mole.', { isNew: true, hue: 40 }),
    kg('Bacalao noruego', 'fish', 899.0, 250, 'Desalado, para la receta de la abuela.', { stock: 3, hue: 200 }),
    mix('Pierna de cerdo adobada', 'meat-on-bone', 169.9, 4000, 'Para hornear en la cena de Navidad.', {
      options: ROAST,
      isNew: true,
    }),
    mix('Pavo natural', 'turkey', 129.9, 6000, 'Pavo entero de 5 a 7 kg.', { options: TURKEY }),
    pz('Ponche navideño 1 L', 'hot-beverage', 79.0, 'Con tejocote, guayaba y caña.', { hue: 20 }),
    pz('Buñuelos 10 piezas', 'flatbread', 69.0, 'Con miel de piloncillo.', { hue: 15, discount: 10 }),
    pz('Ensalada de manzana 500 g', 'green-salad', 79.0, 'Con crema, nuez y pasas.'),
    pz('Piñata de estrella', 'piata', 249.0, 'Siete picos, lista para rellenar.'),
  ],
};
