import { currencyText } from '../money/format';
import { t } from '../texts';

import { MAX_CASE_AMOUNT } from './paymentMappers';

/** "Must be at most $1,000,000.00": what a case's amount field says above the limit. */
export const maxExceededText = () =>
  t('validation.max_exceeded', { max: currencyText(MAX_CASE_AMOUNT) });
