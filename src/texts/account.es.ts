import type { PartialTextTable } from './en';

// Spanish of account.en.ts; es.ts joins it into ES.
export const ACCOUNT_ES: PartialTextTable = {};
