import { badRequest } from './reply';

export type Json = Record<string, unknown>;

export function asRecord(value: unknown, what = 'body'): Json {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`The ${what} must be a JSON object`);
  }
  return value as Json;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${what} must be a list`);
  return value;
}

/** A text field; numbers are accepted as their decimal text, as a lenient server would. */
export function text(record: Json, name: string, required = true): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (!required && (value === undefined || value === null)) return '';
  throw badRequest(`${name} is required`);
}

export function optionalText(record: Json, name: string): string | null {
  const value = record[name];
  if (value === undefined || value === null) return null;
  return text(record, name);
}

/** A JSON number; text is refused, since "0x10", "1e1" or " 16 " would all read as numbers. */
export function num(record: Json, name: string, what = 'a number'): number {
  const value = record[name];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${name} must be ${what}`);
  return value;
}

export function bool(record: Json, name: string): boolean {
  return record[name] === true || record[name] === 'true';
}

export const digits = (value: string) => value.replace(/\D/g, '');
