/*
 * Holds the meat and fish aisles as plain data: every product is one call of `kg`, `pz` or `mix`,
 * which turns name, emoji, price and grams into a full definition. The index lists both aisles,
 * and `build` in catalog.ts walks them to derive ids, SKUs, unit prices and picture paths. A
 * product's id is its sub-aisle's id × 100 + its place from 1, so the second product of 303 is
 * 30302. Add new products at the end of a sub-aisle: inserting, removing or reordering renumbers
 * the ones that follow, and the home lists and tests name products by id.
 */
import {
  type AisleDef,
  BEEF_STEAK,
  BEEF_STEW,
  CHICKEN_BREAST,
  CHOP_THICKNESS,
  HAM_SLICING,
  kg,
  mix,
  PORK_CUTS,
  pz,
  SHRIMP,
  WHOLE_CHICKEN,
  WHOLE_FISH,
} from '../define';

/**
 * Prices of `kg` products are per kilogram and the fourth argument is the step in grams: Costilla
 * de res cargada at 169.9 with a step of 500 costs 84.95 per step. `discount` is an amount taken
 * off that price, not a percentage, so Pierna y muslo costs (79.9 - 10) × 500 / 1000 = 34.95 per
 * step. Pollo entero weighs 2000 g, over the 1000 g limit of `mix`, so it becomes a piece product
 * priced 69.9 × 2000 / 1000 = 139.8. `stock: 0` on Longaniza means sold out, whereas leaving
 * `stock` out gives an amount derived from the id.
 */
export const carnes: AisleDef = {
  id: 3,
  name: 'Carnes y pollo',
  code: 'CAR',
  emoji: 'cut-of-meat',
  colors: { soft: '#fde6e3', strong: '#c7362f' },
  subAisles: [
    {
      id: 301,
      name: 'Res',
      emoji: 'cut-of-meat',
      products: [
        kg('Bistec de res', 'cut-of-meat', 229.9, 250, 'Bola de res cortada a tu gusto en nuestra carnicería.', {
          options: BEEF_STEAK,
        }),
        kg('Carne molida de res', 'cut-of-meat', 159.9, 250, 'Molida del día, 80 % carne y 20 % grasa.', {
          discount: 15,
        }),
        kg('Carne molida especial', 'cut-of-meat', 189.9, 250, 'Molida con muy poca grasa.', { hue: -8 }),
        kg('Pulpa negra de res', 'cut-of-meat', 209.9, 250, 'Carne magra para guisar.', { options: BEEF_STEW }),
        kg('Costilla de res cargada', 'meat-on-bone', 169.9, 500, 'Para caldo, cocido o a la parrilla.'),
        kg('Chambarete con hueso', 'meat-on-bone', 149.9, 500, 'El corte del caldo de res.', { hue: -10 }),
        kg('Suadero', 'cut-of-meat', 199.9, 250, 'Para tacos de suadero como en la taquería.', { isNew: true }),
      ],
    },
    {
      id: 302,
      name: 'Cerdo',
      emoji: 'bacon',
      products: [
        kg('Chuleta de cerdo', 'cut-of-meat', 129.9, 250, 'Chuleta natural, jugosa en la sartén.', {
          options: CHOP_THICKNESS,
          hue: 12,
        }),
        kg('Maciza de cerdo', 'cut-of-meat', 139.9, 250, 'Pierna sin hueso, para pozole, carnitas o guisos.', {
          options: PORK_CUTS,
          hue: 15,
        }),
        kg('Costilla de cerdo', 'meat-on-bone', 139.9, 500, 'Para salsa verde o al horno.', { hue: 12 }),
        kg('Lomo de cerdo', 'cut-of-meat', 159.9, 250, 'Corte magro y suave.', { options: PORK_CUTS, hue: 18 }),
        pz('Tocino rebanado 250 g', 'bacon', 64.9, 'Ahumado con leña de nogal.', { oldPrice: 72.9 }),
        kg('Chicharrón prensado', 'bacon', 199.9, 250, 'Para gorditas, tacos y en salsa.', { hue: -12 }),
        kg('Carne al pastor adobada', 'cut-of-meat', 169.9, 250, 'Marinada con achiote y chiles, lista para la sartén.', {
          hue: 25,
          isNew: true,
        }),
      ],
    },
    {
      id: 303,
      name: 'Pollo',
      emoji: 'poultry-leg',
      products: [
        mix('Pollo entero', 'poultry-leg', 69.9, 2000, 'Pollo fresco de granja. Lo preparamos como lo pidas.', {
          options: WHOLE_CHICKEN,
        }),
        kg('Pechuga de pollo sin hueso', 'poultry-leg', 149.9, 250, 'Sin piel y sin hueso.', { options: CHICKEN_BREAST }),
        kg('Pierna y muslo de pollo', 'poultry-leg', 79.9, 500, 'Jugosos, para el horno o el mole.', { discount: 10 }),
        kg('Alitas de pollo', 'poultry-leg', 99.9, 500, 'Para adobar, hornear o freír.', { hue: 10 }),
        kg('Milanesa de pollo empanizada', 'poultry-leg', 169.9, 250, 'Lista para freír.', { hue: 20 }),
        kg('Carne molida de pollo', 'poultry-leg', 129.9, 250, 'Para albóndigas y tortitas.', { hue: -10 }),
      ],
    },
    {
      id: 304,
      name: 'Para asar',
      emoji: 'meat-on-bone',
      products: [
        kg('Arrachera marinada', 'cut-of-meat', 329.9, 250, 'Marinada de la casa, suave y jugosa al carbón.', {
          discount: 30,
        }),
        kg('Agujas norteñas', 'meat-on-bone', 219.9, 500, 'Corte de costilla para la parrillada.'),
        kg('Rib eye', 'cut-of-meat', 499.9, 250, 'Corte grueso con marmoleo, de Sonora.', { stock: 4, hue: -6 }),
        kg('Chorizo argentino', 'hot-dog', 189.9, 250, 'Para asar y servir con chimichurri.'),
        kg('Costillas de cerdo BBQ', 'meat-on-bone', 179.9, 500, 'Bañadas en salsa barbecue ahumada.', { hue: 20 }),
      ],
    },
    {
      id: 305,
      name: 'Salchichonería',
      emoji: 'hot-dog',
      products: [
        kg('Jamón de pavo', 'cut-of-meat', 179.9, 100, 'Bajo en grasa, para tus sándwiches.', {
          options: HAM_SLICING,
          hue: 330,
        }),
        kg('Jamón de pierna', 'cut-of-meat', 219.9, 100, 'Jamón cocido de pierna de cerdo.', {
          options: HAM_SLICING,
          hue: 340,
          oldPrice: 239.9,
        }),
        pz('Salchicha de pavo 500 g', 'hot-dog', 49.9, 'Para hot dogs, huevito con salchicha y más.'),
        kg('Chorizo de cerdo', 'hot-dog', 149.9, 250, 'Chorizo rojo de Toluca.', { hue: -10 }),
        kg('Salami', 'cut-of-meat', 299.9, 100, 'Curado y rebanado al momento.', { options: HAM_SLICING, hue: -15 }),
        kg('Longaniza', 'hot-dog', 139.9, 250, 'Longaniza de Valladolid, ahumada.', { hue: 10, stock: 0 }),
      ],
    },
  ],
};

/**
 * The whole fish use `mix` with weights below 1000 g, so they stay mixed products and the piece
 * weight doubles as the weight step. Tilapia entera at 500 g gets 1000 / 500 = 2 steps per
 * kilogram and a unit price of 79.9 × 500 / 1000 = 39.95; changing the grams changes both. `hue`
 * turns the emoji's colours to tell apart products that share one. From 25 degrees up, in either
 * direction, greens are left alone, so Mojarra at 40 keeps any greens while Tilapia entera at 20
 * shifts them too. `code` goes into the SKU, as in SV-PES-40101 for the first fillet.
 */
export const pescados: AisleDef = {
  id: 4,
  name: 'Pescados y mariscos',
  code: 'PES',
  emoji: 'fish',
  colors: { soft: '#e1f1fb', strong: '#1f7fb8' },
  subAisles: [
    {
      id: 401,
      name: 'Pescados',
      emoji: 'fish',
      products: [
        kg('Filete de tilapia', 'fish', 139.9, 250, 'Filete fresco sin espinas.'),
        mix('Tilapia entera', 'fish', 79.9, 500, 'Tilapia fresca, la limpiamos y cortamos por ti.', {
          options: WHOLE_FISH,
          hue: 20,
        }),
        kg('Filete de basa', 'fish', 119.9, 250, 'Suave y económico, para empanizar.', { discount: 15, hue: -20 }),
        mix('Huachinango entero', 'tropical-fish', 259.9, 800, 'Del Pacífico, para hacerlo a la talla.', {
          options: WHOLE_FISH,
          stock: 3,
        }),
        kg('Filete de salmón', 'fish', 429.9, 250, 'Salmón del Atlántico, rico en omega 3.', { hue: 180 }),
        mix('Mojarra', 'tropical-fish', 109.9, 350, 'Para freír entera o al mojo de ajo.', { options: WHOLE_FISH, hue: 40 }),
      ],
    },
    {
      id: 402,
      name: 'Camarones',
      emoji: 'shrimp',
      products: [
        kg('Camarón mediano', 'shrimp', 249.9, 250, 'Camarón de Sinaloa, para cóctel o al ajillo.', { options: SHRIMP }),
        kg('Camarón jumbo', 'shrimp', 359.9, 250, 'Camarón grande para la parrilla.', { options: SHRIMP, hue: -10 }),
        pz('Camarón cocido pelado 400 g', 'shrimp', 169.9, 'Listo para tu cóctel.', { hue: 10 }),
        pz('Camarón seco 100 g', 'shrimp', 59.9, 'Para caldos y tortitas de Cuaresma.', { hue: 25 }),
      ],
    },
    {
      id: 403,
      name: 'Mariscos',
      emoji: 'octopus',
      products: [
        kg('Pulpo', 'octopus', 289.9, 250, 'Cocido y listo para preparar a la gallega.'),
        kg('Calamar limpio', 'squid', 179.9, 250, 'En anillos o entero, listo para cocinar.'),
        kg('Jaiba', 'crab', 129.9, 500, 'Para chilpachole y caldo de mariscos.'),
        pz('Ostiones 12 piezas', 'oyster', 149.9, 'Frescos, de Sonora.', { stock: 0 }),
        pz('Langosta', 'lobster', 499.9, 'Langosta entera del Caribe.', { stock: 2, isNew: true }),
        pz('Surimi 250 g', 'fish-cake-with-swirl', 39.9, 'Barritas para sushi y ensaladas.'),
      ],
    },
  ],
};
