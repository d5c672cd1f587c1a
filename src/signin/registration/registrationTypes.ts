/** A security question as the server offers it. */
export interface SecurityQuestion {
  questionId: number;
  questionText: string;
  /** "Date", "Money", "Number"; anything else is free text. */
  type: string;
  /** What a free-text, money or number answer must contain a match of. */
  regexValidation: string;
}

/** The record `initiate` delivers when the case is identified. */
export interface InitiateResult {
  lifeTimeInSeconds: number;
  validationQuestions: SecurityQuestion[];
}

/** The record `validate` delivers when the answers are right. */
export interface ValidationResult {
  memberId: string;
  signature: string;
}
