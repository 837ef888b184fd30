import { bool, integer, type Kind, model, optional, readFields, required, text } from '@/models/json-read';

// A memo or destination tag arrives as a text or, for some networks, as a number.
const tagText: Kind<string> = (value) =>
  typeof value === 'number' || typeof value === 'boolean' ? String(value) : text(value);

const addressFields = {
  address: optional(text, ''),
  tag: optional(tagText, null),
};

/** The deposit address of a collateral. */
export class AddressModel extends model(addressFields) {
  static fromJson(json: unknown): AddressModel {
    return new AddressModel(readFields(json, addressFields));
  }
}

const walletAddressFields = {
  collateralId: required(integer),
  hasAddress: required(bool),
};

/** One entry of the address check: whether a deposit address exists for the collateral. */
export class WalletAddressModel extends model(walletAddressFields) {
  static fromJson(json: unknown): WalletAddressModel {
    return new WalletAddressModel(readFields(json, walletAddressFields));
  }
}
