import { t } from '../../texts';
import { US_STATES, type SelectOption } from '../../ui/fields';

/**
 * The address form's state selector: "Select state" first, which can be chosen and clears the
 * state, then the 50 states by name with their USPS codes as values.
 */
export const stateOptions = (): readonly SelectOption<string | null>[] => [
  { label: t('address_form.select_state'), value: null },
  ...US_STATES.map(({ name, code }) => ({ label: name, value: code })),
];
