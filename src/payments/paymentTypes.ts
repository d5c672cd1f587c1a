import type { AMLStatus } from './processorStatus';

/** One entry of "/MWS/cases-for-payment"; any other field the server sends is kept as it is. */
export interface CaseForPayment {
  caseNumber: string;
  arrears: number;
  mso: number;
  [field: string]: unknown;
}

export interface PaymentCase extends CaseForPayment {
  value: number;
  selected: boolean;
  minNotMet: boolean;
  /**
   * Follows the last load of the schedules; saving or cancelling a schedule does not change it by
   * itself.
   */
  scheduled: boolean;
  aml: AMLStatus;
}

/** A saved card as "/MWSCreditCards" sends it. Billing fields may come as null. */
export interface SavedCardRecord {
  /**
   * Identifies the card in the path of an update, whereas a charge refers to it by `cardToken`.
   */
  cardId: number;
  cardToken: string;
  truncatedNumber: string;
  number?: string | null;
  type: string;
  month: string | number;
  year: string | number;
  name?: string | null;
  cvv2?: string | null;
  street?: string | null;
  street2?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | null;
  inUse: boolean;
  [field: string]: unknown;
}

export interface SavedCard extends SavedCardRecord {
  disabled: boolean;
}

/**
 * `caseId` holds the case's `caseNumber`. The fee belongs to the amount beside it, so a changed
 * amount needs a newly calculated fee.
 */
export interface CasePaymentItem {
  caseId: string;
  amount: number;
  convenienceFee: number;
}

/** After a reset for a member only `accountNumber` is present; the payer form adds the rest. */
export interface PaymentAccount {
  accountNumber: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  dob?: string;
}

export interface PersonInfo {
  firstName: string;
  lastName: string;
  phone: string;
}

export interface CardDetails {
  number: string;
  month: string;
  year: string;
  name: string;
  cvv2: string;
  street: string;
  street2?: string;
  city: string;
  state: string;
  zipCode: string;
  country?: string;
  type: string;
}

export interface CardToken {
  cardToken: string;
}

export interface PaymentRequest {
  memberId: string;
  casePaymentItems: CasePaymentItem[];
  paymentAccount: PaymentAccount;
  /**
   * Told apart by a non-empty `cardToken`: with one, `chargeRequestOf` sends the token alone; with
   * an empty one the object goes out unchanged.
   */
  creditCard: CardDetails | CardToken;
  payerInfo: PersonInfo;
  billingInfo: PersonInfo;
  /**
   * When set, an approved charge is followed by a new fetch of the saved cards. Schedules do not
   * take this field.
   */
  saveCreditCard?: boolean;
}

/** The new-card form's value, as `setCard` takes it. */
export interface CardFormValue {
  number: string;
  month: string | number;
  year: string | number;
  name: string;
  cvv2: string;
  street: string;
  street2?: string;
  city: string;
  state: string;
  zipCode: string;
  type: string;
  save?: boolean;
}

/** The payer form's value, as `setPayerInfo` takes it. */
export interface PayerInfoValue {
  firstName: string;
  lastName: string;
  dob: string;
  email: string;
  phone: string;
}

/**
 * A reply without verdicts is not a clearance: the check then ends in 'stay'.
 */
export interface AmlVerdict {
  caseId: string;
  result: AMLStatus;
}

export interface ScheduleRecord {
  id: number | string;
  caseNumber: string;
  amount: number;
  /**
   * `loadSchedules` drops a record when this is exactly `true`, so one lacking the field counts as
   * active.
   */
  isCancelled: boolean;
  cancellationDate: string | null;
  nextScheduledPayment: string;
  cardNumber: string;
  [field: string]: unknown;
}

export type ScheduleRequest = Omit<PaymentRequest, 'saveCreditCard'> & { scheduleDate: string };

export interface PaymentHistoryRecord {
  date: string;
  grossAmount: number;
  orderDto: { caseId: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PaymentState {
  cases: PaymentCase[];
  cards: SavedCard[];
  total: number;
  fee: number;
  selected: number;
  checking: boolean;
  available: boolean;
  scheduledSelected: boolean;
  unscheduledSelected: boolean;
  minNotMet: boolean;
  /** A selected case's amount is above the most one case may take. */
  maxExceeded: boolean;
  payment: PaymentRequest;
  /** The payments made through the app, as last loaded for the history screen. */
  history: PaymentHistoryRecord[];
  /** How the charge of `payment` stands. */
  charge: ChargeProgress;
}

/**
 * The charge of one payment request. The key goes with every attempt at this request, from any
 * review screen, so that a retry replays the first answer instead of charging again.
 */
export interface ChargeProgress {
  idempotencyKey: string;
  /** Server failures of this request so far. */
  failures: number;
  /** No attempt is sent before this time (ms since the epoch); 0 when there is no wait. */
  waitUntil: number;
  /** Set once the charge was approved: the request is finished and is never sent again. */
  receipt: Receipt | null;
}

/** What the member paid, as the success screen shows and shares it. */
export interface Receipt {
  /** When the approval arrived, as an ISO time. */
  paidAt: string;
  /** Each case with its amount and, where the reply carried one, its confirmation number. */
  items: { caseId: string; amount: number; confirmationNumber: string }[];
  fee: number;
  total: number;
  lastFour: string;
}

export type WithPayment = { payment: PaymentState };
