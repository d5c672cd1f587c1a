import type { PartialTextTable } from './en';

// Spanish of payments.en.ts; es.ts joins it into ES.
export const PAYMENTS_ES: PartialTextTable = {};
