/** The body of every reply of the agency's REST API. */
export interface Envelope<T = unknown> {
  result: T;
  success: boolean;
  Message?: string;
}

/** What a request is sent with. */
export interface RequestDescription {
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
}

/** The whole reply: status and body (parsed when it is JSON, else the text). */
export interface HttpReply<B = unknown> {
  status: number;
  data: B;
}

/** The one value every failed request fails with; the reason goes only to telemetry and banner. */
export interface FailureValue {
  data: { success: false; Message: string };
}

export const failureValue = (): FailureValue => ({
  data: { success: false, Message: 'Undefined error' },
});

export function isFailureValue(value: unknown): value is FailureValue {
  const data = (value as FailureValue | null)?.data;
  return data?.success === false && data.Message === 'Undefined error';
}

/**
 * The back end's own explanation in an envelope or a failure value, "" when it gave none. The
 * failure value's placeholder text explains nothing, so it counts as none.
 */
export function backEndMessage(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const holder = 'data' in value ? (value as { data: unknown }).data : value;
  const message = (holder as { Message?: unknown } | null)?.Message;
  if (typeof message !== 'string' || message === 'Undefined error') return '';
  return message.trim();
}
