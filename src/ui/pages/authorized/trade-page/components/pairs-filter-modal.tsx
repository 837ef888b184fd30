import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { PairsType } from '@/models/enums';
import { print } from '@/platform/print';
import type { PairCalculation } from '@/stores/market/pair-calculation';
import type { PairsStore } from '@/stores/market/pairs-store';
import { CoinIcon, EmptyData } from '@/ui/components/basic';
import { PrimaryIconButton } from '@/ui/components/buttons';
import { SearchInput } from '@/ui/components/forms/search-input';
import { PairCalculationWithPercents } from '@/ui/components/pair-calculation-with-percents';
import { PressableRow } from '@/ui/components/pressable-row';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { SvgPicture } from '@/ui/components/svg-picture';
import { BadgeList } from '@/ui/pages/authorized/trade-page/components/badge-list';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s9_w600, text_s12_w500_ls01, text_s14_w500, text_s22_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';

export type ChooserPairs = Pick<
  PairsStore,
  | 'pairsModalActiveTab'
  | 'pairsSearchFilter'
  | 'pairsSearchController'
  | 'selectedPair'
  | 'pairsCalculations'
  | 'filteredPairs'
  | 'pairsByActiveTab'
  | 'setPairsModalActiveTab'
  | 'setPairsSearchFilter'
  | 'setFavorite'
  | 'removeFavorite'
>;

/** The chooser's tabs in their order. */
const tabs = [PairsType.Favorite, PairsType.All] as const;

export interface PairItemProps {
  readonly pair: CoinPairModel;
  /** Every pair's day figures by pair id; the row reads its own pair's alone. */
  readonly calculations: ReadonlyMap<number, PairCalculation>;
  readonly onTap: (globalId: number) => void;
  /** Marks or unmarks the pair as a favourite; completes when the exchange answered. */
  readonly onStar: (pair: CoinPairModel) => Promise<unknown>;
  readonly selected: boolean;
}

/**
 * One pair of the chooser. Its star takes one call at a time: a tap while the last one runs is dropped. It
 * reads its own pair's day figures, so a price redraws this row alone.
 */
export const PairItem = observer(function PairItem({
  pair,
  calculations,
  onTap,
  onStar,
  selected,
}: PairItemProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const colors = palette();
  const label = getPairLabelWithSlash(pair.label);
  const star = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onStar(pair);
    } catch (error) {
      // The pair keeps its star: the list was left as it was.
      print(`[PairsFilterModal] favourite of ${pair.label}: ${error}`);
    } finally {
      setBusy(false);
    }
  };
  const tap = () => onTap(pair.globalId);
  return (
    <PressableRow
      data-testid="pair-item"
      data-pair={pair.label}
      data-selected={selected}
      data-busy={busy}
      aria-label={label}
      onPress={tap}
      style={{
        boxSizing: 'border-box',
        height: h(68),
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        borderBottom: `1px solid ${cssColor(colors.divider)}`,
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the star's press from choosing the pair */}
      <span onClick={(event) => event.stopPropagation()} style={{ display: 'flex', flex: 'none' }}>
        <PrimaryIconButton
          path={pair.favorite ? 'assets/star_icon.svg' : 'assets/empty_star_icon.svg'}
          pictureWidth={w(20)}
          pictureHeight={w(20)}
          boxWidth={w(28)}
          boxHeight={w(28)}
          label={t(pair.favorite ? 'a11y.removeFavorite' : 'a11y.addFavorite')}
          onPress={() => void star()}
        />
      </span>
      <CoinIcon code={pair.label} folder="pairs" width={w(28)} height={w(28)} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <span
            dir="ltr"
            style={{ whiteSpace: 'nowrap', ...text_s14_w500.css({ color: colors.textPrimary }) }}
          >
            {label}
          </span>
          {pair.new && (
            <span
              data-testid="pair-new"
              style={{
                padding: `${h(1)}px ${w(4)}px`,
                borderRadius: 4,
                background: cssColor(colors.accent),
                ...text_s9_w600.css({ color: colors.background }),
              }}
            >
              {t('tradePanel.New').toUpperCase()}
            </span>
          )}
          {pair.fire && <SvgPicture path="assets/hot_icon.svg" width={w(16)} height={w(16)} />}
        </span>
        <BadgeList pair={pair} topSpacing={4} />
      </span>
      {/* A column of its own width, so a live price's length never moves the label beside it. */}
      <span
        data-testid="pair-day-figures"
        style={{ flex: 'none', width: w(104), display: 'flex', justifyContent: 'flex-end' }}
      >
        <PairCalculationWithPercents
          pair={pair}
          arrowWidth={w(12)}
          arrowHeight={w(12)}
          calculation={calculations.get(pair.globalId) ?? null}
          twoLines
        />
      </span>
      <span style={{ width: w(20), height: w(20), flex: 'none' }}>
        {selected && (
          <SvgPicture path="assets/checkmark.svg" width={w(20)} height={w(20)} tint={colors.accent} />
        )}
      </span>
    </PressableRow>
  );
});

interface SheetProps {
  readonly pairsStore: ChooserPairs;
  readonly onChangePair: (globalId: number) => void;
}

const PairsList = observer(({ pairsStore, onChangePair }: SheetProps) => {
  const { t } = useTranslation();
  const colors = palette();
  const pairs = pairsStore.filteredPairs;
  const search = pairsStore.pairsSearchFilter;
  const handleFavoritePress = async (pair: CoinPairModel): Promise<boolean> => {
    if (pair.favorite) await pairsStore.removeFavorite(pair.globalId);
    else await pairsStore.setFavorite(pair.globalId);
    return true;
  };
  if (pairs.length > 0) {
    const selectedId = pairsStore.selectedPair?.globalId;
    return (
      <div data-testid="pairs-list" style={{ flex: '1 1 auto', minHeight: h(300), overflowY: 'auto' }}>
        {pairs.map((pair) => (
          <PairItem
            key={pair.globalId}
            pair={pair}
            calculations={pairsStore.pairsCalculations}
            onTap={onChangePair}
            onStar={handleFavoritePress}
            selected={pair.globalId === selectedId}
          />
        ))}
      </div>
    );
  }
  if (pairsStore.pairsModalActiveTab === PairsType.Favorite && !search) {
    return (
      <div
        data-testid="no-favorites"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <div style={{ height: h(100) }} />
        <SvgPicture path="assets/star_big_icon.svg" width={w(48)} height={w(48)} />
        <div style={{ height: h(8) }} />
        <p style={{ margin: 0, ...text_s12_w500_ls01.css({ color: colors.textMuted }) }}>
          {t('tradePanel.You don’t have any favorites yet!')}
        </p>
      </div>
    );
  }
  return <EmptyData height={h(290)} />;
});

const PairsFilterSheet = observer(({ pairsStore, onChangePair }: SheetProps) => {
  const { t } = useTranslation();
  const search = pairsStore.pairsSearchFilter;
  const handleChangeTab = (position: number) => {
    pairsStore.setPairsModalActiveTab(position === 0 ? PairsType.Favorite : PairsType.All);
    if (pairsStore.pairsByActiveTab.length > 0) return;
    pairsStore.pairsSearchController.setText('');
    pairsStore.setPairsSearchFilter(null);
  };
  const tab = tabs.indexOf(pairsStore.pairsModalActiveTab);
  return (
    <div
      data-testid="pairs-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingInline: w(16) }}
    >
      <h2 style={{ margin: 0, ...text_s22_w500.css({ color: palette().textPrimary }) }}>
        {t('tradePanel.Assets to Trade')}
      </h2>
      <div style={{ height: h(16), flex: 'none' }} />
      <SlidingSegmentedControl
        labels={[t('tradePanel.Favorites'), t('tradePanel.All')]}
        initialPosition={tab}
        activePosition={tab}
        onChange={handleChangeTab}
        height={32}
      />
      <div style={{ height: h(12), flex: 'none' }} />
      <SearchInput
        controller={pairsStore.pairsSearchController}
        onChange={(text) => pairsStore.setPairsSearchFilter(text)}
        showIcon={search === null || search === ''}
      />
      <div style={{ height: h(8), flex: 'none' }} />
      <PairsList pairsStore={pairsStore} onChangePair={onChangePair} />
    </div>
  );
});

export interface PairsFilterModalProps {
  readonly pairsStore: ChooserPairs;
  /**
   * Given the chosen pair's `globalId`. The caller closes the sheet once the pair has changed (a pop of
   * the navigator its trigger is on), as the trade screen does; a failed change may leave it open.
   */
  readonly onChangePair: (globalId: number) => void;
  /** What stands in place of the sheet and opens it. */
  readonly trigger: () => ReactNode;
}

/**
 * The pair chooser of the trade tab: favourites or all pairs, searched by label, starred on the exchange.
 * The tab stays for the next opening; the search starts over, however the sheet closed.
 */
export const PairsFilterModal = observer(({ pairsStore, onChangePair, trigger }: PairsFilterModalProps) => (
  <CustomBottomSheet
    enabled
    expand
    content={<PairsFilterSheet pairsStore={pairsStore} onChangePair={onChangePair} />}
    onClose={() => {
      pairsStore.setPairsSearchFilter(null);
      pairsStore.pairsSearchController.setText('');
    }}
  >
    {trigger()}
  </CustomBottomSheet>
));
