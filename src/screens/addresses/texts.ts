import { NOT_COVERED_TEXT } from '../../../contract';

/** Texts of the address screens that code and tests share. */
export const AddressTexts = {
  notCovered: NOT_COVERED_TEXT,
  invalidPick:
    'La dirección seleccionada no es válida. Por favor, realiza la búsqueda indicando calle y número exterior.',
  coverageFailed:
    '¡Oh no! Ocurrió un problema mientras preparábamos la información. Por favor, inténtalo de nuevo más tarde. (ERROR: ACV01)',
  detailsFailed:
    'No fue posible obtener los datos de la dirección seleccionada. Por favor, inténtalo de nuevo.',
  saveFailed:
    'No fue posible crear la dirección, por favor verifica que todos los datos son correctos y están completos e inténtalo de nuevo.',
  deleteTitle: 'Eliminar dirección',
  deleteQuestion: '¿Confirmas que deseas eliminar esta dirección?',
} as const;
