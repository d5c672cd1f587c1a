import type { RequestDescription } from './envelope';
import { http } from './http';
import type { HttpClient } from './HttpClient';

/** A back-end area: every request goes to `base` + a suffix through the shared client. */
export class HttpBaseService {
  readonly http: HttpClient = http;

  constructor(readonly base: string) {}

  /**
   * The result when it has the shape `isShape` accepts; null when the back end sent none. A
   * result of any other shape fails with the failure value: it is not "nothing".
   */
  async getShaped<T>(
    suffix: string,
    isShape: (value: unknown) => value is T,
    request?: RequestDescription,
  ): Promise<T | null> {
    const path = this.base + suffix;
    const { status, result } = await this.http.load(path, request);
    if (result === null || result === undefined) return null;
    if (isShape(result)) return result;
    throw this.http.unreadable(path, 'GET', status);
  }

  get<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.get<T>(this.base + suffix, request);
  }

  post<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.post<T>(this.base + suffix, request);
  }

  /**
   * Resolves false on a failed request, where get, post and put reject.
   */
  postBoolResponse(suffix = '', request?: RequestDescription) {
    return this.http.postBoolResonse(this.base + suffix, request);
  }

  put<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.put<T>(this.base + suffix, request);
  }

  putBoolResponse(suffix = '', request?: RequestDescription) {
    return this.http.putBoolResponse(this.base + suffix, request);
  }
}
