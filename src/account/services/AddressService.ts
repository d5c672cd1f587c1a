import { HttpBaseService } from '../../services/HttpBaseService';
import { isRecord } from '../../state/records';
import type { Address } from '../addressTypes';

import { Address2DTO, DTO2Address, type AddressDTO } from './addressWire';

const isAddressDTO = (value: unknown): value is AddressDTO => isRecord(value);

/** The member's mailing and home addresses. */
export class AddressService extends HttpBaseService {
  constructor() {
    super('/Address');
  }

  /**
   * Entries that are no records are left out. Fails with the client's failure value when the
   * request fails or the reply holds no list, so that a screen can tell a failed load from none.
   */
  async getAddresses(): Promise<Address[]> {
    const list = await this.http.getArray(this.base);
    return list.filter(isAddressDTO).map(DTO2Address);
  }

  /** The standardised address, or false when the back end did not standardise it or failed. */
  async normalizeAddress(address: Address): Promise<Address | false> {
    try {
      const result = await this.post('/normalize', { data: Address2DTO(address) });
      return isAddressDTO(result) && result.normalized === true ? DTO2Address(result) : false;
    } catch {
      return false;
    }
  }

  saveAddress(address: Address): Promise<boolean> {
    return this.putBoolResponse('', { data: Address2DTO(address) });
  }

  /**
   * The current mailing address; null when none is on file. Fails with the client's failure
   * value when the request fails or the reply holds no address.
   */
  async getCurrentAddress(): Promise<Address | null> {
    const result = await this.getShaped('/current', isAddressDTO);
    return result && DTO2Address(result);
  }

  /** The member confirms the current mailing address. */
  confirmAddress(): Promise<boolean> {
    return this.putBoolResponse('/validate-current');
  }
}

let addressService: AddressService | undefined;

export function getAddressService(): AddressService {
  addressService ??= new AddressService();
  return addressService;
}
