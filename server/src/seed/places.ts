// The addresses that the autocomplete stand-in knows: real streets and postal codes of Mexico,
// with house numbers and coordinates near the real ones. Some lie inside the delivery area
// (Mexico City and its metropolitan area), some outside it, and some are streets or areas
// without a postal code, which the new-address screen refuses.

/** One place as the stand-in's answers are built from it. */
export interface DemoPlace {
  /** The street, as the `route` component's long name; or the area's name when there is none. */
  street: string;
  /** The `street_number` component; none for a whole street or area. */
  number?: string;
  /** The colony: the `sublocality` component. */
  colony?: string;
  /** Borough (alcaldía) or municipality: `administrative_area_level_2`. */
  municipality?: string;
  /** `locality`. */
  city: string;
  /** `administrative_area_level_1`, long and short. */
  state: string;
  stateShort: string;
  /** `postal_code`; none for a whole street or area. */
  postalCode?: string;
  /** What the place is, for its `types`: an address, a whole street, or an area. */
  kind: 'address' | 'route' | 'area';
  lat: number;
  lng: number;
}

const CDMX = { city: 'Ciudad de México', state: 'Ciudad de México', stateShort: 'CDMX' } as const;
const EDOMEX = { state: 'Estado de México', stateShort: 'Méx.' } as const;

const address = (
  street: string,
  number: string,
  colony: string,
  municipality: string,
  postalCode: string,
  lat: number,
  lng: number,
  area: { city: string; state: string; stateShort: string } = CDMX,
): DemoPlace => ({ street, number, colony, municipality, postalCode, kind: 'address', lat, lng, ...area });

export const DEMO_PLACES: readonly DemoPlace[] = [
  // Inside the delivery area.
  address('Avenida Álvaro Obregón', '130', 'Roma Norte', 'Cuauhtémoc', '06700', 19.4191, -99.1618),
  address('Calle Orizaba', '101', 'Roma Norte', 'Cuauhtémoc', '06700', 19.4177, -99.1597),
  address('Calle Tehuantepec', '120', 'Roma Sur', 'Cuauhtémoc', '06760', 19.4096, -99.1618),
  address('Avenida Ámsterdam', '240', 'Hipódromo', 'Cuauhtémoc', '06100', 19.411, -99.17),
  address('Calle Londres', '120', 'Juárez', 'Cuauhtémoc', '06600', 19.4262, -99.1621),
  address('Avenida Francisco I. Madero', '50', 'Centro', 'Cuauhtémoc', '06000', 19.434, -99.1375),
  address('Avenida Presidente Masaryk', '360', 'Polanco V Sección', 'Miguel Hidalgo', '11560', 19.4312, -99.1955),
  address('Calle Darwin', '68', 'Anzures', 'Miguel Hidalgo', '11590', 19.4297, -99.1779),
  address('Avenida Coyoacán', '1435', 'Del Valle Centro', 'Benito Juárez', '03100', 19.3727, -99.1707),
  address('Calle Pitágoras', '1010', 'Narvarte Poniente', 'Benito Juárez', '03020', 19.3876, -99.158),
  address('Calle Dakota', '95', 'Nápoles', 'Benito Juárez', '03810', 19.3947, -99.176),
  address('Avenida Francisco Sosa', '383', 'Villa Coyoacán', 'Coyoacán', '04000', 19.3493, -99.1672),
  address('Avenida de la Paz', '26', 'San Ángel', 'Álvaro Obregón', '01000', 19.3452, -99.1893),
  address('Circuito Centro Comercial', '2251', 'Ciudad Satélite', 'Naucalpan de Juárez', '53100', 19.5103, -99.2344, {
    city: 'Naucalpan de Juárez',
    ...EDOMEX,
  }),
  address('Fuente de Pirámides', '1', 'Lomas de Tecamachalco', 'Naucalpan de Juárez', '53950', 19.4136, -99.2433, {
    city: 'Naucalpan de Juárez',
    ...EDOMEX,
  }),
  // Outside it: other boroughs of the city and other cities.
  address('Avenida Montevideo', '363', 'Lindavista', 'Gustavo A. Madero', '07300', 19.49, -99.129),
  address('Calle Egipto', '120', 'Clavería', 'Azcapotzalco', '02080', 19.468, -99.183),
  address('Avenida Chapultepec', '480', 'Americana', 'Guadalajara', '44160', 20.6695, -103.3688, {
    city: 'Guadalajara',
    state: 'Jalisco',
    stateShort: 'Jal.',
  }),
  address('Calzada del Valle', '400', 'Del Valle', 'San Pedro Garza García', '66220', 25.6572, -100.36, {
    city: 'San Pedro Garza García',
    state: 'Nuevo León',
    stateShort: 'N.L.',
  }),
  address('Avenida Constitución', '300', 'Centro', 'Monterrey', '64000', 25.67, -100.309, {
    city: 'Monterrey',
    state: 'Nuevo León',
    stateShort: 'N.L.',
  }),
  address('Calle 5 de Mayo', '10', 'Centro', 'Puebla', '72000', 19.044, -98.198, {
    city: 'Puebla',
    state: 'Puebla',
    stateShort: 'Pue.',
  }),
  address('Calle Francisco I. Madero', '40', 'Centro', 'Querétaro', '76000', 20.593, -100.392, {
    city: 'Santiago de Querétaro',
    state: 'Querétaro',
    stateShort: 'Qro.',
  }),
  address('Calle 60', '491', 'Centro', 'Mérida', '97000', 20.97, -89.623, {
    city: 'Mérida',
    state: 'Yucatán',
    stateShort: 'Yuc.',
  }),
  // Whole streets and an area: no postal code.
  { street: 'Paseo de la Reforma', kind: 'route', lat: 19.427, lng: -99.1677, ...CDMX },
  { street: 'Avenida Insurgentes Sur', kind: 'route', lat: 19.38, lng: -99.178, ...CDMX },
  { street: 'Calzada de Tlalpan', kind: 'route', lat: 19.36, lng: -99.142, ...CDMX },
  { street: 'Coyoacán', kind: 'area', lat: 19.35, lng: -99.162, ...CDMX },
];
