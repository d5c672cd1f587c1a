/*
 * Gives Russian words for two login texts; createTranslator takes the rest from English.
 */
import type { PartialTextTable } from './en';

export const RU: PartialTextTable = {
  login: {
    login: 'логин',
    get_id: 'получить новый идентификатор участника',
  },
};
