import { observer } from 'mobx-react-lite';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';

/** What the level views read of the positions store. */
export type LevelPositions = Pick<PositionsStore, 'crossMarginLevelList' | 'showCrossMarginLevelWarning'>;
/** What the level views read of the wallet store: the catalogue and the wallets to deposit into. */
export type LevelWallets = Pick<WalletStore, 'collaterals' | 'getTopLevelWallets'>;

export interface CrossMarginLevelModalProps {
  readonly positionsStore: LevelPositions;
  readonly walletStore: LevelWallets;
  /** The chart icon of the headers; the underlined caption of the order form otherwise. */
  readonly isIcon: boolean;
}

/**
 * Placeholder until its feature lands: the header's chart icon with its warning dot; it opens nothing yet.
 */
export const CrossMarginLevelModal = observer(({ positionsStore }: CrossMarginLevelModalProps) => (
  <div data-testid="cross-margin-level" style={{ position: 'relative', width: w(24), height: w(24) }}>
    <SvgPicture path="assets/candles.svg" width={w(24)} height={w(24)} />
    {positionsStore.showCrossMarginLevelWarning && (
      <span
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: w(6),
          height: w(6),
          borderRadius: '50%',
          background: cssColor(palette().negative),
        }}
      />
    )}
  </div>
));
