import { HttpBaseService } from '../../services/HttpBaseService';

import type { EmailRecoveryBody, PhoneRecoveryBody, RecoveryBody } from './recoveryTypes';

/** The outcomes of a recovery request; the screen answers the same whatever comes back. */
export enum RecoveryStatus {
  ByEmail = 0,
  ByTextMessage = 1,
  ByVoiceMessage = 2,
  NotFound = 3,
  MultipleUsersFound = 4,
  FailedToSendMessage = 5,
}

export type { EmailRecoveryBody, PhoneRecoveryBody, RecoveryBody };

const isEmailBody = (body: RecoveryBody): body is EmailRecoveryBody => 'email' in body;

/** Asks the agency to send the Member ID to a contact on file. */
export class MemberRecoveryService extends HttpBaseService {
  constructor() {
    super('/MemberRecovery');
  }

  /** Fails with the client's failure value when the request fails. */
  request(body: RecoveryBody): Promise<RecoveryStatus> {
    return isEmailBody(body) ? this.requestByEmail(body) : this.requestByPhone(body);
  }

  /** Fails with the client's failure value when the request fails. */
  requestByEmail(body: EmailRecoveryBody): Promise<RecoveryStatus> {
    return this.post<RecoveryStatus>('/email', { data: body });
  }

  /** Fails with the client's failure value when the request fails. */
  requestByPhone(body: PhoneRecoveryBody): Promise<RecoveryStatus> {
    return this.post<RecoveryStatus>('/phone', { data: body });
  }
}

let memberRecoveryService: MemberRecoveryService | undefined;

export function getMemberRecoveryService(): MemberRecoveryService {
  memberRecoveryService ??= new MemberRecoveryService();
  return memberRecoveryService;
}
