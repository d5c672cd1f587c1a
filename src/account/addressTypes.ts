/** A postal address as the app holds it. */
export interface Address {
  memberId: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  /** Two-letter USPS state code. */
  state: string | null;
  country: string;
  /** At most 5 characters on the app side. */
  zip: string | null;
  /** "M" mailing address, "P" home address. */
  type: 'M' | 'P';
  normalized: boolean;
  /** A protected address, which is not displayed. */
  familyViolence: boolean;
  isSaved: boolean;
}
