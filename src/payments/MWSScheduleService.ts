import { HttpBaseService } from '../services/HttpBaseService';

import type { ScheduleRecord, ScheduleRequest } from './paymentTypes';
import { asList, isScheduleRecord, segment } from './serviceLists';

/** The member's monthly recurring schedules. */
export class MWSScheduleService extends HttpBaseService {
  constructor() {
    super('/MWSSchedule');
  }

  async getScheduledPayments(): Promise<ScheduleRecord[]> {
    return asList(await this.http.getArray(this.base), isScheduleRecord);
  }

  createScheduledPayment(request: ScheduleRequest): Promise<boolean> {
    // A payment request passed as it is must not ask the processor to save the card again.
    const { saveCreditCard: _ignored, ...data } = request as ScheduleRequest & {
      saveCreditCard?: boolean;
    };
    return this.postBoolResponse('', { data });
  }

  deleteScheduledPayment(schedule: Pick<ScheduleRecord, 'id'>): Promise<boolean> {
    return this.http.deleteBoolResonse(this.base + segment(schedule.id));
  }
}

export const MWSSchedule = new MWSScheduleService();
