import { action, makeObservable, observable, reaction } from 'mobx';
import type { DonutChartDataModel } from '@/models/small-view-models';
import type { WalletStore } from '@/stores/wallet/wallet-store';

const otherAsset = 'Other';

/** What the portfolio selection reads and writes of the wallet store. */
export type SelectionWallets = Pick<
  WalletStore,
  'getBalanceChartData' | 'donutChartExplodeId' | 'setDonutChartExplodeId'
>;

/**
 * The tapped portfolio segment, kept by what it stands for (its collateral, and whether it is "Other")
 * rather than by its place: every price refresh recomputes and may reorder the segments, and the store's
 * segment index is moved along with the coin, or cleared with the selection when no segment has it.
 */
export class PortfolioSelection {
  selectedCollateralId = -1;
  isOtherSelected = false;
  readonly #stopFollowing: () => void;

  constructor(private readonly walletStore: SelectionWallets) {
    makeObservable(this, {
      selectedCollateralId: observable,
      isOtherSelected: observable,
      tap: action,
      follow: action,
      dispose: action,
    });
    this.#stopFollowing = reaction(
      () => walletStore.getBalanceChartData,
      (segments) => this.follow(segments),
    );
  }

  /** A tap on segment `index`: the selected segment again deselects it. */
  tap(index: number): void {
    const segments = this.walletStore.getBalanceChartData;
    const segment = segments[index];
    if (this.walletStore.donutChartExplodeId === index || segment === undefined) {
      this.#clear();
      return;
    }
    this.walletStore.setDonutChartExplodeId(index);
    this.isOtherSelected = segment.asset === otherAsset;
    this.selectedCollateralId = segment.collateralId;
  }

  /** After a recomputation: the index of the segment of the kept key, or no selection at all. */
  follow(segments: readonly DonutChartDataModel[]): void {
    if (this.walletStore.donutChartExplodeId === null) return;
    const index = segments.findIndex(
      (segment) =>
        segment.collateralId === this.selectedCollateralId &&
        (segment.asset === otherAsset) === this.isOtherSelected,
    );
    if (index === -1) this.#clear();
    else if (index !== this.walletStore.donutChartExplodeId) this.walletStore.setDonutChartExplodeId(index);
  }

  /** A new portfolio card starts with nothing selected. */
  dispose(): void {
    this.#stopFollowing();
    this.#clear();
  }

  #clear(): void {
    this.walletStore.setDonutChartExplodeId(null);
    this.selectedCollateralId = -1;
    this.isOtherSelected = false;
  }
}
