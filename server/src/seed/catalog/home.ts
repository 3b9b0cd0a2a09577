import type { RewardPoints } from '../../../../contract';
import { catalogAisle, catalogProduct } from './catalog';
import type { PictureLook } from './define';
import { catalogPicturePath } from './paths';
import type {
  CatalogAisleSection,
  CatalogBox,
  CatalogHomeProducts,
  CatalogListSettings,
  CatalogSlide,
  CatalogTag,
} from './types';

/** What a slide, box or popup picture shows: texts on a coloured ground, with emoji. */
export interface BannerArt {
  title: string;
  subtitle: string;
  /** The first is drawn largest. */
  emojis: PictureLook[];
  /** Top and bottom colours of the ground; the texts are white on it. */
  colors: [string, string];
  /** Text of the button drawn on boxes and popups. */
  action?: string;
}

const look = (...names: string[]): PictureLook[] => names.map((emoji) => ({ emoji }));

const SLIDE_DEFS: { id: number; art: BannerArt }[] = [
  {
    id: 1,
    art: {
      title: 'Frescura del mercado a tu puerta',
      subtitle: 'Compramos cada mañana en la central de abasto',
      emojis: look('avocado', 'tomato', 'ear-of-corn', 'hot-pepper'),
      colors: ['#2f8a2b', '#69b84f'],
    },
  },
  {
    id: 2,
    art: {
      title: 'Carnes cortadas a tu gusto',
      subtitle: 'Dinos cómo la quieres y nuestro carnicero la prepara',
      emojis: look('cut-of-meat', 'poultry-leg', 'meat-on-bone'),
      colors: ['#b8261c', '#e2594b'],
    },
  },
  {
    id: 3,
    art: {
      title: 'Compra por pieza o por peso',
      subtitle: 'Tú decides cuánto llevar de cada producto',
      emojis: look('balance-scale', 'banana', 'red-apple'),
      colors: ['#d0671a', '#f3a13c'],
    },
  },
  {
    id: 4,
    art: {
      title: 'Ofertas de la semana',
      subtitle: 'Precios bajos en abarrotes, limpieza y más',
      emojis: look('shopping-cart', 'label', 'sparkles'),
      colors: ['#8a2a8f', '#d4458b'],
    },
  },
];

/** The home slider, in order. */
export const CATALOG_SLIDES: readonly CatalogSlide[] = SLIDE_DEFS.map(({ id }) => ({
  id,
  sliderPictureUrl: catalogPicturePath('slides', id),
}));

/** Groups of products that boxes of type 0 open. */
export const CATALOG_TAGS: readonly CatalogTag[] = [
  {
    id: 1,
    name: 'Para la carne asada',
    productIds: [30401, 30402, 30404, 30405, 30403, 20201, 10201, 60401, 80503, 80501, 70403, 10501, 20502],
  },
  {
    id: 2,
    name: 'Desayuno mexicano',
    productIds: [50501, 70107, 60401, 20106, 20101, 20201, 70702, 60101, 50204, 80305, 60405, 50401],
  },
  { id: 3, name: 'Pozole y antojitos', productIds: [30202, 20302, 70905, 60404, 50401, 70907, 10201, 60406, 20304] },
  { id: 4, name: 'Cena navideña', productIds: [1506, 1505, 1503, 1504, 1507, 1509, 80605, 80601, 1508, 1501] },
  { id: 5, name: 'Lonche escolar', productIds: [60301, 30501, 50206, 80303, 90301, 10304, 10301, 50303, 80101] },
];

const tagName = (id: number) => {
  const tag = CATALOG_TAGS.find((t) => t.id === id);
  if (!tag) throw new Error(`No catalog tag ${id}`);
  return tag.name;
};

type BoxTarget = Pick<CatalogBox, 'type' | 'elementId' | 'elementName' | 'isChild'>;
const tagBox = (id: number): BoxTarget => ({ type: 0, elementId: id, elementName: tagName(id), isChild: false });
const productBox = (id: number): BoxTarget => ({
  type: 1,
  elementId: id,
  elementName: catalogProduct(id).name,
  isChild: false,
});
const aisleBox = (id: number): BoxTarget => {
  const aisle = catalogAisle(id);
  return { type: 2, elementId: id, elementName: aisle.name, isChild: aisle.parentId > 0 };
};
/** A box that only informs: the app does nothing when it is pressed. */
const infoBox: BoxTarget = { type: 3, elementId: 0, elementName: '', isChild: false };

const BOX_DEFS: { id: number; position: number; target: BoxTarget; art: BannerArt }[] = [
  {
    id: 1,
    position: 0,
    target: tagBox(1),
    art: {
      title: 'Arma tu carne asada',
      subtitle: 'Cortes, tortillas y cerveza bien fría',
      emojis: look('cut-of-meat', 'beer-mug', 'flatbread'),
      colors: ['#b8261c', '#e2594b'],
      action: 'Ver productos',
    },
  },
  {
    id: 2,
    position: 0,
    target: productBox(10501),
    art: {
      title: 'Aguacate Hass',
      subtitle: 'Elige su madurez: para hoy o para después',
      emojis: look('avocado'),
      colors: ['#2f8a2b', '#69b84f'],
      action: 'Comprar',
    },
  },
  {
    id: 3,
    position: 0,
    target: aisleBox(905),
    art: {
      title: 'Dulces mexicanos',
      subtitle: 'Tradición en cada bocado',
      emojis: look('lollipop', 'candy', 'coconut'),
      colors: ['#a8306d', '#e06aa3'],
      action: 'Ver pasillo',
    },
  },
  {
    id: 4,
    position: 0,
    target: tagBox(3),
    art: {
      title: 'Pozole y antojitos',
      subtitle: 'Maciza, tostadas, crema y orégano',
      emojis: look('steaming-bowl', 'flatbread', 'lime'),
      colors: ['#9b6a3c', '#c99561'],
      action: 'Ver productos',
    },
  },
  {
    id: 5,
    position: 1,
    target: aisleBox(13),
    art: {
      title: 'Todo para tu mascota',
      subtitle: 'Alimento, premios y accesorios',
      emojis: look('dog-face', 'cat-face', 'bone'),
      colors: ['#6e523a', '#a98461'],
      action: 'Ver pasillo',
    },
  },
  {
    id: 6,
    position: 1,
    target: tagBox(2),
    art: {
      title: 'Desayuno mexicano',
      subtitle: 'Huevo, frijoles, tortillas y café',
      emojis: look('egg', 'hot-beverage', 'beans'),
      colors: ['#d0671a', '#f3a13c'],
      action: 'Ver productos',
    },
  },
  {
    id: 7,
    position: 1,
    target: productBox(1501),
    art: {
      title: 'Rosca de Reyes',
      subtitle: 'Aparta la tuya para el 6 de enero',
      emojis: look('bagel', 'crown'),
      colors: ['#b9772a', '#e0a55a'],
      action: 'Comprar',
    },
  },
  {
    id: 8,
    position: 1,
    target: tagBox(4),
    art: {
      title: 'Tu cena navideña',
      subtitle: 'Pavo, pierna, romeritos y ponche',
      emojis: look('turkey', 'christmas-tree', 'wine-glass'),
      colors: ['#1f6b3a', '#3f9a5c'],
      action: 'Ver productos',
    },
  },
  {
    id: 9,
    position: 1,
    target: tagBox(5),
    art: {
      title: 'Lonche escolar',
      subtitle: 'Sándwich, fruta y jugo para el recreo',
      emojis: look('sandwich', 'red-apple', 'beverage-box'),
      colors: ['#2f78c4', '#5fa2e6'],
      action: 'Ver productos',
    },
  },
  {
    id: 10,
    position: 1,
    target: infoBox,
    art: {
      title: 'Entrega a domicilio',
      subtitle: 'Recibe tu pedido el día y en el horario que elijas',
      emojis: look('delivery-truck', 'package'),
      colors: ['#1b7f8a', '#3fb3bf'],
    },
  },
];

/** Both home strips in one list: `position` 0 above the home grid, 1 below the aisle sections. */
export const CATALOG_BOXES: readonly CatalogBox[] = BOX_DEFS.map(({ id, position, target }) => ({
  id,
  position,
  pictureUrl: catalogPicturePath('boxes', id),
  ...target,
}));

const POPUP_DEFS: { id: number; art: BannerArt }[] = [
  {
    id: 1,
    art: {
      title: '¡Ya llegó la temporada navideña!',
      subtitle: 'Rosca de Reyes, pavo, romeritos y ponche en el pasillo De temporada',
      emojis: look('christmas-tree', 'bagel', 'turkey', 'wrapped-gift'),
      colors: ['#b8261c', '#e2594b'],
      action: 'Ver temporada',
    },
  },
  {
    id: 2,
    art: {
      title: 'Frutas y verduras recién llegadas',
      subtitle: 'Las escogemos pieza por pieza cada mañana',
      emojis: look('watermelon', 'avocado', 'carrot', 'grapes'),
      colors: ['#2f8a2b', '#69b84f'],
      action: 'Ver frutas',
    },
  },
];

/** Store paths of the home popup pictures; the app shows only the first. */
export const CATALOG_POPUP_PICTURES: readonly string[] = POPUP_DEFS.map(({ id }) => catalogPicturePath('popups', id));

/** The art of every banner picture, by kind and id; only the picture drawing reads it. */
export const BANNER_ART = {
  slides: new Map(SLIDE_DEFS.map(({ id, art }) => [id, art])),
  boxes: new Map(BOX_DEFS.map(({ id, art }) => [id, art])),
  popups: new Map(POPUP_DEFS.map(({ id, art }) => [id, art])),
};

/** The home grid: pieces, weights, mixed products, options, offers and one sold out. */
export const CATALOG_HOME_PRODUCTS: CatalogHomeProducts = {
  headerText: 'Lo más fresco de la semana',
  productIds: [
    10501, 10301, 20101, 20201, 10201, 10401, 30401, 30302, 50501, 50101, 60201, 60401, 50202, 70104, 80201, 90501,
    100401, 10405, 1501, 10103,
  ],
};

/** The home's horizontal aisle sections, in order. */
export const CATALOG_AISLE_SECTIONS: readonly CatalogAisleSection[] = [
  { categoryId: 15, productIds: [1501, 1502, 1503, 1504, 1505, 1506, 1507, 1508, 1509, 1510] },
  { categoryId: 1, productIds: [10101, 10304, 10403, 10107, 10202, 10306, 10402, 10503, 10104, 10308] },
  { categoryId: 2, productIds: [20104, 20105, 20501, 20502, 20403, 20307, 20205, 20301, 20107, 20604] },
  { categoryId: 304, productIds: [30401, 30402, 30403, 30404, 30405] },
  { categoryId: 502, productIds: [50201, 50202, 50203, 50204, 50205, 50206, 50207, 50208] },
  { categoryId: 905, productIds: [90501, 90502, 90503, 90504, 90505, 90506, 90507, 90508, 90509, 90510] },
];

/** The home's featured aisles grid: sub-aisles and top-level aisles. */
export const CATALOG_FEATURED_AISLE_IDS: readonly number[] = [105, 304, 502, 601, 905, 1401, 15, 13];

/** Products offered beside the cart (the eco bag). */
export const CATALOG_EXTRA_CART_PRODUCT_IDS: readonly number[] = [100407];

/** The new-products list: its side-menu label replaces the built-in one. */
export const RECENT_PRODUCTS_SETTINGS: CatalogListSettings = {
  active: true,
  textMenu: 'Lo nuevo',
  productsPerPage: 12,
};

/** The offers list: an empty label means the app's own ("Productos en oferta"). */
export const DISCOUNTED_PRODUCTS_SETTINGS: CatalogListSettings = {
  active: true,
  textMenu: '',
  productsPerPage: 12,
};

/** Reward points of the demo customers, by e-mail; Sofía has not joined the programme. */
export const REWARD_POINTS_BY_EMAIL: Readonly<Record<string, RewardPoints>> = {
  'ana@surtivo.mx': { isActive: true, points: 1250 },
  'luis@surtivo.mx': { isActive: true, points: 320 },
  'sofia@surtivo.mx': { isActive: false, points: 0 },
};

/** What a customer who just registered has. */
export const NEW_CUSTOMER_REWARD_POINTS: RewardPoints = { isActive: true, points: 0 };
