/*
 * Narrows one list of positions or orders by dates and by trading pair. `showFilterModalBottom`
 * opens the sheet, whose controls hand their taps to `FiltersActions`; that class writes the
 * choice into the shared `TabsStore` and then calls `loadTrades`, so a filter has to be in the
 * list before the load starts. The pair chooser is a second sheet over the first and works on the
 * same list, but leaves the load to its Confirm button. In demo mode the date controls and the
 * pair trigger end at `isDemo`, which shows the guest prompt instead.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { useNavigator } from '@/navigation/navigator-view';
import type { PairsStore } from '@/stores/market/pairs-store';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TabsStore } from '@/stores/positions/tabs-store';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { showCalendar } from '@/ui/components/calendar/show-calendar';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { DaysRow, dayChipRange } from '@/ui/components/days-row';
import { DateBox, FilterRow, FilterSheetFrame } from '@/ui/components/filter-sheet-parts';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { loadTrades } from '@/ui/components/positions/list-loading';
import {
  CustomBottomSheet,
  type SheetContext,
  showDefaultModalBottom,
  useCloseSheet,
} from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';
import { getPairLabelWithSlash } from '@/utils/formatter';

/**
 * Only the members needed here: `isDemoMode` and `isLoading` guard the taps, `activeDay` is read
 * and written for the day chips, and `getTrades` is there for `loadTrades`. With a `Pick` in place
 * of the whole class, a plain object holding these four members will do.
 */
export type FilterPositions = Pick<PositionsStore, 'isDemoMode' | 'isLoading' | 'activeDay' | 'getTrades'>;
export type FilterPairs = Pick<PairsStore, 'pairs'>;

export interface FiltersModalProps {
  readonly positionsStore: FilterPositions;
  readonly pairsStore: FilterPairs;
  readonly list: TabsStore;
}

/** In demo mode the guest prompt opens and the caller stops. */
export function isDemo(context: SheetContext, positionsStore: Pick<PositionsStore, 'isDemoMode'>): boolean {
  if (!positionsStore.isDemoMode) return false;
  // The prompt is not awaited, because the caller needs the `true` at once in order to stop, not
  // the prompt's outcome.
  void showAnonimDialog(context);
  return true;
}

/** The sheet's actions, apart from its views so that their rules can be tested on their own. */
export class FiltersActions {
  /**
   * The clock and the pause are parameters so that a test can fix the date and skip the wait; by
   * default they are the current time and a one-millisecond timer. The object holds no filter
   * state of its own, which is why `FiltersModal` can build a new one on each render.
   */
  constructor(
    private readonly context: SheetContext,
    private readonly positionsStore: FilterPositions,
    private readonly list: TabsStore,
    private readonly today: () => Date = () => new Date(),
    private readonly tick: () => Promise<void> = () => new Promise((done) => setTimeout(done, 1)),
  ) {}

  /** The chip's days back from today's midnight up to it, today included; one chip for all four lists. */
  async handleDaysPress(days: number): Promise<void> {
    if (isDemo(this.context, this.positionsStore)) return;
    // A tap during a running load is dropped, not queued: neither the chip nor the dates change,
    // and the user has to tap again.
    if (this.positionsStore.isLoading) return;
    await this.tick();
    // The chip lives in the positions store but the dates live in the list. A chip tapped for one
    // list therefore shows as active for the others too, while only this list gets the range and
    // the reload.
    this.positionsStore.activeDay = days;
    // With today at 10 March 2025, 15:30, and `days` 7, the request runs from 3 March at midnight
    // to 11 March at midnight, so the whole of 10 March is covered.
    this.list.setDate(dayChipRange(days, this.today()));
    loadTrades(this.positionsStore, this.list, true);
  }

  /**
   * Both filters are reset before the reload, so the request goes out with neither dates nor pair.
   * The sheet stays open.
   */
  handleClearFilters(): void {
    this.list.setDate(null);
    this.list.pairId = null;
    loadTrades(this.positionsStore, this.list, true);
    this.positionsStore.activeDay = null;
  }

  /** A picked range keeps the chip as it was. */
  async handleDatePress(): Promise<void> {
    if (isDemo(this.context, this.positionsStore)) return;
    const range = await showCalendar(this.context);
    // Without a picked range the list keeps its earlier dates and nothing reloads.
    if (range === undefined) return;
    this.list.setDate({ start: range.startDate, end: range.endDate });
    loadTrades(this.positionsStore, this.list, true);
  }

  /** A second tap on the chosen pair clears the filter; nothing loads before Confirm. */
  handleAssetPress(pairId: number): void {
    // Stops without a prompt of its own: in demo mode the sheet draws a plain button in place of
    // the chooser, and that button opens the prompt.
    if (this.positionsStore.isDemoMode) return;
    // With pair 1 chosen, a tap on 1 gives null and a tap on 2 gives 2, so at most one pair is
    // filtered. The value goes straight into the list, not into a draft, so closing the chooser
    // without Confirm does not undo it.
    this.list.pairId = this.list.pairId === pairId ? null : pairId;
  }

  /**
   * Reloads even if the pair has not changed, and closes without waiting for the answer.
   */
  handleAssetConfirm(close: () => void): void {
    loadTrades(this.positionsStore, this.list, true);
    close();
  }
}

/** The pair of the list's filter among the listed pairs; none when no filter is set or it is not listed. */
export function filteredPair(
  pairs: readonly CoinPairModel[] | null,
  pairId: number | null,
): CoinPairModel | null {
  if (pairId === null) return null;
  // Null `pairs` end in null just like an id that is not found. For an id of 42 that is not
  // listed, the trigger falls back to its "Choose" text while the list's filter is still 42.
  return pairs?.find((pair) => pair.globalId === pairId) ?? null;
}

const ChooseText = observer(({ text, icon }: { text: string; icon: string }) => {
  const colors = palette();
  return (
    <span data-testid="asset-trigger" style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <span style={text_s14_w400_ls01.css({ color: colors.textPrimary })}>{text}</span>
      <SvgPicture path={icon} width={w(24)} height={w(24)} tint={colors.textMuted} mirrorRtl />
    </span>
  );
});

const AssetsSheet = observer(
  ({
    actions,
    pairsStore,
    list,
  }: { actions: FiltersActions } & Omit<FiltersModalProps, 'positionsStore'>) => {
    const { t } = useTranslation();
    const close = useCloseSheet();
    const colors = palette();
    // Null and an empty array are treated alike: both show the spinner in place of the rows.
    const pairs = pairsStore.pairs;
    const chosen = list.getPairId;
    return (
      <div
        data-testid="assets-sheet"
        style={{
          paddingInline: w(16),
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
        }}
      >
        <div style={{ height: h(16), flex: 'none' }} />
        <h2 style={{ margin: 0, flex: 'none', ...text_s20_w500.css({ color: colors.textPrimary }) }}>
          {t('ordersScreen.Select Asset')}
        </h2>
        <div style={{ height: h(8), flex: 'none' }} />
        {pairs === null || pairs.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: h(16) }}>
            <Spinner width={32} height={32} strokeWidth={3} />
          </div>
        ) : (
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {pairs.map((pair) => (
              <CheckOptionRow
                key={pair.globalId}
                testId="asset-option"
                leading={
                  <SvgPicture
                    path={`assets/pairs/${colors.name}/${pair.label}.svg`}
                    width={w(24)}
                    height={w(24)}
                  />
                }
                text={getPairLabelWithSlash(pair.label)}
                checked={pair.globalId === chosen}
                onPress={() => actions.handleAssetPress(pair.globalId)}
              />
            ))}
          </div>
        )}
        <div style={{ height: h(24), flex: 'none' }} />
        <div style={{ flex: 'none' }}>
          <PrimaryButton
            text={t('button.confirm')}
            height={48}
            onPress={() => actions.handleAssetConfirm(close)}
          />
        </div>
        <div style={{ height: h(32), flex: 'none' }} />
      </div>
    );
  },
);

/** The pair chooser's trigger, opening the chooser over the filter sheet. */
export const AssetsFilterModal = observer(
  ({
    actions,
    pairsStore,
    list,
  }: { actions: FiltersActions } & Omit<FiltersModalProps, 'positionsStore'>) => {
    const { t } = useTranslation();
    const pair = filteredPair(pairsStore.pairs, list.getPairId);
    return (
      <CustomBottomSheet
        enabled
        expand
        content={<AssetsSheet actions={actions} pairsStore={pairsStore} list={list} />}
      >
        <ChooseText
          text={pair === null ? t('ordersScreen.Choose') : getPairLabelWithSlash(pair.label)}
          icon="assets/chevron_right.svg"
        />
      </CustomBottomSheet>
    );
  },
);

/** Narrows one list by a date range or day chip and by pair; every confirmed change reloads it. */
export const FiltersModal = observer(({ positionsStore, pairsStore, list }: FiltersModalProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const close = useCloseSheet();
  const _colors = palette();
  const actions = new FiltersActions(navigator, positionsStore, list);
  // Decides whether the sheet gets a clear handler. It tests the raw pair id, not the pair found
  // for it, so a filter on an unlisted pair can still be cleared.
  const filtered = list.isChipDateRange || list.getPairId !== null;
  return (
    <FilterSheetFrame
      testId="positions-filters-sheet"
      title={t('ordersScreen.Filters')}
      onClear={filtered ? () => actions.handleClearFilters() : undefined}
    >
      <DateBox
        start={list.startDateTime}
        end={list.endDateTime}
        onPress={() => void actions.handleDatePress()}
      />
      <DaysRow onPress={(days) => void actions.handleDaysPress(days)} activeDay={positionsStore.activeDay} />
      <FilterRow label={t('ordersScreen.Asset')}>
        {positionsStore.isDemoMode ? (
          <button
            type="button"
            className="kit-button"
            style={{ padding: 0 }}
            onClick={() => isDemo(navigator, positionsStore)}
          >
            <ChooseText text={t('ordersScreen.Choose')} icon="assets/chevron_down_icon.svg" />
          </button>
        ) : (
          <AssetsFilterModal actions={actions} pairsStore={pairsStore} list={list} />
        )}
      </FilterRow>
      <div style={{ height: h(4) }} />
      <SecondaryButton text={t('button.close')} height={48} onPress={close} />
      <div style={{ height: h(16) }} />
    </FilterSheetFrame>
  );
});

/** Opens the filter sheet of a list; completes when it has closed. */
export function showFilterModalBottom(
  context: SheetContext,
  pairsStore: FilterPairs,
  positionsStore: FilterPositions,
  list: TabsStore,
): Promise<void> {
  return showDefaultModalBottom(
    <FiltersModal positionsStore={positionsStore} pairsStore={pairsStore} list={list} />,
    context,
  );
}
