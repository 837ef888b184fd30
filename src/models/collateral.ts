import Decimal from 'decimal.js';
import { settings } from '@/config/settings';
import { Currencies, currencyOf } from '@/models/enums';
import { bool, float, integer, listOf, number, readObject, text, withFields } from '@/models/json-read';
import { fromSatoshi, toSatoshi } from '@/models/satoshi';

export interface CollateralFields {
  id: number;
  asset: Currencies;
  name: string;
  postfix: string;
  fullName: string;
  shortName: string;
  explorerUrl: string;
  title: string;
  /** Units of the collateral worth one US dollar. */
  multiplier: number;
  /** `multiplier` kept current from the periodic US-dollar rates. */
  dynamicMultiplier: number;
  active: boolean;
  /** No deposit address is fetched for it and the wallet lists leave it out. */
  system: boolean;
  withdrawalCommission: number;
  withdrawalMinSum: number;
  bonusAmount: number;
  bonusStatus: number;
  internal: boolean;
  /** The parent collateral of a network variant. */
  parentId: number | null;
  /** The ids of a parent's network variants. */
  networks: number[];
  /** Dollar value of one unit. */
  usd: number;
  usdDynamic: number;
}

/** One currency, or one network variant of it, in which balances are kept and positions settled. */
export class Collateral extends withFields<CollateralFields>() {
  static fromJson(json: unknown): Collateral {
    const r = readObject(json);
    const multiplier = r.required('multiplier', float);
    return new Collateral({
      id: r.required('id', integer),
      asset: currencyOf(r.json.asset),
      name: r.required('name', text),
      postfix: r.optional('postfix', text, ''),
      fullName: r.required('fullName', text),
      shortName: r.required('shortName', text),
      explorerUrl: r.optional('explorerUrl', text, ''),
      title: r.required('title', text),
      multiplier,
      dynamicMultiplier: r.optional('dynamicMultiplier', float, multiplier),
      active: r.required('active', bool),
      system: r.required('system', bool),
      withdrawalCommission: fromSatoshi(r.required('withdrawalCommission', number)),
      withdrawalMinSum: fromSatoshi(r.required('withdrawalMinSum', number)),
      bonusAmount: fromSatoshi(r.required('bonusAmount', number)),
      bonusStatus: r.required('bonusStatus', integer),
      internal: r.optional('internal', bool, false),
      parentId: r.optional('parentId', integer, null),
      networks: r.optional('networks', listOf(integer), []),
      usd: 1 / multiplier,
      usdDynamic: 1 / multiplier,
    });
  }

  /** The demo-mode collateral. */
  static demo(): Collateral {
    return new Collateral({
      id: 100,
      asset: Currencies.DEMO,
      name: 'DEMO',
      postfix: 'DEMO',
      fullName: 'DEMO',
      shortName: 'DEMO',
      explorerUrl: settings.bitcoinExplorerUrl,
      title: 'DEMO',
      multiplier: 1,
      dynamicMultiplier: 1,
      active: true,
      system: true,
      withdrawalCommission: 1,
      withdrawalMinSum: 1,
      bonusAmount: 1,
      bonusStatus: 1,
      internal: false,
      parentId: null,
      networks: [],
      usd: 1,
      usdDynamic: 1,
    });
  }

  /** A copy that lists exactly these network variants. */
  withNetworks(networks: number[]): Collateral {
    return new Collateral({ ...this, networks });
  }

  /** A copy priced at `price` US dollars per unit by the periodic rates; `usd` keeps the catalogue's value. */
  pricedAt(price: number): Collateral {
    return new Collateral({
      ...this,
      dynamicMultiplier: new Decimal(1).div(price).toNumber(),
      usdDynamic: price,
    });
  }

  /** The wire form, which `fromJson` reads back into an equal collateral. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      asset: this.asset,
      multiplier: this.multiplier,
      dynamicMultiplier: this.dynamicMultiplier,
      active: this.active,
      withdrawalCommission: toSatoshi(this.withdrawalCommission),
      withdrawalMinSum: toSatoshi(this.withdrawalMinSum),
      bonusAmount: toSatoshi(this.bonusAmount),
      bonusStatus: this.bonusStatus,
      explorerUrl: this.explorerUrl,
      fullName: this.fullName,
      title: this.title,
      name: this.name,
      postfix: this.postfix,
      system: this.system,
      shortName: this.shortName,
      internal: this.internal,
      parentId: this.parentId,
      networks: [...this.networks],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
