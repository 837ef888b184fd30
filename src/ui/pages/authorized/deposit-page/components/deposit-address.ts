import { failureText } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import type { DepositStore } from '@/stores/wallet/deposit-store';

export type DepositAddresses = Pick<DepositStore, 'addresses' | 'isLoading'>;

/** The collateral's fetched address; empty until one is fetched. */
export function addressOf(store: DepositAddresses, collateral: Collateral): string {
  return store.addresses.get(collateral.id)?.address ?? '';
}

/** The collateral's memo tag; null without an address or without a tag. */
export function tagOf(store: DepositAddresses, collateral: Collateral): string | null {
  return store.addresses.get(collateral.id)?.tag ?? null;
}

/** An address and its tag travel as one text, which the withdrawal field splits again. */
export function getTextForCopy(address: string, tag: string | null): string {
  return tag === null ? address : `${address}?dt=${tag}`;
}

/**
 * The pages' rule: fetch a collateral's address only when it has an explorer and none was fetched yet,
 * without waiting. A failure stays in the store's state; the next opening tries again.
 */
export function fetchAddressOnce(
  store: Pick<DepositStore, 'addresses' | 'getDepositAddress'>,
  collateral: Collateral,
  print: (text: string) => void,
): void {
  if (collateral.explorerUrl === '' || store.addresses.has(collateral.id)) return;
  store.getDepositAddress(collateral).catch((error) => print(`deposit address: ${failureText(error)}`));
}
