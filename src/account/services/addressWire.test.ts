/*
 * Checks the conversion between the back end's address and the app's, in both directions and
 * without any transport. Only type and ZIP are converted on the way in, and only the type on the
 * way out.
 */
import type { Address } from '../addressTypes';

import { Address2DTO, DTO2Address, type AddressDTO } from './addressWire';

/**
 * `fields` is spread last, so an explicit `zip: undefined` replaces the default ZIP.
 */
const wire = (fields: Partial<AddressDTO> = {}): AddressDTO => ({
  memberId: '10000007',
  address1: '640 SYCAMORE AVE',
  address2: null,
  city: 'TOLEDO',
  state: 'OH',
  country: 'US',
  zip: '43604',
  type: 77,
  normalized: true,
  familyViolence: false,
  isSaved: true,
  ...fields,
});

describe('DTO2Address', () => {
  it.each<[string, Partial<AddressDTO>, Pick<Address, 'zip' | 'type'>]>([
    ['a mailing address', { type: 77 }, { zip: '43604', type: 'M' }],
    ['a home address', { type: 80 }, { zip: '43604', type: 'P' }],
    ['a ZIP+4 code', { zip: '43604-1187' }, { zip: '43604', type: 'M' }],
    ['nine digits without a hyphen', { zip: '436041187' }, { zip: '43604', type: 'M' }],
    ['a short ZIP', { zip: '436' }, { zip: '436', type: 'M' }],
    ['an empty ZIP', { zip: '' }, { zip: '', type: 'M' }],
    ['a null ZIP (a protected address)', { zip: null }, { zip: '', type: 'M' }],
    ['no ZIP at all', { zip: undefined }, { zip: '', type: 'M' }],
  ])('%s', (_, fields, expected) => {
    expect(DTO2Address(wire(fields))).toMatchObject(expected);
  });

  it('copies the other fields as they are', () => {
    // The expected value is built from the input, so a field lost or altered in the conversion
    // shows up.
    const dto = wire({ type: 80, zip: '43604-1187', familyViolence: true, address2: 'APT 2' });
    expect(DTO2Address(dto)).toEqual({ ...dto, type: 'P', zip: '43604' });
  });
});

describe('Address2DTO', () => {
  it.each<[Address['type'], number]>([
    ['M', 77],
    ['P', 80],
  ])('sends type %s as %i', (type, code) => {
    expect(Address2DTO({ ...DTO2Address(wire()), type }).type).toBe(code);
  });

  it('sends the ZIP and every other field unchanged', () => {
    // The ZIP is cut only on receipt: "43604-1187" goes out whole.
    const address: Address = { ...DTO2Address(wire()), zip: '43604-1187', isSaved: false };
    expect(Address2DTO(address)).toEqual({ ...address, type: 77 });
  });

  it('gives back the home type it received', () => {
    // 80 becomes "P" and then 80 again, so a loaded address can be saved without changing its
    // type.
    expect(Address2DTO(DTO2Address(wire({ type: 80 }))).type).toBe(80);
  });
});
