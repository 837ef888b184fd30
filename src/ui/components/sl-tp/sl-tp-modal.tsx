/*
 * Shows a trigger that opens a bottom sheet for setting or removing the take-profit and stop-loss
 * of one position or order. The active tab and both price texts live in the trade store, shared by
 * the trigger, the tabs, the editors and the Remove link. A tap on the trigger writes the starting
 * tab there, and the sheet picks its editor from that tab and the ROE setting. Confirming is left
 * to the editor; removal runs through a small state object that lives as long as the sheet's
 * content.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PositionModel } from '@/models/position-model';
import { removeFocus } from '@/ui/components/focus';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import type {
  SlTpEditorInputs,
  SlTpPairs,
  SlTpPositions,
  SlTpTradeState,
} from '@/ui/components/sl-tp/sl-tp-editor-state';
import { StopLoss } from '@/ui/components/sl-tp/stop-loss';
import { StopLossWithRoe } from '@/ui/components/sl-tp/stop-loss-with-roe';
import { TakeProfit } from '@/ui/components/sl-tp/take-profit';
import { TakeProfitWithRoe } from '@/ui/components/sl-tp/take-profit-with-roe';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w500 } from '@/ui/theme/text-styles';

/** The sheet's tabs, by their index in `slTpActiveTab`. */
export const SlTpTab = { takeProfit: 0, stopLoss: 1 } as const;

/**
 * What the sheet works on. `SlTpModalState` keeps the object from the sheet's first render, so
 * later props reach the editor but not a removal.
 */
export interface SlTpSheetInputs {
  readonly position: PositionModel;
  readonly tradeStore: SlTpTradeState;
  readonly pairsStore: SlTpPairs;
  readonly positionsStore: SlTpPositions;
  /** The list kind: 0 an open position, otherwise an order. */
  readonly type: number;
}

export interface SlTpModalProps extends SlTpSheetInputs {
  /** Shown in place of the sheet; a tap on it opens the sheet on `initialTab`. */
  readonly children: ReactNode;
  /**
   * An index from `SlTpTab`, written to the store at each tap; changing it while the sheet is open
   * does not switch the tab.
   */
  readonly initialTab: number;
}

/** The Remove link's request. */
export class SlTpModalState {
  /**
   * True while a removal is under way. The link gives way to a spinner meanwhile, so a second tap
   * cannot send the request again.
   */
  busy = false;

  /**
   * `deleteTpSl` is an action only up to its first `await`; changes to `busy` after that need
   * `setBusy`.
   */
  constructor(readonly inputs: SlTpSheetInputs) {
    makeObservable(this, { busy: observable, setBusy: action, deleteTpSl: action });
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /** Removes the active tab's value; on success the sheet closes and both price texts empty. */
  async deleteTpSl(close: () => void): Promise<void> {
    const { tradeStore, positionsStore, position } = this.inputs;
    this.busy = true;
    try {
      // The tab is read before the wait, so switching tabs during the request does not change
      // which value is removed. Null is what asks for removal.
      const done =
        tradeStore.slTpActiveTab === SlTpTab.stopLoss
          ? await positionsStore.setStopLoss(position.id, null)
          : await positionsStore.setTakeProfit(position.id, null);
      // A refusal leaves the sheet open and the typed texts as they were.
      if (done) {
        close();
        tradeStore.slControllerPrice.setText('');
        tradeStore.tpControllerPrice.setText('');
      }
    } finally {
      // Runs after success, refusal or a thrown error, so the spinner cannot stay behind.
      this.setBusy(false);
    }
  }
}

/**
 * The labels must keep the order of `SlTpTab`, because the control's index goes into the store
 * unchanged.
 */
export const SlTpTabs = observer(({ tradeStore }: { tradeStore: SlTpTradeState }) => {
  const { t } = useTranslation();
  return (
    <SlidingSegmentedControl
      labels={[t('tabs.Take Profit'), t('tabs.Stop Loss')]}
      height={32}
      initialPosition={tradeStore.slTpActiveTab === SlTpTab.takeProfit ? 0 : 1}
      activePosition={tradeStore.slTpActiveTab === SlTpTab.takeProfit ? 0 : 1}
      onChange={(tab) => tradeStore.setSlTpActiveTab(tab)}
    />
  );
});

/**
 * Offers removal by the value the position holds, not by the text in the field: a price typed but
 * not confirmed brings up no link.
 */
const RemoveRow = observer(({ state }: { state: SlTpModalState }) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const { position, tradeStore } = state.inputs;
  const onStopLoss = tradeStore.slTpActiveTab === SlTpTab.stopLoss;
  const value = onStopLoss ? position.stopLoss : position.takeProfit;
  // Only null hides the link; a value of 0 would still show it. The hooks stay above this return
  // so that they run on every render.
  if (value === null) return null;
  const accent = palette().accent;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(24) }}>
      {state.busy ? (
        <Spinner width={w(16)} height={w(16)} strokeWidth={2} />
      ) : (
        <button
          type="button"
          className="kit-button"
          data-testid="sl-tp-remove"
          onClick={() => void state.deleteTpSl(close)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: 0,
            background: 'none',
            border: 'none',
          }}
        >
          <SvgPicture path="assets/circle_minus.svg" width={w(16)} height={w(16)} tint={accent} />
          <span style={text_s14_w500.css({ color: accent })}>
            {t(onStopLoss ? 'tradePanel.Remove Stop Loss' : 'tradePanel.Remove Take Profit').toUpperCase()}
          </span>
        </button>
      )}
    </div>
  );
});

/**
 * All four editors take the same `SlTpEditorInputs`, which lets the sheet render whichever one it
 * looks up.
 */
const editors = {
  plain: { [SlTpTab.takeProfit]: TakeProfit, [SlTpTab.stopLoss]: StopLoss },
  withRoe: { [SlTpTab.takeProfit]: TakeProfitWithRoe, [SlTpTab.stopLoss]: StopLossWithRoe },
} as const;

/** The sheet's content: the tabs, the active tab's editor, the Remove link. */
export const SlTpSheet = observer((inputs: SlTpSheetInputs) => {
  const { t } = useTranslation();
  // Created once and kept across tab switches, so a running removal keeps its spinner when the
  // editor is replaced.
  const [state] = useState(() => new SlTpModalState(inputs));
  const { tradeStore } = inputs;
  // Any index other than 0 counts as the stop-loss, so the look-up below cannot miss.
  const tab = tradeStore.slTpActiveTab === SlTpTab.takeProfit ? SlTpTab.takeProfit : SlTpTab.stopLoss;
  const Editor = editors[tradeStore.showRoe ? 'withRoe' : 'plain'][tab];
  const editorInputs: SlTpEditorInputs = {
    item: inputs.position,
    tradeStore,
    pairsStore: inputs.pairsStore,
    positionsStore: inputs.positionsStore,
    type: inputs.type,
    title: t(tab === SlTpTab.stopLoss ? 'tabs.Stop Loss' : 'tabs.Take Profit'),
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields only puts the keyboard away
    <div
      data-testid="sl-tp-sheet"
      onClick={(event) => {
        // Clicks bubble up from the fields and buttons; only one on the container itself drops the
        // focus.
        if (event.target === event.currentTarget) removeFocus();
      }}
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}
    >
      <SlTpTabs tradeStore={tradeStore} />
      <div style={{ height: h(32) }} />
      {/* A new editor for each tab and setting: the old one's removal clears its flags. */}
      <Editor key={`${tab}-${tradeStore.showRoe}`} {...editorInputs} />
      <RemoveRow state={state} />
      <div style={{ height: h(80) }} />
    </div>
  );
});

/** A trigger that opens the stop-loss and take-profit sheet of one position or order. */
export function SlTpModal({ children, initialTab, ...inputs }: SlTpModalProps) {
  const { tradeStore } = inputs;
  // Every new trigger starts both price texts empty.
  useState(() => {
    // An initializer runs on the trigger's first render and not on later ones, so a re-render does
    // not wipe what the user is typing.
    tradeStore.slControllerPrice.setText('');
    tradeStore.tpControllerPrice.setText('');
    return true;
  });
  // The content is not given `initialTab`; it learns the tab from the store, which is why the tap
  // writes it there.
  return (
    <CustomBottomSheet
      enabled
      expand={false}
      onTap={() => tradeStore.setSlTpActiveTab(initialTab)}
      content={<SlTpSheet {...inputs} />}
    >
      {children}
    </CustomBottomSheet>
  );
}
