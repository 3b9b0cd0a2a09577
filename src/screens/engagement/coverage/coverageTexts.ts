import type { CoverageEntry } from '../../../services/types';

export const CoverageTexts = {
  modalTitle: '¿En dónde quieres recibir tu súper?',
  modalText: 'Antes de continuar, verifica la disponibilidad en tu zona ingresando tu código postal.',
  screenTitle: 'Comprueba si llegamos a tu código postal',
  screenText: 'Ingresa aquí tu código postal y presiona la lupa para verificar la cobertura:',
  postalCodeLabel: 'Código postal:',
  signInLink: '¿Ya tienes cuenta? Inicia sesión',
  covered: 'Sí contamos con cobertura en tu código postal.',
  startShopping: 'Empezar a comprar',
  notCovered: 'Por el momento no contamos con cobertura en tu código postal.',
  notifyPrompt:
    'Ingresa tu correo electrónico para que te notifiquemos cuando tengamos cobertura en tu dirección:',
  emailLabel: 'Correo electrónico:',
  notifyButton: 'Recibir notificación',
  notifySent: '¡Listo! te avisaremos cuando tengamos cobertura en tu código postal.',
  notifyFailed: 'No fue posible guardar la información, por favor, inténtalo de nuevo más tarde.',
  header: 'Zona de cobertura',
} as const;

const POSTAL_CODE_LENGTH = 5;

/** The coverage screen answers from its list after this wait, as a request would. */
export const LOOKUP_DELAY_MS = 1000;

/** A change that would make the code longer than five characters is refused. */
export function nextPostalCode(current: string, typed: string): string {
  return typed.length > POSTAL_CODE_LENGTH ? current : typed;
}

interface CoverageCity {
  city: string;
  postalCodes: string[];
}

export interface CoverageState {
  state: string;
  cities: CoverageCity[];
}

/**
 * The covered codes by state, then by city, each group where its first entry stands; a city
 * name found in two states is two cities.
 */
export function groupCoverage(entries: readonly CoverageEntry[]): CoverageState[] {
  const states = new Map<string, Map<string, string[]>>();
  for (const { state, city, postalCode } of entries) {
    let cities = states.get(state);
    if (!cities) states.set(state, (cities = new Map()));
    let codes = cities.get(city);
    if (!codes) cities.set(city, (codes = []));
    codes.push(postalCode);
  }
  return [...states].map(([state, cities]) => ({
    state,
    cities: [...cities].map(([city, postalCodes]) => ({ city, postalCodes })),
  }));
}
