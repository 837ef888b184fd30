import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import type { PositionModel } from '@/models/position-model';
import { useNavigator } from '@/navigation/navigator-view';
import { activeIndex, getMinimalCrossMarginLevel } from '@/stores/positions/cross-margin-display';
import type { TradeStore } from '@/stores/trade/trade-store';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { LinkText } from '@/ui/components/link-text';
import { CloseTransactionModal } from '@/ui/components/position-details/close-transaction-modal';
import {
  marginModeText,
  type PositionMarket,
  type RowKind,
  slTpTab,
  slTpText,
  statusKey,
} from '@/ui/components/positions/position-figures';
import type { RowStores } from '@/ui/components/positions/row-stores';
import { SlTpModal } from '@/ui/components/sl-tp/sl-tp-modal';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { needsTooltip, type TextDirection, ValueText, ValueTextTooltip } from '@/ui/components/value-cells';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';
import { Formatter, getPairLabelWithSlash } from '@/utils/formatter';
import type { NumberPattern } from '@/utils/number-pattern';

export interface TransactionRowProps extends RowStores {
  readonly position: PositionModel;
  /** The row's place in its list, handed on to the detail sheet. */
  readonly index: number;
  /** 0 open position, 1 active order, 2 position history, 3 order history; −1 follows the trade tab's list. */
  readonly kind: number;
  /** Every action opens the guest prompt. */
  readonly isDemo: boolean;
}

/** The kind a row stands for: −1 is the trade screen's list, which shows the trade store's tab. */
export function rowType(kind: number, tradeStore: Pick<TradeStore, 'transactionsActiveTab'>): RowKind {
  const type = kind === -1 ? tradeStore.transactionsActiveTab : kind;
  return (type >= 0 && type <= 3 ? type : 0) as RowKind;
}

/** What a row derives from its position and the stores; read in render, so the row follows each. */
export interface RowValues {
  readonly type: RowKind;
  readonly pair: CoinPairModel | null;
  readonly label: string;
  readonly pairFormat: NumberPattern;
  readonly collateral: Collateral | null;
  readonly shortName: string;
  readonly market: PositionMarket;
  /** The gauge index of the lowest pushed level; null while none is pushed. */
  readonly levelIndex: number | null;
}

export function rowValues({ position, kind, positionsStore, tradeStore }: TransactionRowProps): RowValues {
  const pair = positionsStore.getPairFrommAll(position.pairId);
  const collateral = positionsStore.getCollateral(position.collateralId);
  const levels = positionsStore.crossMarginLevelList;
  return {
    type: rowType(kind, tradeStore),
    pair,
    label: pair === null ? '' : getPairLabelWithSlash(pair.label),
    pairFormat: pair?.format ?? Formatter.doubleFormat,
    collateral,
    shortName: collateral?.shortName ?? '',
    market: {
      bestPrice: positionsStore.getBestDealPriceFrommPosition(position),
      multiplier: collateral?.multiplier ?? null,
    },
    levelIndex: levels.length === 0 ? null : activeIndex(getMinimalCrossMarginLevel(levels).ml),
  };
}

/** The tooltip form of a value cell: above `limit` the value is cut to one line, in a box `box` wide. */
export interface CellTooltip {
  readonly limit: number;
  readonly box: number;
}

/** The position rows' tooltip form (this row kind's `FixedSizeText`): 147 units measured, a 115-unit box. */
export const rowTooltip = (): CellTooltip => ({ limit: w(147), box: w(115) });

/** The rows' own fixed-width value: the full value, or one line with a tooltip when it is too wide. */
export const RowFixedSizeText = observer(
  ({ text, tooltip, direction }: { text: string; tooltip: CellTooltip; direction?: TextDirection }) => (
    <span data-testid="row-fixed-text" style={{ display: 'block', width: tooltip.box, maxWidth: '100%' }}>
      {needsTooltip(text, text_s12_w400, tooltip.limit) ? (
        <ValueTextTooltip text={text} direction={direction} style={text_s12_w400} />
      ) : (
        <ValueText text={text} direction={direction} style={text_s12_w400} />
      )}
    </span>
  ),
);

/**
 * One figure: the caption above the value, in a cell of the given width (94 units when none is given);
 * with a tooltip form the value chooses between its full and its one-line form by its width.
 */
export function renderValue(
  title: ReactNode,
  value: string,
  textDirection?: TextDirection,
  width: number | null = w(94),
  withTooltip?: CellTooltip,
): ReactNode {
  const colors = palette();
  return (
    <div
      data-testid="row-cell"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(2),
        minWidth: 0,
        ...(width === null ? { flex: '0 1 auto' } : { width, flex: 'none' }),
      }}
    >
      <span data-testid="row-caption" style={text_s11_w400.css({ color: colors.textMuted })}>
        {title}
      </span>
      {withTooltip ? (
        <RowFixedSizeText text={value} tooltip={withTooltip} direction={textDirection} />
      ) : (
        <span
          data-testid="row-value"
          dir={textDirection}
          style={text_s12_w400.css({ color: colors.textPrimary })}
        >
          {value}
        </span>
      )}
    </div>
  );
}

/** An order-history row's status. */
export const RowStatus = observer(({ position }: { position: PositionModel }) => {
  const { t } = useTranslation();
  return (
    <span data-testid="row-status" style={text_s12_w400.css({ color: palette().textMuted })}>
      {t(statusKey(position))}
    </span>
  );
});

export function renderStatus(position: PositionModel): ReactNode {
  return <RowStatus position={position} />;
}

/** Pair, side, and the margin mode (with the level gauge of a cross position) or the history status. */
export const RowHeader = observer(({ position, values }: { position: PositionModel; values: RowValues }) => {
  const { t } = useTranslation();
  const colors = palette();
  const side = position.direction ? colors.positive : colors.negative;
  const history = values.type === 2 || values.type === 3;
  const mode = (
    <span data-testid="row-margin-mode" style={text_s12_w400.css({ color: colors.textMuted })}>
      {marginModeText(position)}
    </span>
  );
  return (
    <div data-testid="row-header" style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <SvgPicture
        path={`assets/pairs/${colors.name}/${values.pair?.label ?? ''}.svg`}
        width={w(24)}
        height={w(24)}
      />
      <span data-testid="row-pair" style={text_s14_w400.css({ color: colors.textPrimary })}>
        {values.label}
      </span>
      <span
        data-testid="row-side"
        style={{
          padding: `${h(1)}px ${w(6)}px`,
          borderRadius: 4,
          background: cssColor(withOpacity(side, 0.2)),
          ...text_s11_w400.css({ color: side }),
        }}
      >
        {t(position.direction ? 'tradePanel.Buy' : 'tradePanel.Sell')}
      </span>
      {values.type === 3 && renderStatus(position)}
      {history ? (
        <span style={{ marginInlineStart: 'auto' }}>{mode}</span>
      ) : (
        <>
          {mode}
          {position.crossMargin && values.levelIndex !== null && (
            <Indicator activeIndex={values.levelIndex} />
          )}
        </>
      )}
    </div>
  );
});

/** The minimum time a row's cancel shows its spinner, so a quick answer does not flicker. */
export const cancelSpinnerMs = 500;

/** Cancels the row's active order; the order leaves the list when the exchange pushes its new status. */
export async function handleCancelTrade(
  tradeStore: TradeStore,
  position: PositionModel,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  tradeStore.setCancelOrderProcessing(true);
  tradeStore.setCancelingOrderId(position.id);
  await wait(cancelSpinnerMs);
  await tradeStore.cancelTrade(position.id);
  tradeStore.setCancelingOrderId(null);
  tradeStore.setCancelOrderProcessing(false);
}

/** The trigger text of the stop-loss and take-profit sheet, two lines in the accent colour. */
const SlTpText = observer(({ position }: { position: PositionModel }) => (
  <span
    data-testid="sl-tp-text"
    style={{
      whiteSpace: 'pre-line',
      textAlign: 'end',
      display: 'block',
      ...text_s11_w400.css({ color: palette().accent }),
    }}
  >
    {slTpText(position)}
  </span>
));

/** Close or cancel at the top, the stop-loss and take-profit trigger at the bottom. */
export const RowActions = observer((props: TransactionRowProps & { values: RowValues }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { position, tradeStore, pairsStore, positionsStore, isDemo, values } = props;
  const order = values.type === 1;
  const guest = () => void showAnonimDialog(navigator);
  const topText = t(order ? 'button.cancel' : 'button.Close Market');
  let top: ReactNode;
  let bottom: ReactNode;
  if (isDemo) {
    top = <LinkText text={topText} onTap={guest} />;
    bottom = (
      <button type="button" className="kit-button" style={{ padding: 0 }} onClick={guest}>
        <SlTpText position={position} />
      </button>
    );
  } else {
    const cancelling =
      tradeStore.cancelAllOrdersProcessing ||
      (tradeStore.cancelOrderProcessing && tradeStore.cancelingOrderId === position.id);
    top = order ? (
      cancelling ? (
        <span data-testid="row-cancel-spinner">
          <Spinner width={16} height={16} strokeWidth={2} />
        </span>
      ) : (
        <LinkText text={topText} onTap={() => void handleCancelTrade(tradeStore, position)} />
      )
    ) : (
      <CloseTransactionModal
        position={position}
        pairsStore={pairsStore}
        positionsStore={positionsStore}
        tradeStore={tradeStore}
      >
        <LinkText text={topText} onTap={() => {}} />
      </CloseTransactionModal>
    );
    bottom =
      pairsStore.pairs === null ? (
        <SlTpText position={position} />
      ) : (
        <SlTpModal
          position={position}
          initialTab={slTpTab(position)}
          tradeStore={tradeStore}
          pairsStore={pairsStore}
          positionsStore={positionsStore}
          type={values.type}
        >
          <SlTpText position={position} />
        </SlTpModal>
      );
  }
  return (
    // A tap on an action is the action's, never the card's.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: the actions inside are buttons of their own
    <div
      data-testid="row-actions"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: w(56),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        gap: h(6),
      }}
    >
      {top}
      {bottom}
    </div>
  );
});

/** The translucent card: the header and figure lines, and for open positions and orders the actions. */
export const RowCard = observer(
  ({
    tradeId,
    header,
    figures,
    actions,
  }: {
    tradeId: number;
    header: ReactNode;
    figures: ReactNode;
    actions?: ReactNode;
  }) => (
    <div
      data-testid="position-row"
      data-trade-id={tradeId}
      style={{
        display: 'flex',
        gap: w(8),
        padding: `${h(12)}px ${w(12)}px`,
        borderRadius: 12,
        background: cssColor(palette().cardBackground),
        marginBottom: h(8),
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {header}
        {figures}
      </div>
      {actions}
    </div>
  ),
);
