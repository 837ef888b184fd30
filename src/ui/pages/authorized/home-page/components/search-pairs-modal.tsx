/*
 * Draws the search of the market list: a magnifier that opens a bottom sheet with an input and the
 * pairs that match. Typed text goes to the pairs store as its filter, and the results are read
 * back from the same store, so the input and the list meet only there. A picked result sends its
 * pair id up through onChoice. Closing the sheet resets both the store's filter and the text
 * controller, which the magnifier component owns.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { PairsStore } from '@/stores/market/pairs-store';
import { SearchInput } from '@/ui/components/forms/search-input';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { PairCalculationWithPercents } from '@/ui/components/pair-calculation-with-percents';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { PairTitle } from '@/ui/pages/authorized/home-page/components/market-asset-item';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s22_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';

export interface PairItemProps {
  readonly pair: CoinPairModel;
  readonly pairsStore: PairsStore;
  /**
   * Takes the pair's globalId, not the model, unlike onSelect of the market row.
   */
  readonly onChoice: (pairId: number) => void;
}

/** One search result; the row hands the pair on and leaves closing the sheet to the home screen. */
export const PairItem = observer(({ pair, pairsStore, onChoice }: PairItemProps) => {
  const colors = palette();
  const label = getPairLabelWithSlash(pair.label);
  // A result has no star inside it, so the whole row can be a real button and gets Enter and Space
  // from the browser, where the market row has to handle those keys itself.
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="search-result"
      aria-label={label}
      onClick={() => onChoice(pair.globalId)}
      style={{
        width: '100%',
        justifyContent: 'flex-start',
        paddingInline: w(16),
        paddingBlock: h(12),
        borderBottom: `1px solid ${cssColor(colors.divider)}`,
      }}
    >
      <PairTitle pair={pair} />
      <span style={{ width: w(10), flex: '1 0 auto' }} />
      <PairCalculationWithPercents
        pair={pair}
        arrowWidth={w(16)}
        arrowHeight={w(16)}
        calculation={pairsStore.pairsCalculations.get(pair.globalId) ?? null}
        twoLines={false}
      />
    </button>
  );
});

/**
 * Takes no list as a prop. It observes the store directly, so a new filter redraws the results
 * from here.
 */
const SearchResults = observer(({ pairsStore, onChoice }: Omit<PairItemProps, 'pair'>) => {
  const { t } = useTranslation();
  const colors = palette();
  const found = pairsStore.searchedPairs;
  const search = pairsStore.pairsSearchFilter;
  // Matches win over everything else: the two messages below are reached only with an empty list.
  // The pair's globalId is the key, so a row keeps its identity while the list narrows.
  if (found.length > 0) {
    return (
      <div data-testid="search-results" style={{ flex: '1 1 auto', minHeight: h(300), overflowY: 'auto' }}>
        {found.map((pair) => (
          <PairItem key={pair.globalId} pair={pair} pairsStore={pairsStore} onChoice={onChoice} />
        ))}
      </div>
    );
  }
  // With nothing found, the filter decides the text. Null means no search has been made and gives
  // the invitation to search; otherwise the apology repeats the filter, so a search for "xyz"
  // without matches ends in "xyz" in the primary colour.
  return (
    <div
      data-testid="search-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: h(100) }} />
      <SvgPicture path="assets/empty_chart.svg" width={w(64)} height={w(64)} />
      <div style={{ height: h(8) }} />
      <p style={{ margin: 0, paddingInline: w(16), ...text_s12_w500_ls01.css({ color: colors.textMuted }) }}>
        {search === null ? (
          t('tradePanel.Search Assets')
        ) : (
          <>
            {t('tradePanel.Sorry, there are no results for')}{' '}
            <span style={{ color: cssColor(colors.textPrimary) }}>{search}</span>
          </>
        )}
      </p>
    </div>
  );
});

/**
 * The controller comes from the parent because the parent has to clear it when the sheet closes.
 */
const SearchSheetContent = observer(
  ({
    pairsStore,
    onChoice,
    controller,
  }: Omit<PairItemProps, 'pair'> & { controller: TextEditingController }) => {
    const { t } = useTranslation();
    // Read here for the input's icon, which shows for a null filter as well as for an empty one,
    // so it returns when the user deletes the text by hand.
    const search = pairsStore.pairsSearchFilter;
    return (
      <div data-testid="pair-search" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <h2
          style={{
            margin: 0,
            paddingInline: w(16),
            ...text_s22_w500.css({ color: palette().textPrimary }),
          }}
        >
          {t('tradePanel.Search Assets')}
        </h2>
        <div style={{ height: h(16), flex: 'none' }} />
        <div style={{ paddingInline: w(16) }}>
          <SearchInput
            controller={controller}
            onChange={(text) => pairsStore.setPairsSearchFilter(text)}
            showIcon={search === null || search === ''}
          />
        </div>
        <div style={{ height: h(8), flex: 'none' }} />
        <SearchResults pairsStore={pairsStore} onChoice={onChoice} />
      </div>
    );
  },
);

/** Named for assistive technology only: the magnifier says it to the eye. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export interface SearchPairsModalProps {
  readonly pairsStore: PairsStore;
  readonly onChoice: (pairId: number) => void;
}

/**
 * The magnifier of the market list and its sheet: part of a label finds the pairs, a pick is handed to the
 * home screen. However the sheet closes, the search starts over the next time.
 */
export const SearchPairsModal = observer(({ pairsStore, onChoice }: SearchPairsModalProps) => {
  const { t } = useTranslation();
  // Created once through the state initializer. A controller made on each render would drop the
  // typed text whenever an observed value redraws this component.
  const [controller] = useState(() => new TextEditingController());
  // Until the store has a selected pair, a spinner stands in for the magnifier in a box of the
  // same w(24) size, so the title row does not shift when the icon arrives.
  const trigger =
    pairsStore.selectedPair === null ? (
      <span
        style={{
          display: 'flex',
          width: w(24),
          height: w(24),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Spinner width={18} height={18} strokeWidth={2} />
      </span>
    ) : (
      <SvgPicture path="assets/search_big_icon.svg" width={w(24)} height={w(24)} />
    );
  return (
    <CustomBottomSheet
      enabled
      expand
      content={<SearchSheetContent pairsStore={pairsStore} onChoice={onChoice} controller={controller} />}
      onClose={() => {
        // The filter and the text are two separate states and are reset together. With only the
        // filter cleared, the old text would still stand in the input over unfiltered results;
        // with only the text cleared, the old filter would still narrow the list.
        pairsStore.setPairsSearchFilter(null);
        controller.setText('');
      }}
    >
      <span data-testid="search-trigger" style={{ display: 'flex', position: 'relative' }}>
        {trigger}
        <span style={visuallyHidden}>{t('tradePanel.Search Assets')}</span>
      </span>
    </CustomBottomSheet>
  );
});
