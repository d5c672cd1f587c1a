/**
 * The status code of a failed request: the reply's status, else the first three-digit group
 * starting 1 to 5 in the failure's description, else -1.
 */
export function failureStatus(status: number | undefined, failure: unknown): number {
  if (status !== undefined) return status;
  if (!(failure instanceof Error)) return -1;
  const match = /[1-5]\d\d/.exec(failure.message ?? '');
  return match ? Number(match[0]) : -1;
}
