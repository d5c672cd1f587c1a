import type { PartialTextTable } from './en';

// Spanish of member.en.ts; es.ts joins it into ES.
export const MEMBER_ES: PartialTextTable = {};
