import { HttpBaseService } from '../../services/HttpBaseService';

export interface ResetPinRequest {
  memberId: string;
  oldPin: string;
  newPin: string;
}

export interface SetPinRequest {
  memberId: string;
  /** From the registration's answers. */
  signature: string;
  pin: string;
}

/** `code` 0 on success; the other codes are those of a PIN reset. */
export interface SetPinResult {
  code: number;
}

/** PIN changes of a signed-in member and of a registration. */
export class AccountService extends HttpBaseService {
  constructor() {
    super('/Account');
  }

  /** Never fails: a refused or failed change gives false. */
  resetPin(data: ResetPinRequest): Promise<boolean> {
    return this.postBoolResponse('/reset-pin', { data });
  }

  /** Fails with the client's failure value when the request fails. */
  setPin(data: SetPinRequest): Promise<SetPinResult> {
    return this.post<SetPinResult>('/set-pin', { data });
  }
}

let accountService: AccountService | undefined;

export function getAccountService(): AccountService {
  accountService ??= new AccountService();
  return accountService;
}
