import { HttpBaseService } from '../services/HttpBaseService';

import { newIdempotencyKey } from './idempotencyKey';
import type {
  AmlVerdict,
  CaseForPayment,
  CasePaymentItem,
  PaymentHistoryRecord,
  PaymentRequest,
} from './paymentTypes';
import {
  chargeFailedWith,
  chargeOutcomeOf,
  type AMLStatus,
  type ChargeOutcome,
} from './processorStatus';
import { asList, isAmlVerdict, isCaseForPayment, isHistoryRecord } from './serviceLists';

export { newIdempotencyKey };

/** Cases, anti-money-laundering checks, charges and the payment history. */
export class MWSService extends HttpBaseService {
  constructor() {
    super('/MWS');
  }

  async getPayments(): Promise<PaymentHistoryRecord[]> {
    return asList(await this.http.getArray(`${this.base}/mws-payments`), isHistoryRecord);
  }

  async getCasesForPayment(): Promise<CaseForPayment[]> {
    return asList(await this.http.getArray(`${this.base}/cases-for-payment`), isCaseForPayment);
  }

  async checkAml(casePaymentItems: CasePaymentItem[], memberId: string): Promise<AmlVerdict[]> {
    const verdicts = asList<AmlVerdict>(
      await this.http.executeArrayResponse(`${this.base}/check-aml`, {
        method: 'POST',
        data: { memberId, casePaymentItems },
      }),
      isAmlVerdict,
    );
    // A verdict that is no number is not known to be Normal: NaN, which the check counts as blocked.
    return verdicts.map((verdict) =>
      typeof verdict.result === 'number' ? verdict : { ...verdict, result: NaN as AMLStatus },
    );
  }

  /** Never fails: a failed request comes back as the status Error. */
  chargePayment(request: PaymentRequest, idempotencyKey: string): Promise<ChargeOutcome> {
    return this.http
      .execute(`${this.base}/charge-payment`, {
        method: 'POST',
        data: request,
        headers: { 'Idempotency-Key': idempotencyKey },
      })
      .then(({ data }) => chargeOutcomeOf(data), chargeFailedWith);
  }
}

export const MWS = new MWSService();
