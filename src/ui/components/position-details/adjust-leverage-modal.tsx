/*
 * Lets an open position's leverage be changed in a bottom sheet that previews the result before it
 * is sent. On each render the sheet gathers position, wallet balance and market price into one set
 * of terms, and works out from them the preview figures and the range of the editor. The editor
 * writes the choice into a state object that outlives the sheet, which redraws the preview.
 * Confirming sends that choice through the positions store, and success closes this sheet and then
 * the one beneath.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import { ToastType } from '@/models/enums';
import type { PositionModel } from '@/models/position-model';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { removeFocus } from '@/ui/components/focus';
import { AdjustLeverageInputWithSlider } from '@/ui/components/position-details/adjust-leverage-input-with-slider';
import {
  availableAfter,
  estimatedLiquidation,
  getMaxLeverage,
  getMinLeverage,
  type LeverageTerms,
  marginAt,
} from '@/ui/components/position-details/adjust-leverage-math';
import { SideBadge } from '@/ui/components/position-details/side-badge';
import { dollarPrice, leverageText } from '@/ui/components/positions/position-figures';
import type { RowWallets } from '@/ui/components/positions/row-stores';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type ToastContext, useToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { CustomTooltip } from '@/ui/components/tooltips';
import { type Argb, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01, text_s18_w700 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/** The chosen leverage and the request under way; kept by the pill, so a reopened sheet shows the last choice. */
export class AdjustLeverageState {
  /**
   * May hold a fraction; the sheet and the request both cut it to a whole number, so 41.7 is shown
   * and sent as 41.
   */
  leverage: number;
  busy = false;

  constructor(leverage: number) {
    this.leverage = leverage;
    // Observers redraw for the fields listed here, so a new field that the sheet shows has to be
    // added too. The call comes after the assignment so that the field already has its starting
    // value.
    makeObservable(this, { leverage: observable, busy: observable, setLeverage: action, setBusy: action });
  }

  setLeverage(value: number): void {
    this.leverage = value;
  }

  /**
   * The request's code goes on after an await, outside any action, so it changes the flag through
   * this method and not directly.
   */
  setBusy(value: boolean): void {
    this.busy = value;
  }

  /**
   * Sends the chosen leverage. "OK" shows the Success toast and closes both sheets; a refusal leaves the
   * sheet as it is; a failure raised on the way shows its text.
   */
  async handleConfirm(
    positionsStore: Pick<PositionsStore, 'adjustLeverage'>,
    tradeId: number,
    ui: { toast: ToastContext; translate: (key: string, args?: object) => string; close: () => void },
  ): Promise<void> {
    // Set before the request starts: the sheet then takes the press handler off the button, which
    // keeps a second tap from sending the change again.
    this.setBusy(true);
    try {
      // A false result skips both toast and close, so the sheet stays open with the choice kept
      // and the button usable again.
      if (await positionsStore.adjustLeverage(tradeId, Math.trunc(this.leverage))) {
        // The trade's id fills the placeholder named 0 in the translated text.
        const text = ui.translate('modals.margin_changed', { 0: tradeId });
        ui.toast.showToast(new ToastModel(ToastType.Success, ui.translate('alert.Success'), text, true));
        ui.close();
      }
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into a
      // string. The sheet stays open after a failure of the request.
      const text = error instanceof Error ? error.message : String(error);
      ui.toast.showToast(new ToastModel(ToastType.Error, ui.translate('alert.warning'), text, true));
    } finally {
      // Runs after success, refusal and failure alike; without it the button would go on loading
      // and could not be pressed again.
      this.setBusy(false);
    }
  }
}

/**
 * What the caller supplies; the wrapper passes all of it on to the sheet untouched.
 */
export interface AdjustLeverageInputs {
  readonly state: AdjustLeverageState;
  readonly collateral: Collateral;
  readonly positionsStore: PositionsStore;
  readonly walletStore: RowWallets;
  readonly position: PositionModel;
  readonly tradeStore: TradeStore;
  /**
   * Where the search for the bounds starts, together with the highest; what the wallet and the
   * liquidation price allow can narrow the editor's range further.
   */
  readonly minLeverage: number;
  readonly maxLeverage: number;
  /** Closes the detail sheet beneath, once this one has closed after a change. */
  readonly closeDetail: () => void;
}

/** The bounds' inputs from the position, its collateral, the wallet and the market. */
export function leverageTerms(inputs: AdjustLeverageInputs, openPrice: number): LeverageTerms {
  const { position, positionsStore, walletStore, collateral } = inputs;
  // Matched by collateral, since the margin is paid in that currency. Without such a wallet the
  // balance counts as 0, so the position's margin alone must cover the change: with 200 of margin
  // on 10000 at 50x, the lowest stays 50.
  const wallet = walletStore.mainWallets.find((main) => main.collateralId === position.collateralId);
  // Without a quote the open price stands in for the market, so the distance to liquidation can
  // still be worked out.
  const best = positionsStore.getBestDealPriceFrommPosition(position);
  return {
    long: position.direction,
    quantity: position.quantity,
    multiplier: collateral.multiplier,
    openPrice,
    price: best ?? openPrice,
    commissions: position.commissions,
    swap: position.swap ?? 0,
    takerFee: position.takerFee,
    margin: position.margin,
    available: wallet?.availableBalance ?? 0,
    leverage: position.leverage,
    minStep: positionsStore.getPairFrommAll(position.pairId)?.minStep ?? 0,
  };
}

/** The editor's range: the lowest leverage, and the highest (never below the lowest). */
export function editorRange(terms: LeverageTerms, minLeverage: number, maxLeverage: number) {
  // The lowest comes first because the search for the highest needs it: a result below the lowest
  // is dropped there in favour of maxLeverage.
  const lowest = getMinLeverage(terms, minLeverage, maxLeverage);
  const highest = getMaxLeverage(terms, maxLeverage, lowest);
  // Guards against bounds passed the wrong way round: with a lowest of 20 and a highest of 10, the
  // range becomes 20 to 20 and not an inverted one.
  return { lowest, max: Math.max(highest, lowest) };
}

/**
 * Keeps a long amount on one line, cut with an ellipsis, and shows it whole in the tooltip.
 * Without a colour it is muted, as the old value is; the new value passes the primary colour.
 */
const TooltipText = observer(({ text, color }: { text: string; color?: Argb }) => (
  <CustomTooltip verticalOffset={24} invertOffset showDurationMs={10_000} message={text}>
    <span
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...text_s14_w400_ls01.css({ color: color ?? palette().textMuted }),
      }}
    >
      {text}
    </span>
  </CustomTooltip>
));

interface PreviewRowProps {
  readonly label: string;
  /**
   * Already formatted, like the old value. The two are compared as text, so amounts that differ
   * only beyond the shown decimals count as unchanged, and the old value and arrow are left out.
   */
  readonly next: string;
  readonly old: string;
  /**
   * The unit after the new value; an empty one draws nothing, as for leverage and price.
   */
  readonly asset?: string;
  readonly withTooltips?: boolean;
}

/** One line of the preview: the label, the old value and an arrow, then the new value. */
const PreviewRow = observer(({ label, next, old, asset = '', withTooltips = false }: PreviewRowProps) => {
  const colors = palette();
  const muted = text_s14_w400_ls01.css({ color: colors.textMuted });
  const light = text_s14_w400_ls01.css({ color: colors.textPrimary });
  // Amounts with tooltips are cut to one line, while other old values may wrap onto a second.
  const oldView = withTooltips ? (
    <TooltipText text={old} />
  ) : (
    <span
      style={{
        ...muted,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {old}
    </span>
  );
  // Without a tooltip the new value neither wraps nor gets an ellipsis, as there would be no way
  // to read the rest.
  const nextView = withTooltips ? (
    <TooltipText text={next} color={colors.textPrimary} />
  ) : (
    <span style={{ ...light, whiteSpace: 'nowrap' }}>{next}</span>
  );
  return (
    <div
      data-testid="adjust-preview-row"
      style={{ display: 'flex', alignItems: 'center', gap: w(6), paddingBlock: h(6) }}
    >
      <span style={{ ...muted, flex: 'none' }}>{label}</span>
      <span
        data-testid="adjust-preview-values"
        // Old value, arrow and new value read from left to right in every language.
        dir="ltr"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: w(6),
        }}
      >
        {old !== next && (
          <>
            <span data-testid="adjust-old" style={{ flex: '0 1 auto', minWidth: 0, textAlign: 'end' }}>
              {oldView}
            </span>
            <SvgPicture path="assets/arrow_right_thin_icon.svg" width={w(16)} height={w(16)} />
          </>
        )}
        <span data-testid="adjust-new" style={{ flex: '0 1 auto', minWidth: 0 }}>
          {nextView}
        </span>
        {asset !== '' && <span style={light}>{asset}</span>}
      </span>
    </div>
  );
});

/**
 * Formats margin and balance amounts, with dashes when the formatter returns null or undefined.
 */
const full = (value: number) => Formatter.full.format(value) ?? '--';

/** The sheet: side and size, the preview before and after, the editor and its confirm button. */
export const AdjustLeverageSheet = observer((inputs: AdjustLeverageInputs) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const toast = useToastContext();
  const { state, position, positionsStore, collateral } = inputs;
  // Without a pair the size falls back to the dollar format, the estimate is empty and the editor
  // with its button is not drawn.
  const pair: CoinPairModel | null = positionsStore.getPairFrommAll(position.pairId);
  const pairFormat = pair?.format ?? Formatter.usdFormat;
  // Without an open price there are no terms: the new margin and balance show dashes and the
  // editor is left out.
  const open = position.openPrice;
  // Preview, editor and request use the same whole number, so the figures shown belong to the
  // leverage that is sent.
  const chosen = Math.trunc(state.leverage);
  const terms = open === null ? null : leverageTerms(inputs, open);
  const available = terms?.available ?? 0;
  // For 10000 at 41x and a multiplier of 1 this is about 243.90. The row for the available balance
  // subtracts the same amount from balance plus present margin.
  const newMargin = terms === null ? null : marginAt(terms, chosen);
  const estimate =
    terms === null || pair === null ? null : estimatedLiquidation(terms, chosen, pair.asset, pair.precision);
  // The promise can be dropped because the handler catches a failed request itself and reports it
  // in a toast.
  const confirm = () =>
    void state.handleConfirm(positionsStore, position.id, {
      toast,
      translate: (key, args) => t(key, args as Record<string, unknown>),
      close: () => {
        // This sheet lies on top, so it is closed before the detail sheet beneath it.
        close();
        inputs.closeDetail();
      },
    });
  // There is nothing to send while the choice equals the position's leverage, and nothing may be
  // sent while a request runs; in both cases the button gets no handler.
  const enabled = !state.busy && state.leverage !== position.leverage;
  const range = terms === null ? null : editorRange(terms, inputs.minLeverage, inputs.maxLeverage);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only puts the keyboard away
    <div
      data-testid="adjust-leverage-sheet"
      onClick={(event) => {
        // Clicks on children bubble up here with another target. Without this check a tap into the
        // leverage field would take the focus away again at once.
        if (event.target === event.currentTarget) removeFocus();
      }}
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={text_s18_w700.css({ color: palette().textPrimary })}>
          {t('tradePanel.Adjust Leverage')}
        </span>
        <SideBadge long={position.direction} />
      </div>
      <div style={{ height: h(8) }} />
      <span data-testid="adjust-size" style={text_s12_w400.css({ color: palette().textMuted })}>
        {`${t('tradePanel.Size')}: $${pairFormat.format(position.quantity) ?? '--'}`}
      </span>
      <div style={{ height: h(12) }} />
      <PreviewRow
        label={t('tradePanel.Leverage')}
        old={leverageText(position.leverage)}
        next={leverageText(chosen)}
      />
      <PreviewRow
        label={t('tradePanel.Est Liq Price')}
        old={dollarPrice(position.liquidationPrice, pairFormat)}
        next={dollarPrice(estimate, pairFormat)}
      />
      <PreviewRow
        label={t('tradePanel.Margin')}
        old={full(position.margin)}
        next={newMargin === null ? '--' : full(newMargin)}
        asset={collateral.shortName}
        withTooltips
      />
      <PreviewRow
        label={t('tradePanel.Available')}
        old={full(available)}
        next={terms === null ? '--' : full(availableAfter(terms, chosen))}
        asset={collateral.shortName}
        withTooltips
      />
      <div style={{ height: h(20) }} />
      {pair !== null && range !== null && (
        <AdjustLeverageInputWithSlider
          leverage={chosen}
          onChange={(value) => state.setLeverage(value)}
          min={range.lowest}
          max={range.max}
          confirmButton={
            <PrimaryButton
              text={t('button.confirm')}
              height={48}
              loading={state.busy}
              onPress={enabled ? confirm : undefined}
            />
          }
        />
      )}
      <div style={{ height: h(40) }} />
    </div>
  );
});

/** The leverage pill as the way to the adjustment sheet of an open isolated position. */
export function AdjustLeverageModal({ children, ...inputs }: AdjustLeverageInputs & { children: ReactNode }) {
  // The children are what the sheet is wrapped around; the other props become the sheet's inputs.
  return (
    <CustomBottomSheet enabled expand={false} content={<AdjustLeverageSheet {...inputs} />}>
      {children}
    </CustomBottomSheet>
  );
}
