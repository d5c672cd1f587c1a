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

/** No reply arrived: no network, refused, cut off, or timed out. */
export const NO_REPLY = -1;

const UNDEFINED_ERROR = 'Undefined error';

/**
 * What every failed operation fails with. `status` is the reply's HTTP status (a 2xx one when the
 * reply could not be read), or NO_REPLY; `Message` is the back end's own explanation when its
 * reply gave one, so that a screen can say why.
 */
export interface FailureValue {
  data: { success: false; Message: string };
  status: number;
}

export const failureValue = (status = NO_REPLY, message?: string): FailureValue => ({
  data: { success: false, Message: message || UNDEFINED_ERROR },
  status,
});

export function isFailureValue(value: unknown): value is FailureValue {
  const failure = value as FailureValue | null;
  return (
    typeof failure?.status === 'number' &&
    failure.data?.success === false &&
    typeof failure.data.Message === 'string'
  );
}

/** The back end's message from a reply body, when it carries one. */
export function replyMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { Message?: unknown }).Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Why a load failed, as the member is told it. */
export type FailureKind = 'connection' | 'server';

export const failureKind = (failure: unknown): FailureKind =>
  isFailureValue(failure) && failure.status !== NO_REPLY ? 'server' : 'connection';
