import type { ApiProvider } from '@/http/api-provider';
import { Collateral } from '@/models/collateral';
import { IStore } from '@/stores/base/i-store';
import { NotifyingField } from '@/stores/base/notifying-field';
import type { StoreServices } from '@/stores/base/store-services';

export type CatalogueApi = Pick<ApiProvider, 'getAllCollaterals'>;

/**
 * The catalogue by collateral id, in the backend's order (a repeated id keeps its first place and its last
 * value), each parent listing its network variants in that order. The `networks` the backend sends are
 * not kept.
 */
export function catalogueOf(items: readonly Collateral[]): Map<number, Collateral> {
  const byId = new Map<number, Collateral>();
  for (const collateral of items) byId.set(collateral.id, collateral);
  const variants = new Map<number, number[]>();
  for (const { id, parentId } of byId.values()) {
    if (parentId !== null) variants.set(parentId, [...(variants.get(parentId) ?? []), id]);
  }
  return new Map([...byId].map(([id, collateral]) => [id, collateral.withNetworks(variants.get(id) ?? [])]));
}

/**
 * The currencies the exchange settles in, with their network variants: loaded once per process, shared
 * by every screen. Readers observe the map as a whole; only the USD price refresh replaces it afterwards.
 */
export class CollateralStore extends IStore {
  readonly #collaterals = new NotifyingField<Map<number, Collateral>>(
    '_CollateralStore.collaterals',
    new Map(),
  );

  constructor(
    readonly api: CatalogueApi,
    services?: StoreServices,
  ) {
    super(services);
  }

  /** The catalogue by collateral id, in catalogue order; empty until loaded. */
  get collaterals(): ReadonlyMap<number, Collateral> {
    return this.#collaterals.get();
  }

  /** Replaces the whole catalogue and tells its observers. */
  set collaterals(catalogue: ReadonlyMap<number, Collateral>) {
    this.#collaterals.set(new Map(catalogue));
  }

  /** A network variant's coin (ALL_USDT for T_USDT); none for a coin itself or a parent the catalogue lacks. */
  parentOf(collateral: Collateral): Collateral | undefined {
    return collateral.parentId === null ? undefined : this.collaterals.get(collateral.parentId);
  }

  /**
   * Loads the catalogue unless one is held. The answer is read whole (one item that does not read fails
   * it) before it replaces the empty map, so a failed or unreadable answer leaves it empty and a later
   * call loads again. Failures propagate.
   */
  async getAllCollaterals(): Promise<void> {
    if (this.collaterals.size > 0) return;
    this.collaterals = catalogueOf(await this.api.getAllCollaterals());
  }

  /**
   * Puts the demo collateral in under its id, or removes it, without telling the map's observers: the
   * demo wallet's own signal is what the screens follow.
   */
  putDemoCollateral(): Collateral {
    const demo = Collateral.demo();
    this.#collaterals.get().set(demo.id, demo);
    return demo;
  }

  removeDemoCollateral(): void {
    this.#collaterals.get().delete(Collateral.demo().id);
  }
}
