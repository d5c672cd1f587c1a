import type { Address } from '../addressTypes';

/** An address as the back end sends and takes it: the type as its character code. */
export interface AddressDTO extends Omit<Address, 'type' | 'zip'> {
  /** 77 mailing ("M"), 80 home ("P"). */
  type: number;
  /** May be a ZIP+4 code, or missing. */
  zip?: string | null;
}

/** The app-side address of a wire address. */
export function DTO2Address(dto: AddressDTO): Address {
  const { type, zip, ...fields } = dto;
  return {
    ...fields,
    zip: typeof zip === 'string' ? zip.slice(0, 5) : '',
    // A type that is no character code (a record can even refuse conversion) names no type.
    type: (typeof type === 'number' ? String.fromCharCode(type) : '') as Address['type'],
  };
}

/** The wire form of an app-side address; the ZIP goes as it is. */
export function Address2DTO(address: Address): AddressDTO {
  return { ...address, type: address.type.charCodeAt(0) };
}
