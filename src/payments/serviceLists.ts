/** A reply's list, or [] when the reply carried anything else (null, a record, a text). */
export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A path segment made from a record's id. */
export const segment = (id: number | string) => `/${encodeURIComponent(String(id))}`;
