import type { AisleDef } from '../define';
import { lacteos, panaderia } from './dairyBakery';
import { bebidas, botanas } from './drinksSnacks';
import { frutas, verduras } from './fresh';
import { congelados, temporada } from './frozenSeasonal';
import { bebe, cuidadoPersonal, limpieza, mascotas } from './household';
import { carnes, pescados } from './meat';
import { abarrotes } from './pantry';

/** The top-level aisles in the order the store shows them. */
export const AISLE_DEFS: readonly AisleDef[] = [
  frutas,
  verduras,
  carnes,
  pescados,
  lacteos,
  panaderia,
  abarrotes,
  bebidas,
  botanas,
  limpieza,
  cuidadoPersonal,
  bebe,
  mascotas,
  congelados,
  temporada,
];
