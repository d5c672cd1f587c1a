import type { RequestDescription } from './envelope';
import { http } from './http';
import type { HttpClient } from './HttpClient';

/** A back-end area: every request goes to `base` + a suffix through the shared client. */
export class HttpBaseService {
  readonly http: HttpClient = http;

  constructor(readonly base: string) {}

  get<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.get<T>(this.base + suffix, request);
  }

  post<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.post<T>(this.base + suffix, request);
  }

  postEnvelope<T = unknown>(suffix = '', request?: RequestDescription) {
    return this.http.postEnvelope<T>(this.base + suffix, request);
  }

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
