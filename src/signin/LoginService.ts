import { HttpBaseService } from '../services/HttpBaseService';
import { isRecord } from '../state/records';
import { t } from '../texts';

import { btoa } from './btoa';

export { btoa };

export const LOGIN_TIMEOUT_MS = 10_000;

export interface LoginTokens {
  token: string;
  refreshToken: string;
  date: number;
}

export interface LoginResult {
  success: boolean;
  result: LoginTokens | null;
  message?: string[];
}

const failed = (message: string): LoginResult => ({
  success: false,
  result: null,
  message: [message],
});

/** The server's reasons as texts to show: a lone text counts as a list of one; other values as none. */
function messageTexts(message: unknown): string[] | undefined {
  if (typeof message === 'string') return [message];
  if (!Array.isArray(message)) return undefined;
  return message.filter((entry): entry is string => typeof entry === 'string');
}

const withInstallId = <T extends object>(body: T, uuid: string) =>
  uuid ? { ...body, ipAddress: uuid } : body;

/** Exchanges credentials for tokens; never fails, every problem is a result with a message. */
export class LoginService extends HttpBaseService {
  constructor() {
    super('Login');
  }

  login(memberId: string, pin: string, basicUser: string, basicPass: string, uuid: string) {
    let headers: Record<string, string> | undefined;
    if (basicUser && basicPass) {
      try {
        headers = { authorization: btoa(`${basicUser}:${basicPass}`) };
      } catch {
        return Promise.resolve(failed(t('login.unavailable')));
      }
    }
    return this.authenticate('/Login', withInstallId({ memberId, pin }, uuid), headers);
  }

  refresh(memberId: string, refreshToken: string, date: number, uuid: string) {
    return this.authenticate(
      '/Login/refresh-token',
      withInstallId({ memberId, refreshToken, date }, uuid),
    );
  }

  private authenticate(
    path: string,
    data: object,
    headers?: Record<string, string>,
  ): Promise<LoginResult> {
    const reply = this.http.execute(path, { method: 'POST', data, headers }).then(
      ({ data: body }): LoginResult => {
        // A reply that is no login result (a server's stack trace, an error page, a body cut
        // short) says nothing about the PIN.
        if (!isRecord(body)) return failed(t('login.error'));
        const result = { ...body } as unknown as LoginResult;
        const message = messageTexts(body.message);
        if (message) result.message = message;
        else delete result.message;
        if (result.success !== true && !result.message) {
          result.message = [t('login.incorrect')];
        }
        return result;
      },
      () => failed(t('login.unavailable')),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<LoginResult>((resolve) => {
      timer = setTimeout(() => resolve(failed(t('login.unavailable'))), LOGIN_TIMEOUT_MS);
    });
    return Promise.race([reply, timeout]).finally(() => clearTimeout(timer));
  }
}
