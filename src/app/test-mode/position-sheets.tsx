/*
 * Lists the open positions, each with a trigger that opens its stop-loss and take-profit sheet,
 * and below them the ids from the positions history. PositionSheets takes its stores from the
 * surrounding scope, runs the loads one after another and shows a spinner until the last has
 * finished. It then hands each Row the position, the trade store and the two trigger prices, while
 * Row takes the positions and pairs stores from the same scope. That scope has to offer the tokens
 * in positionSheetStores.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PositionModel } from '@/models/position-model';
import { useStore } from '@/navigation/store-scope';
import { UserStore } from '@/stores/account/user-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { SlTpModal, SlTpTab } from '@/ui/components/sl-tp/sl-tp-modal';
import { Spinner } from '@/ui/components/spinner';
import { useToastContext } from '@/ui/components/toast/toast-context';
import { palette } from '@/ui/theme/app-colors';
import { fontFamily, text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';

/** The stores a position's sheets need, as the tab shell will offer them. */
export const positionSheetStores = [PositionsStore, PairsStore, CollateralStore, UserStore, TradeStoreKey];

interface RowProps {
  readonly item: PositionModel;
  readonly trade: TradeStore;
  /** The item's values as the list last merged them: the item itself is changed in place. */
  readonly stopLoss: number | null;
  /**
   * A changed number here gets a Row past the props comparison that observer adds; the unchanged
   * item reference alone would not.
   */
  readonly takeProfit: number | null;
}

const Row = observer(({ item, trade, stopLoss, takeProfit }: RowProps) => {
  const { t } = useTranslation();
  const positions = useStore(PositionsStore);
  const pairs = useStore(PairsStore);
  const colors = palette();
  const has = stopLoss !== null || takeProfit !== null;
  // The stop-loss tab opens first only when a stop loss is the sole value set: 90 and null give
  // stopLoss, while null and 110, both set or neither set give takeProfit. The tests compare with
  // null, so a value of 0 counts as set.
  const initialTab = stopLoss !== null && takeProfit === null ? SlTpTab.stopLoss : SlTpTab.takeProfit;
  return (
    <div
      data-testid="position-row"
      data-id={item.id}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '12px 16px' }}
    >
      <span style={text_s14_w500.css({ color: colors.textPrimary })}>
        {positions.getPairFrommAll(item.pairId)?.label} #{item.id}
      </span>
      <SlTpModal
        position={item}
        initialTab={initialTab}
        tradeStore={trade}
        pairsStore={pairs}
        positionsStore={positions}
        type={0}
      >
        <span
          data-testid="sl-tp-trigger"
          style={{ whiteSpace: 'pre-line', textAlign: 'end', ...text_s12_w400.css({ color: colors.accent }) }}
        >
          {t(has ? 'Change\nTP/SL' : 'Set\nTP/SL')}
        </span>
      </SlTpModal>
    </div>
  );
});

/**
 * The open positions with the trigger of their stop-loss and take-profit sheet, and the ids in the
 * positions history: a stand-in for the positions page's rows until they land, after the start-up loads
 * the home screen will run.
 */
export const PositionSheets = observer(() => {
  const positions = useStore(PositionsStore);
  const pairs = useStore(PairsStore);
  const collaterals = useStore(CollateralStore);
  const user = useStore(UserStore);
  const trade = useStore(TradeStoreKey);
  const toasts = useToastContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in a function called on
    // the spot and its promise is dropped.
    void (async () => {
      await pairs.getPairs(false);
      // Needs the pair list from the call above, since it selects one pair out of it.
      await pairs.changeCoinPair();
      await pairs.getAllLastDayData();
      await collaterals.getAllCollaterals();
      await user.checkShowRoe();
      await positions.getPositions(false);
      await positions.connectingToWebSocket(toasts);
      // Reached only after all the awaits above have resolved, so no row is drawn before the
      // pairs, collaterals and positions are loaded.
      setReady(true);
    })();
  }, [pairs, collaterals, user, positions, toasts]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!ready) return <Spinner width={32} height={32} strokeWidth={3} />;
  return (
    <div data-testid="position-sheets" style={{ fontFamily, paddingTop: 16 }}>
      {positions.openPositions.positions.map((item) => (
        <Row key={item.id} item={item} trade={trade} stopLoss={item.stopLoss} takeProfit={item.takeProfit} />
      ))}
      <div
        data-testid="positions-history"
        style={{ padding: '12px 16px', ...text_s12_w400.css({ color: palette().textMuted }) }}
      >
        {positions.positionsHistory.positions.map((item) => `#${item.id}`).join(' ')}
      </div>
    </div>
  );
});
