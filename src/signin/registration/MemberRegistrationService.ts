import { HttpBaseService } from '../../services/HttpBaseService';

import type { InitiateResult, ValidationResult } from './registrationTypes';

export interface InitiateRequest {
  /** "CS", 8 digits and one upper-case letter. */
  caseId: string;
  /** The date of birth as an ISO 8601 date-time text in UTC. */
  dob: string;
  /** The last 4 digits of the Social Security number. */
  ssn: string;
}

export interface QuestionResponse {
  questionId: number;
  answerText: string;
}

export interface ValidateRequest {
  caseId: string;
  responses: QuestionResponse[];
}

interface InitiateReply {
  result?: InitiateResult | null;
  errors?: unknown;
}

const isInitiateResult = (value: unknown): value is InitiateResult =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as InitiateResult).lifeTimeInSeconds) &&
  Array.isArray((value as InitiateResult).validationQuestions);

/** The steps of getting a Member ID without signing in. */
export class MemberRegistrationService extends HttpBaseService {
  constructor() {
    super('/MemberRegistration');
  }

  /**
   * A text to show when the server refuses the identification, else the questions; null when the
   * reply holds neither. Fails with the client's failure value when the request fails.
   */
  async initiate(body: InitiateRequest): Promise<string | InitiateResult | null> {
    const reply = await this.http.execute<InitiateReply | null>(`${this.base}/initiate`, {
      method: 'POST',
      data: body,
    });
    const errors = reply.data?.errors;
    // Only a text can be shown; an entry of another kind is not a reason to give the member.
    const reason = Array.isArray(errors)
      ? errors.find((entry) => typeof entry === 'string')
      : undefined;
    if (reason !== undefined) return reason;
    const result: unknown = reply.data?.result;
    return isInitiateResult(result) ? result : null;
  }

  /** null (or nothing) when the answers are wrong; fails when the request fails. */
  validate(body: ValidateRequest): Promise<ValidationResult | null | undefined> {
    return this.post<ValidationResult | null | undefined>('/validate', { data: body });
  }
}

let memberRegistrationService: MemberRegistrationService | undefined;

export function getMemberRegistrationService(): MemberRegistrationService {
  memberRegistrationService ??= new MemberRegistrationService();
  return memberRegistrationService;
}
