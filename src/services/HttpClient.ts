import { dialogs } from '../platform/dialogs';
import { isRecord } from '../state/records';
import { t } from '../texts';

import {
  failureValue,
  replyMessage,
  type Envelope,
  type HttpReply,
  type RequestDescription,
} from './envelope';
import { failureStatus } from './failureStatus';
import { setNetworkError } from './networkErrors';
import { newRelic } from './newRelic';

export const REQUEST_TIMEOUT_MS = 60_000;

/** A store-like source of the session token and of the sign-out on a refused session. */
export interface SessionSource {
  getToken(): string;
  subscribe(listener: () => void): () => void;
  endSession(): void;
}

/**
 * Leaves exactly one slash at the seam: 'host/api/' and '/Contact' give 'host/api/Contact'.
 */
const joinURL = (base: string, path: string) =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === false || value === 0 || value === '';

/**
 * Plain text and an empty body are not valid JSON, so they come back as the string itself instead
 * of failing the request.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A null body becomes {}, and on a text body the field reads give undefined, so neither throws.
 */
const envelopeOf = (reply: HttpReply) => (reply.data ?? {}) as Partial<Envelope>;

/** What a load reads: the reply's status and its envelope's result. */
export interface LoadedResult {
  status: number;
  result: unknown;
}

/** The one client of the agency REST back end. */
export class HttpClient {
  token = '';
  /**
   * Stays undefined until a first token is set, which keeps the header off requests made before
   * sign-in.
   */
  private authorization: string | undefined;
  private session: SessionSource | undefined;

  constructor(
    readonly baseURL: string,
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  /** Follows the session's token from now on and lets a 401 end the session. */
  follow(session: SessionSource) {
    this.session = session;
    const sync = () => {
      const token = session.getToken();
      // The listener may fire for unrelated changes, so only a different token rebuilds the
      // header. Before sign-in both sides are '' and nothing is set.
      if (token !== this.token) this.setToken(token);
    };
    sync();
    return session.subscribe(sync);
  }

  setToken(token: string) {
    this.token = token;
    // An empty token still sets the header, so requests after a sign-out carry 'Bearer ' alone.
    this.authorization = `Bearer ${token}`;
  }

  async execute<B = unknown>(
    path: string,
    request: RequestDescription = {},
  ): Promise<HttpReply<B>> {
    const method = request.method ?? 'GET';
    let reply: HttpReply | undefined;
    try {
      reply = await this.send(path, method, request);
      if (reply.status >= 200 && reply.status <= 299) return reply as HttpReply<B>;
      throw new Error(`HTTP ${reply.status}`);
    } catch (failure) {
      const statusCode = failureStatus(reply?.status, failure);
      this.reportFailure(path, method, statusCode);
      throw failureValue(statusCode, replyMessage(reply?.data));
    }
  }

  /**
   * A GET whose reply must be an envelope: a 2xx body cut short, not JSON, or no object fails
   * with the failure value (carrying the reply's status), since it tells nothing about the data.
   */
  async load(path: string, request?: RequestDescription): Promise<LoadedResult> {
    const reply = await this.execute(path, { ...request, method: 'GET' });
    if (!isRecord(reply.data)) throw this.unreadable(path, 'GET', reply.status);
    return { status: reply.status, result: reply.data.result };
  }

  async get<T = unknown>(path: string, request?: RequestDescription): Promise<T> {
    return (await this.load(path, request)).result as T;
  }

  /** The result list; [] only when the back end sent an empty one or no result at all. */
  async getArray<T = unknown>(path: string): Promise<T[]> {
    const { status, result } = await this.load(path);
    if (isEmpty(result)) return [];
    if (!Array.isArray(result)) throw this.unreadable(path, 'GET', status);
    return result as T[];
  }

  async post<T = unknown>(path: string, request?: RequestDescription): Promise<T> {
    return envelopeOf(await this.execute(path, { ...request, method: 'POST' })).result as T;
  }

  postBoolResonse(path: string, request?: RequestDescription): Promise<boolean> {
    return this.executeBoolResponse(path, { ...request, method: 'POST' });
  }

  async put<T = unknown>(path: string, request?: RequestDescription): Promise<T> {
    return envelopeOf(await this.execute(path, { ...request, method: 'PUT' })).result as T;
  }

  putBoolResponse(path: string, request?: RequestDescription): Promise<boolean> {
    return this.executeBoolResponse(path, { ...request, method: 'PUT' });
  }

  async delete<T = unknown>(path: string, request?: RequestDescription): Promise<T> {
    return envelopeOf(await this.execute(path, { ...request, method: 'DELETE' })).result as T;
  }

  deleteBoolResonse(path: string, request?: RequestDescription): Promise<boolean> {
    return this.executeBoolResponse(path, { ...request, method: 'DELETE' });
  }

  async executeArrayResponse<T = unknown>(path: string, request?: RequestDescription) {
    try {
      // Unlike getArray, a null result stays null here; [] stands for a failed request.
      return envelopeOf(await this.execute(path, request)).result as T[];
    } catch {
      return [] as T[];
    }
  }

  async executeBoolResponse(path: string, request?: RequestDescription): Promise<boolean> {
    try {
      // Only a literal true counts; a missing success gives false.
      return envelopeOf(await this.execute(path, request)).success === true;
    } catch {
      return false;
    }
  }

  private async send(path: string, method: string, request: RequestDescription) {
    const headers: Record<string, string> = { ...request.headers };
    // null counts as data and is sent as JSON; undefined leaves out both the body and the content
    // type.
    if (request.data !== undefined) headers['Content-Type'] = 'application/json';
    // A caller's own credential (the server's basic credential at sign-in) replaces the bearer
    // header; sending both would join them into one value that no server accepts.
    const callerAuthorizes = Object.keys(headers).some((name) => /^authorization$/i.test(name));
    if (this.authorization !== undefined && !callerAuthorizes) {
      headers.Authorization = this.authorization;
    }
    const abort = new AbortController();
    // The timer runs until the body has been read, so the limit covers the whole exchange, not
    // just the wait for the status.
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(joinURL(this.baseURL, path), {
        method,
        headers,
        body: request.data === undefined ? undefined : JSON.stringify(request.data),
        signal: abort.signal,
      });
      const data = parseBody(await response.text());
      return { status: response.status, data };
    } finally {
      clearTimeout(timer);
    }
  }

  /** A reply that arrived but holds no data: logged, and failed, without the banner's alarm. */
  unreadable(path: string, method: string, status: number) {
    newRelic
      .log(
        {
          event: 'HTTPRequestError',
          message: `Unreadable reply to ${path}`,
          method,
          url: path,
          statusCode: status,
        },
        'warning',
      )
      .catch(() => undefined);
    return failureValue(status);
  }

  private reportFailure(path: string, method: string, statusCode: number) {
    // Not awaited, and a rejection is swallowed, so failed logging neither delays nor changes the
    // request's outcome.
    newRelic
      .log(
        { event: 'HTTPRequestError', message: `Requesting ${path}`, method, url: path, statusCode },
        'warning',
      )
      .catch(() => undefined);
    setNetworkError(statusCode);
    // Each 401 opens a dialog of its own, and the session lasts until OK is pressed.
    if (statusCode === 401) {
      dialogs.show({
        title: t('login.session_invalid'),
        message: t('login.session_invalid_msg'),
        buttons: [{ text: t('confirm.ok'), onPress: () => this.session?.endSession() }],
        cancelable: false,
      });
    }
  }
}
