/*
 * Renders the order form's margin type row and the bottom sheet behind it, where the user picks
 * cross margin or an isolated leverage. A stored leverage of 0 stands for cross throughout, and a
 * higher one for isolated. On opening, the sheet body copies a starting leverage and tab from the
 * trade store into local state, and tabs, field and slider change only that copy. A confirm writes
 * the choice back to the store and closes the sheet, and the observing row then shows the new
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TradeStore } from '@/stores/trade/trade-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { LeverageInputWithSlider } from '@/ui/components/leverage/leverage-input-with-slider';
import { WrappedRow } from '@/ui/components/rows';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  canSwitchMarginType,
  hasCross,
  initialLeverageChoice,
  isCopyTrading,
  isForexPair,
  LeverageTab,
} from '@/ui/pages/authorized/trade-page/components/leverage-choice';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s22_w500 } from '@/ui/theme/text-styles';

/** What the margin type row and its sheet use of the trade store. */
export type LeverageTrade = Pick<TradeStore, 'leverage' | 'selectedPair' | 'currentWallet' | 'setLeverage'>;

/**
 * The sheet's body: Cross or an isolated leverage. Each opening starts afresh from the trade store, and
 * only the two confirms write to it, so a sheet closed otherwise leaves it as it was.
 */
export const LeverageTabs = observer(({ tradeStore }: { tradeStore: LeverageTrade }) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  // Pair and wallet are read from the store at each render, unlike the starting choice below, so
  // the bounds and the confirm condition follow the store while the sheet is open.
  const pair = tradeStore.selectedPair;
  const wallet = tradeStore.currentWallet;
  // The initialiser runs once per mount. A later change of the stored leverage therefore doesn't
  // overwrite what the user is editing.
  const [start] = useState(() => initialLeverageChoice(tradeStore.leverage, pair, isCopyTrading(wallet)));
  // Kept apart from the tab, so switching tabs loses no value: opened on cross with a maximum of
  // 125, the Isolated tab shows 60, and an edited value is still there after a visit to Cross.
  const [leverage, setLeverage] = useState(start.leverage);
  const [tab, setTab] = useState(start.tab);

  // Confirms cross by storing 0, and skips the write when the store is on cross already. The write
  // isn't awaited, so the sheet closes without waiting for it to finish.
  const handleClose = () => {
    if (tradeStore.leverage !== 0) void tradeStore.setLeverage({ value: 0 });
    close();
  };
  // Stores the value handed over by the input, not the local working leverage, and does so even
  // when it equals the stored one.
  const handleSetLeverage = (value: number) => {
    void tradeStore.setLeverage({ value });
    close();
  };
  // Without a pair there are no bounds to decide whether the tabs can be switched. The tab state
  // still selects the part below: Cross then shows a confirm without a handler, Isolated shows
  // nothing under the heading.
  const showsTabs = pair !== null && !isCopyTrading(wallet);
  return (
    <DismissKeyboard>
      <div data-testid="leverage-sheet" style={{ paddingInline: w(16), paddingBottom: h(32) }}>
        <h2 style={{ margin: 0, ...text_s22_w500.css({ color: palette().textPrimary }) }}>
          {t('tradePanel.Leverage')}
        </h2>
        <div style={{ height: h(16) }} />
        {showsTabs && (
          <>
            <SlidingSegmentedControl
              labels={[t('tabs.Cross'), t('tabs.Isolated')]}
              initialPosition={tab}
              activePosition={tab}
              onChange={(position) => setTab(position === 0 ? LeverageTab.Cross : LeverageTab.Isolated)}
              height={32}
              disabled={!canSwitchMarginType(pair)}
            />
            <div style={{ height: h(24) }} />
          </>
        )}
        {tab === LeverageTab.Cross ? (
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            onPress={wallet !== null && pair !== null && hasCross(pair) ? handleClose : undefined}
          />
        ) : (
          pair !== null && (
            <LeverageInputWithSlider
              leverage={leverage}
              onConfirm={handleSetLeverage}
              onChange={setLeverage}
              markMin={pair.leverageMinValue}
              markMax={pair.leverageMaxValue}
              fieldMin={pair.leverageMinValue}
              fieldMax={pair.leverageMaxValue}
              step={pair.leverageStep}
              forex={isForexPair(pair)}
            />
          )
        )}
      </div>
    </DismissKeyboard>
  );
});

/** "Cross", or "Isolated" and the leverage: these two texts are not translated. */
export function marginTypeText(leverage: number): string {
  // The number is printed as given, without regard to the pair's bounds: 25 becomes "Isolated
  // 25x".
  return leverage === 0 ? 'Cross' : `Isolated ${leverage}x`;
}

/** The order form's margin type row; a tap opens the leverage sheet. */
export const LeverageModal = observer(({ tradeStore }: { tradeStore: LeverageTrade }) => {
  // The row reads the leverage from the store and not from the sheet, so edits in an open sheet
  // don't show here until they are confirmed.
  const { t } = useTranslation();
  const colors = palette();
  return (
    <CustomBottomSheet enabled content={<LeverageTabs tradeStore={tradeStore} />}>
      <WrappedRow caption={t('tradePanel.Margin Type')} error={false}>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <span
            data-testid="margin-type"
            dir="ltr"
            style={text_s14_w400_ls01.css({ color: colors.textPrimary })}
          >
            {marginTypeText(tradeStore.leverage)}
          </span>
          <SvgPicture path="assets/chevron_right.svg" width={w(16)} height={w(16)} mirrorRtl />
        </span>
      </WrappedRow>
    </CustomBottomSheet>
  );
});
