/*
 * Gives Spanish words for three login texts; createTranslator takes the rest from English.
 */
import type { PartialTextTable } from './en';

export const ES: PartialTextTable = {
  login: {
    login: 'Iniciar',
    get_id: 'Obtener nuevo ID de miembro',
    member_id: 'ID de miembro',
  },
};
