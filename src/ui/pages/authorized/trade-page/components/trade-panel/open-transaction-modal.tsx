import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { membersOf, ToastType } from '@/models/enums';
import { MarketType } from '@/models/position-model';
import type { TradeStore } from '@/stores/trade/trade-store';
import { orderRejectedKey } from '@/stores/trade/trade-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { RowDefault } from '@/ui/components/rows';
import { CustomBottomSheetWithButton, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type ToastContext, useToastContext } from '@/ui/components/toast/toast-context';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { WarningBox } from '@/ui/components/warning-box';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import type { LinearGradient } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s20_w500 } from '@/ui/theme/text-styles';
import { Formatter, getPairLabelWithSlash } from '@/utils/formatter';
import { translateWith } from '@/utils/translate-with';
import { activeLocale, type Translate } from '@/utils/validators';

/** The translation key of an order type's name in the order texts: "trade.type0Modal" for Limit. */
function typeKey(type: MarketType): string {
  return `trade.type${membersOf(MarketType).indexOf(type)}Modal`;
}

/** The success toast's title: side, order type and "order placed". */
export function handleGetToastTitle(isBuy: boolean, type: MarketType, t: Translate = activeLocale): string {
  return `${t(isBuy ? 'trade.buyBtn' : 'trade.sellBtn')} ${t(typeKey(type))} ${t('toast.Order placed')}`;
}

/** The success toast's text: side, type, size, pair and price. */
function placedText(tradeStore: TradeStore, t: Translate): string {
  const pair = tradeStore.selectedPair;
  return translateWith(t, 'trade.Order placed', [
    t(tradeStore.isBuy ? 'trade.buyBtn' : 'trade.sellBtn'),
    t(typeKey(tradeStore.selectType)),
    tradeStore.formattedOrderSized,
    pair?.label ?? '',
    pair?.format.format(tradeStore.lastTrade) ?? '',
  ]);
}

/**
 * The state of one Buy or Sell button: the sheet's "don't show again" box and whether its order is being
 * sent. Made with the button, so the box starts unticked whenever the panel makes a new one.
 */
export class OpenTransactionState {
  dontShowAgain = false;
  isCreating = false;

  constructor(readonly tradeStore: TradeStore) {
    makeObservable(this, {
      dontShowAgain: observable,
      isCreating: observable,
      toggleDontShowAgain: action,
      setCreating: action,
    });
  }

  /** An order is on its way, from this button or the other: nothing more goes until it is answered. */
  get isBusy(): boolean {
    return this.isCreating || this.tradeStore.isLoading;
  }

  toggleDontShowAgain(): void {
    this.dontShowAgain = !this.dontShowAgain;
  }

  setCreating(value: boolean): void {
    this.isCreating = value;
  }

  /**
   * Sends the order and says how it went. Taken: a Success toast and the sheet closed. Refused: a Warning
   * toast, the sheet stays for another try. Failed: a Warning toast with the failure, the sheet closed.
   */
  async handleCreate(
    toasts: ToastContext,
    close: (() => void) | null,
    t: Translate = activeLocale,
  ): Promise<void> {
    if (this.isBusy) return;
    this.setCreating(true);
    try {
      let accepted: boolean;
      try {
        accepted = await this.tradeStore.createTrade(this.dontShowAgain);
      } catch (error) {
        toasts.showToast(new ToastModel(ToastType.Warning, '', failureText(error), true));
        close?.();
        return;
      }
      if (accepted) {
        const { isBuy, selectType } = this.tradeStore;
        toasts.showToast(
          new ToastModel(
            ToastType.Success,
            handleGetToastTitle(isBuy, selectType, t),
            placedText(this.tradeStore, t),
            true,
          ),
        );
        close?.();
      } else {
        toasts.showToast(new ToastModel(ToastType.Warning, '', t(orderRejectedKey), true));
      }
    } finally {
      this.setCreating(false);
    }
  }
}

export interface OpenTransactionModalProps {
  readonly tradeStore: TradeStore;
  /** Runs first on every press: sets the side. */
  readonly onPress: () => void;
  readonly text: string;
  readonly disabled: boolean;
  readonly gradient: LinearGradient;
  readonly disabledGradient: LinearGradient;
  /** False: the order goes at once, without the sheet. */
  readonly showSheet: boolean;
}

/** The Buy / Long or Sell / Short button, with its confirmation sheet or, for instant orders, none. */
export const OpenTransactionModal = observer((props: OpenTransactionModalProps) => {
  const [state] = useState(() => new OpenTransactionState(props.tradeStore));
  const toasts = useToastContext();
  return (
    <CustomBottomSheetWithButton
      text={props.text}
      gradient={props.gradient}
      disabledGradient={props.disabledGradient}
      disabled={props.disabled || state.isBusy}
      open={props.showSheet}
      onTap={props.onPress}
      directAction={() => void state.handleCreate(toasts, null)}
      content={<ConfirmationSheet state={state} />}
    />
  );
});

const ConfirmationSheet = observer(({ state }: { state: OpenTransactionState }) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const toasts = useToastContext();
  const { tradeStore } = state;
  const pair = tradeStore.selectedPair;
  const isolated = tradeStore.leverage !== 0;
  const available = tradeStore.currentWallet?.availableBalance ?? 0;
  return (
    <div
      data-testid="open-transaction-sheet"
      style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={text_s20_w500.css({ color: palette().textPrimary })}>
          {`${t('tradePanel.Open')} `}
          <span dir="ltr">{pair ? getPairLabelWithSlash(pair.label) : '--'}</span>
        </span>
        <SideBadge isBuy={tradeStore.isBuy} />
      </div>
      <RowDefault label={t('tradePanel.Leverage')} value={isolated ? `${tradeStore.leverage}x` : 'Cross'} />
      <RowDefault label={t('tradePanel.Size')} value={tradeStore.formattedOrderSized} />
      {isolated && <RowDefault label={t('tradePanel.Margin')} value={tradeStore.formattedMargin} />}
      <RowDefault
        label={t('tradePanel.Available Balance')}
        value={available > 0 ? (Formatter.full.format(available) ?? '0') : '0'}
      />
      {isolated && (
        <RowDefault
          label={t('tradePanel.Est Liq Price')}
          value={`$${pair?.format.format(tradeStore.liqPrice) ?? '--'}`}
        />
      )}
      <StopMarketWarning tradeStore={tradeStore} />
      <div style={{ height: h(16) }} />
      <CheckboxWithText
        text={t('tradePanel.Don’t show again')}
        ticked={state.dontShowAgain}
        onTap={() => state.toggleDontShowAgain()}
        expandText
      />
      <div style={{ height: h(16) }} />
      <PrimaryButton
        text={t('button.confirm')}
        loading={state.isCreating}
        onPress={state.isBusy ? undefined : () => void state.handleCreate(toasts, close)}
      />
    </div>
  );
});

function SideBadge({ isBuy }: { isBuy: boolean }) {
  const { t } = useTranslation();
  const color = isBuy ? palette().positive : palette().negative;
  return (
    <span
      data-testid="side-badge"
      style={{
        paddingInline: w(8),
        paddingBlock: h(2),
        borderRadius: 4,
        background: cssColor(withOpacity(color, 0.15)),
        ...text_s12_w500_ls01.css({ color }),
      }}
    >
      {t(isBuy ? 'tradePanel.Buy' : 'tradePanel.Sell')}
    </span>
  );
}

/** A stop already reached would open at once: the exchange takes it as a Limit order instead. */
export function stopAlreadyReached(
  tradeStore: Pick<TradeStore, 'selectType' | 'isBuy' | 'lastTrade'> & {
    readonly pairsStore: Pick<TradeStore['pairsStore'], 'bestDeal'>;
  },
): boolean {
  if (tradeStore.selectType !== MarketType.StopMarket) return false;
  const best = tradeStore.pairsStore.bestDeal;
  return tradeStore.isBuy
    ? (best?.bid ?? 0) >= tradeStore.lastTrade
    : (best?.ask ?? 0) <= tradeStore.lastTrade;
}

const StopMarketWarning = observer(({ tradeStore }: { tradeStore: TradeStore }) => {
  const { t } = useTranslation();
  if (!stopAlreadyReached(tradeStore)) return null;
  return (
    <div style={{ marginTop: h(16) }}>
      <WarningBox
        type={ToastType.Warning}
        picture={<SvgPicture path="assets/warning_triangle.svg" width={w(20)} height={w(20)} />}
        title={t('tradePanel.Order Type will be changed')}
        lines={[
          t(
            'tradePanel.The current price is invalid for Stop Market Order The order type will be changed to Limit',
          ),
        ]}
      />
    </div>
  );
});
