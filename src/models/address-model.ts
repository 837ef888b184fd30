import { bool, integer, type Kind, readObject, text } from '@/models/json-read';

// A memo or destination tag arrives as a text or, for some networks, as a number.
const tagText: Kind<string> = (value) =>
  typeof value === 'number' || typeof value === 'boolean' ? String(value) : text(value);

/** The deposit address of a collateral. */
export class AddressModel {
  constructor(
    readonly address: string,
    readonly tag: string | null,
  ) {}

  static fromJson(json: unknown): AddressModel {
    const r = readObject(json);
    return new AddressModel(r.optional('address', text, ''), r.optional('tag', tagText, null));
  }
}

/** One entry of the address check: whether a deposit address exists for the collateral. */
export class WalletAddressModel {
  constructor(
    readonly collateralId: number,
    readonly hasAddress: boolean,
  ) {}

  static fromJson(json: unknown): WalletAddressModel {
    const r = readObject(json);
    return new WalletAddressModel(r.required('collateralId', integer), r.required('hasAddress', bool));
  }
}
