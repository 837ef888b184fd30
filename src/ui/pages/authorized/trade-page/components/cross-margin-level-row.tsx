/*
 * Picks the lowest of the store's cross-margin levels and draws it as one row, redrawn when the
 * observed level list changes. Both stores are also handed on to the level sheet, which the
 * caption opens.
 */
import { observer } from 'mobx-react-lite';
import { activeIndex, getMinimalCrossMarginLevel } from '@/stores/positions/cross-margin-display';
import type { PositionsStore } from '@/stores/positions/positions-store';
import {
  CrossMarginLevelModal,
  type LevelPositions,
  type LevelWallets,
} from '@/ui/components/cross-margin/cross-margin-level-modal';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s11_w400 } from '@/ui/theme/text-styles';

export interface CrossMarginLevelRowProps {
  /**
   * Narrowed to what the sheet reads plus the collateral lookup used for the name, so a caller can
   * pass a small object instead of the whole store.
   */
  readonly positionsStore: LevelPositions & Pick<PositionsStore, 'getCollateral'>;
  readonly walletStore: LevelWallets;
}

/**
 * The order form's lowest cross-margin level: the caption that opens the level sheet, the gauge and the
 * collateral's short name. Drawn while a level is known; without one it shows nothing.
 */
export const CrossMarginLevelRow = observer(({ positionsStore, walletStore }: CrossMarginLevelRowProps) => {
  const levels = positionsStore.crossMarginLevelList;
  // Has to come before the minimum is taken: the row reads `ml` and `cid` from the result without
  // a check, so it relies on at least one level.
  if (levels.length === 0) return null;
  const lowest = getMinimalCrossMarginLevel(levels);
  return (
    <div data-testid="cross-margin-level-row" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(85), flex: 'none' }}>
        <CrossMarginLevelModal positionsStore={positionsStore} walletStore={walletStore} isIcon={false} />
      </div>
      <span style={{ width: w(8), flex: 'none' }} />
      <span style={{ flex: '1 1 auto' }} />
      <Indicator activeIndex={activeIndex(lowest.ml)} />
      <span style={{ width: w(4), flex: 'none' }} />
      <span data-testid="cross-margin-level-name" style={text_s11_w400.css({ color: palette().textMuted })}>
        {positionsStore.getCollateral(lowest.cid)?.shortName ?? ''}
      </span>
    </div>
  );
});
