import { t } from '../../texts';
import { yup, ZipValidator } from '../../ui/fields';
import type { Address } from '../addressTypes';

/** What the address form edits; the lines are texts, so that a cleared line equals an empty one. */
export interface AddressFormValues {
  address1: string;
  address2: string;
  city: string;
  state: string | null;
  zip: string;
  /** No field of its own: kept from the address so that the rule can check it. */
  country: string;
}

const NEW_COUNTRY = 'US';

/** The address of a type that the member does not have on file yet. */
export function blankAddress(type: Address['type']): Address {
  return {
    memberId: null,
    address1: null,
    address2: null,
    city: null,
    state: null,
    country: NEW_COUNTRY,
    zip: null,
    type,
    normalized: false,
    familyViolence: false,
    isSaved: false,
  };
}

/** The first address of the type in the list, else a blank one. */
export function addressOfType(addresses: readonly Address[], type: Address['type']): Address {
  return addresses.find((address) => address.type === type) ?? blankAddress(type);
}

const text = (value: string | null | undefined) => value ?? '';

/** The form's starting values. */
export function addressFormValues(address: Address): AddressFormValues {
  return {
    address1: text(address.address1),
    address2: text(address.address2),
    city: text(address.city),
    state: address.state || null,
    zip: text(address.zip),
    // The selector offers US states only; an address sent without a country would otherwise fail
    // a rule the member has no field to satisfy.
    country: address.country || NEW_COUNTRY,
  };
}

/** The address sent for standardisation: the edited address with the typed values over it. */
export function addressFromValues(address: Address, values: AddressFormValues): Address {
  return {
    ...address,
    address1: values.address1,
    address2: values.address2 === '' ? null : values.address2,
    city: values.city,
    state: values.state,
    zip: values.zip,
    country: values.country,
  };
}

export const addressSchema = yup.object({
  address1: yup.string().required(),
  address2: yup.string(),
  city: yup.string().required(),
  state: yup.string().required(),
  zip: ZipValidator,
  country: yup.string().required(),
});

/** The question under which the member accepts the standardised address. */
export function confirmationMessage(standard: Address): string {
  const lines = [text(standard.address1)];
  if (standard.address2) lines.push(standard.address2);
  lines.push(`${text(standard.city)}, ${text(standard.state)} ${text(standard.zip)}`);
  return t('address_form.is_correct', { address: lines.join('\n') });
}

/** The card's button text. */
export const cardButtonText = (address: Address) =>
  t(address.isSaved ? 'address_form.edit' : 'address_form.add');

/** A protected address, or one without a first line, shows no text on its card. */
export const cardLine = (address: Address) =>
  address.familyViolence ? null : address.address1 || null;
