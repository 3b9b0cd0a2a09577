/*
 * Declares four aisles of the seed catalog as data: household cleaning, personal care, baby and
 * pets. They share one layout, an aisle with sub-aisles that list their products, and the pz and
 * kg calls build those products while the module loads. Just one product uses kg, the loose dog
 * food, and it passes an extra number before its description. A product without a description
 * passes null in that place, since the argument can't be dropped when optional fields follow.
 * Across the file no product has both a discount and an oldPrice; a price cut is given one way or
 * the other.
 */
import { type AisleDef, kg, pz } from '../define';

/**
 * Servilletas and Recogedor con palo have null as their description. For the dustpan the null also
 * keeps the object with stock and hue in fifth place; without it the object would land where the
 * description belongs. Its stock: 0 has to stay written out, as an absent stock is a different
 * input. Where an oldPrice is given it is the higher figure: the scouring pads went from 28.9 to
 * 24.9 and the toilet paper from 114.9 to 99.9. Several cleaners share the lotion-bottle emoji,
 * and hue is the field that sets their entries apart, 60 for the dish soap and 20 for the
 * degreaser.
 */
export const limpieza: AisleDef = {
  id: 10,
  name: 'Limpieza del hogar',
  code: 'LIM',
  emoji: 'broom',
  colors: { soft: '#e6f1fd', strong: '#2f78c4' },
  subAisles: [
    {
      id: 1001,
      name: 'Lavandería',
      emoji: 'bubbles',
      products: [
        pz('Detergente en polvo 1 kg', 'bubbles', 44.9, 'Para lavar a mano o en lavadora.'),
        pz('Detergente líquido 5 L', 'bubbles', 219.0, 'Cuida los colores, rinde 80 cargas.', { discount: 30, hue: 60 }),
        pz('Suavizante de telas 2.8 L', 'lotion-bottle', 79.9, 'Aroma a flores frescas.', { hue: 270 }),
        pz('Blanqueador 3.75 L', 'lotion-bottle', 42.9, 'Desinfecta y blanquea.', { hue: 160 }),
        pz('Jabón de barra para ropa 400 g', 'soap', 19.9, 'Para cuellos y puños.'),
      ],
    },
    {
      id: 1002,
      name: 'Cocina y trastes',
      emoji: 'sponge',
      products: [
        pz('Lavatrastes líquido 750 ml', 'lotion-bottle', 34.9, 'Arranca la grasa, aroma limón.', { hue: 60 }),
        pz('Lavatrastes en pasta 750 g', 'soap', 29.9, 'Rinde más que el líquido.', { hue: 90 }),
        pz('Fibras para trastes 3 piezas', 'sponge', 24.9, 'Con esponja.', { oldPrice: 28.9 }),
        pz('Desengrasante de cocina 650 ml', 'lotion-bottle', 54.9, 'Para estufa, campana y horno.', { hue: 20 }),
      ],
    },
    {
      id: 1003,
      name: 'Pisos y superficies',
      emoji: 'bucket',
      products: [
        pz('Limpiador multiusos lavanda 1 L', 'lotion-bottle', 32.9, 'Para pisos, baños y cocina.', { hue: 240 }),
        pz('Limpiador de pisos 2 L', 'bucket', 49.9, 'Deja brillo y aroma fresco.', { discount: 6 }),
        pz('Desinfectante en aerosol 400 ml', 'lotion-bottle', 89.9, 'Elimina el 99.9 % de virus y bacterias.'),
        pz('Limpiavidrios 650 ml', 'window', 39.9, 'Sin rayas ni manchas.'),
        pz('Limpiador aroma pino 1 L', 'evergreen-tree', 29.9, 'El aroma de la casa limpia.'),
      ],
    },
    {
      id: 1004,
      name: 'Papel y desechables',
      emoji: 'roll-of-paper',
      products: [
        pz('Papel higiénico 12 rollos', 'roll-of-paper', 99.9, 'Doble hoja, suave y resistente.', { oldPrice: 114.9 }),
        pz('Toallas de papel 2 rollos', 'roll-of-paper', 39.9, 'Absorben más.', { hue: 180 }),
        pz('Servilletas 500 piezas', 'page-facing-up', 34.9, null),
        pz('Bolsas para basura 10 piezas', 'wastebasket', 29.9, 'Grandes y resistentes.'),
        pz('Papel aluminio 7 m', 'roll-of-paper', 29.9, 'Para hornear y conservar.', { hue: 200 }),
        pz('Platos desechables 20 piezas', 'fork-and-knife-with-plate', 24.9, 'Para fiestas y reuniones.'),
        pz('Bolsa ecológica Surtivo', 'shopping-bags', 15.0, 'Bolsa reutilizable para recibir tu pedido.'),
      ],
    },
    {
      id: 1005,
      name: 'Accesorios de limpieza',
      emoji: 'broom',
      products: [
        pz('Escoba', 'broom', 59.9, 'De cerdas suaves para interiores.'),
        pz('Trapeador de algodón', 'broom', 64.9, 'Absorbente, con bastón.', { hue: 200 }),
        pz('Cubeta 12 L', 'bucket', 44.9, 'De plástico resistente.', { hue: 90 }),
        pz('Guantes de látex talla mediana', 'gloves', 29.9, 'Protegen tus manos al limpiar.'),
        pz('Recogedor con palo', 'broom', 34.9, null, { stock: 0, hue: 90 }),
      ],
    },
  ],
};

/**
 * Sub-aisles run from 1101 to 1105, so a sixth would take 1106 to stay in step with the aisle's id
 * of 11. Three products pass null for the description: dental floss, bath sponge and sterile
 * gauze. The last two also set a hue, so their null has to stay. Shampoo and conditioner have the
 * same emoji and the same price, 79.9, and differ in their optional fields: a discount of 10 on
 * one, a hue of 300 on the other. The thermometer starts with a stock of 2, handy for trying out a
 * product that runs low.
 */
export const cuidadoPersonal: AisleDef = {
  id: 11,
  name: 'Cuidado personal',
  code: 'CUI',
  emoji: 'lotion-bottle',
  colors: { soft: '#f1e9fb', strong: '#8a55c9' },
  subAisles: [
    {
      id: 1101,
      name: 'Cuidado bucal',
      emoji: 'toothbrush',
      products: [
        pz('Pasta dental 100 ml', 'toothbrush', 32.9, 'Con flúor, protección anticaries.'),
        pz('Cepillo dental 2 piezas', 'toothbrush', 39.9, 'Cerdas suaves.', { discount: 5, hue: 120 }),
        pz('Enjuague bucal 500 ml', 'lotion-bottle', 79.9, 'Aliento fresco por 12 horas.', { hue: 130 }),
        pz('Hilo dental 50 m', 'tooth', 34.9, null),
      ],
    },
    {
      id: 1102,
      name: 'Cuidado del cabello',
      emoji: 'lotion-bottle',
      products: [
        pz('Shampoo 750 ml', 'lotion-bottle', 79.9, 'Para cabello normal.', { discount: 10 }),
        pz('Acondicionador 750 ml', 'lotion-bottle', 79.9, 'Desenreda y suaviza.', { hue: 300 }),
        pz('Gel para cabello 500 g', 'jar', 39.9, 'Fijación extrema.', { hue: 170 }),
        pz('Crema para peinar 300 ml', 'lotion-bottle', 49.9, 'Controla el frizz.', { hue: 60 }),
      ],
    },
    {
      id: 1103,
      name: 'Baño y piel',
      emoji: 'soap',
      products: [
        pz('Jabón de tocador 3 piezas', 'soap', 39.9, 'Con avena y miel.'),
        pz('Gel de baño 1 L', 'lotion-bottle', 89.9, 'Aroma a coco.', { hue: 30 }),
        pz('Crema corporal 400 ml', 'lotion-bottle', 84.9, 'Hidratación por 24 horas.', { oldPrice: 94.9, hue: 200 }),
        pz('Protector solar FPS 50 120 ml', 'sun', 189.0, 'Resistente al agua.', { isNew: true }),
        pz('Esponja de baño', 'sponge', 29.9, null, { hue: 280 }),
      ],
    },
    {
      id: 1104,
      name: 'Desodorantes y rasurado',
      emoji: 'razor',
      products: [
        pz('Desodorante en barra 50 g', 'lotion-bottle', 54.9, 'Protección por 48 horas.', { hue: 100 }),
        pz('Desodorante en aerosol 150 ml', 'lotion-bottle', 64.9, 'Sin manchas blancas.', { hue: 220 }),
        pz('Rastrillos desechables 4 piezas', 'razor', 59.9, 'Con tres hojas.'),
        pz('Espuma para afeitar 200 ml', 'bubbles', 59.9, 'Para piel sensible.', { hue: 180 }),
      ],
    },
    {
      id: 1105,
      name: 'Botiquín',
      emoji: 'adhesive-bandage',
      products: [
        pz('Vendas adhesivas 20 piezas', 'adhesive-bandage', 34.9, 'Resistentes al agua.'),
        pz('Paracetamol 500 mg 10 tabletas', 'pill', 29.9, 'Analgésico y antipirético. Consulte a su médico.'),
        pz('Alcohol etílico 500 ml', 'test-tube', 34.9, 'Para desinfectar heridas menores.'),
        pz('Gasas estériles 10 piezas', 'roll-of-paper', 24.9, null, { hue: 160 }),
        pz('Termómetro digital', 'thermometer', 149.0, 'Lectura en 60 segundos.', { stock: 2 }),
        pz('Cubrebocas 10 piezas', 'face-with-medical-mask', 49.9, 'De tres capas.', { discount: 10 }),
      ],
    },
  ],
};

/**
 * The nappy stage is just text in the product name, and the list goes 1, 3, 4, 5. Fewer pieces
 * come in the later packs at a higher price: 40 for 219 at stage 3, 36 for 229 at stage 4 and 32
 * for 239 at stage 5. Stage 5 has stock: 0, so the list includes a product that has run out. The
 * three-pack of wipes costs 99, less than three single packs at 3 × 39.9 = 119.7; a lower price
 * for the single pack could undo that saving. Its oldPrice of 117 is under that sum as well.
 */
export const bebe: AisleDef = {
  id: 12,
  name: 'Bebé',
  code: 'BBE',
  emoji: 'baby-bottle',
  colors: { soft: '#fff7d6', strong: '#d39b00' },
  subAisles: [
    {
      id: 1201,
      name: 'Pañales',
      emoji: 'baby',
      products: [
        pz('Pañales etapa 1, 40 piezas', 'baby', 189.0, 'Para recién nacido, hasta 5 kg.'),
        pz('Pañales etapa 3, 40 piezas', 'baby', 219.0, 'De 7 a 10 kg, con gel absorbente.', { discount: 25 }),
        pz('Pañales etapa 4, 36 piezas', 'baby', 229.0, 'De 9 a 13 kg.'),
        pz('Pañales etapa 5, 32 piezas', 'baby', 239.0, 'De 12 kg en adelante.', { stock: 0 }),
      ],
    },
    {
      id: 1202,
      name: 'Toallitas e higiene',
      emoji: 'baby-symbol',
      products: [
        pz('Toallitas húmedas 80 piezas', 'baby-symbol', 39.9, 'Sin alcohol ni perfume.'),
        pz('Toallitas húmedas 3 paquetes', 'baby-symbol', 99.0, 'Paquete ahorrador.', { oldPrice: 117.0 }),
        pz('Shampoo para bebé 400 ml', 'lotion-bottle', 69.9, 'No irrita los ojos.', { hue: 40 }),
        pz('Crema para rozaduras 60 g', 'lotion-bottle', 79.9, 'Con óxido de zinc.', { hue: 150 }),
      ],
    },
    {
      id: 1203,
      name: 'Alimentación del bebé',
      emoji: 'baby-bottle',
      products: [
        pz('Fórmula infantil etapa 1 800 g', 'baby-bottle', 389.0, 'De 0 a 6 meses.'),
        pz('Papilla de manzana 113 g', 'red-apple', 18.9, 'Sin azúcar añadida, desde los 4 meses.'),
        pz('Papilla de pera 113 g', 'pear', 18.9, 'Sin conservadores.'),
        pz('Cereal infantil de arroz 225 g', 'bowl-with-spoon', 54.9, 'Con hierro y zinc.', { hue: 40 }),
        pz('Biberón 260 ml', 'baby-bottle', 129.0, 'Libre de BPA.', { hue: 180 }),
      ],
    },
    {
      id: 1204,
      name: 'Accesorios para bebé',
      emoji: 'teddy-bear',
      products: [
        pz('Chupón 2 piezas', 'baby-bottle', 79.9, 'De silicón, de 0 a 6 meses.', { hue: 300 }),
        pz('Mordedera', 'baby-chick', 59.9, 'Se enfría en el refrigerador.'),
        pz('Peluche de osito', 'teddy-bear', 149.0, 'Suave y lavable.', { isNew: true }),
      ],
    },
  ],
};

/**
 * Croquetas para perro a granel is the one product here built with kg. Its 500 comes between the
 * price and the description, and the other fourteen products, made with pz, have no such number.
 * Keep that in mind when copying a line, because the two helpers differ in what they expect
 * fourth. The cat litter shows a reduction of 15, from 134 to 119. The scratching post sets stock
 * to 2, and the products that leave stock out rely on the helper. The next free sub-aisle id in
 * this numbering is 1304.
 */
export const mascotas: AisleDef = {
  id: 13,
  name: 'Mascotas',
  code: 'MAS',
  emoji: 'dog-face',
  colors: { soft: '#f3eee6', strong: '#8c6b4a' },
  subAisles: [
    {
      id: 1301,
      name: 'Perros',
      emoji: 'dog',
      products: [
        pz('Alimento para perro adulto 4 kg', 'dog', 329.0, 'Croquetas con carne de res y vegetales.', { discount: 30 }),
        pz('Alimento para cachorro 2 kg', 'dog-face', 219.0, 'Con calcio para huesos fuertes.'),
        kg('Croquetas para perro a granel', 'bone', 54.9, 500, 'Llévate solo lo que necesitas.'),
        pz('Premios para perro 200 g', 'bone', 59.9, 'Galletas en forma de hueso.', { hue: 20 }),
        pz('Alimento húmedo para perro 100 g', 'canned-food', 17.9, 'Trozos en salsa.', { hue: 40 }),
        pz('Juguete de hule para perro', 'bone', 79.9, 'Resistente a mordidas.', { hue: 180 }),
      ],
    },
    {
      id: 1302,
      name: 'Gatos',
      emoji: 'cat',
      products: [
        pz('Alimento para gato adulto 1.5 kg', 'cat', 189.0, 'Sabor pollo y salmón.'),
        pz('Arena para gato 4.5 kg', 'cat-face', 119.0, 'Aglutinante, controla olores.', { oldPrice: 134.0 }),
        pz('Alimento húmedo para gato 85 g', 'canned-food', 16.9, 'Paté de atún.', { hue: 280 }),
        pz('Premios para gato 60 g', 'fish', 34.9, 'Bocaditos crujientes.', { hue: 20 }),
        pz('Rascador para gato', 'cat', 249.0, 'Con poste de sisal.', { stock: 2, hue: 20 }),
      ],
    },
    {
      id: 1303,
      name: 'Otras mascotas',
      emoji: 'bird',
      products: [
        pz('Alimento para peces 30 g', 'tropical-fish', 39.9, 'En hojuelas, para peces tropicales.'),
        pz('Alpiste para aves 1 kg', 'bird', 44.9, 'Mezcla de semillas.'),
        pz('Alimento para hámster 500 g', 'hamster', 59.9, 'Con semillas y frutas secas.'),
        pz('Alimento para tortuga 50 g', 'turtle', 49.9, 'Con camarón deshidratado.'),
      ],
    },
  ],
};
