import { dialogs } from '../../platform/dialogs';
import { t } from '../../texts';
import type { DeleteCardOutcome } from '../cardTasks';

/** A refused deletion says why, in the member's words; any other outcome says nothing. */
export function sayWhyNotDeleted(outcome: DeleteCardOutcome) {
  if (outcome !== 'inUse' && outcome !== 'refused') return;
  dialogs.show({
    title: '',
    message: t(outcome === 'inUse' ? 'payment.card_in_use' : 'payment.card_not_deleted'),
    buttons: [{ text: t('confirm.ok') }],
  });
}
