/*
 * Draws the history's filter button and the sheet behind it, and turns what is picked there into
 * calls on the transactions store. Dates go to the store as soon as they are picked, while
 * collateral, type and status first wait in a pending choice until their picker confirms. The
 * pending choices are created beside the button and passed into the sheet, so closing and
 * reopening the sheet does not recreate them. The badge, date text, active chip and clear button
 * are all drawn from the store, which stays the single source for the filters in force.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import type { TransactionStatus, TransactionType } from '@/models/transaction-model';
import { useNavigator } from '@/navigation/navigator-view';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { DropdownBlurContainer } from '@/ui/components/blur-presets';
import { SecondaryButton } from '@/ui/components/buttons';
import { showCalendar } from '@/ui/components/calendar/show-calendar';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  type CollateralFilterWallets,
  CollateralsFilterModal,
} from '@/ui/pages/authorized/wallet-transactions-page/components/collaterals-filter-modal';
import { DaysRow, dayChipRange } from '@/ui/pages/authorized/wallet-transactions-page/components/days-row';
import { PendingChoice } from '@/ui/pages/authorized/wallet-transactions-page/components/pending-choice';
import { StatusesFilterModal } from '@/ui/pages/authorized/wallet-transactions-page/components/statuses-filter-modal';
import { TypesFilterModal } from '@/ui/pages/authorized/wallet-transactions-page/components/types-filter-modal';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s12_w500_ls01, text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';
import { dayShortMonthYear } from '@/utils/date-patterns';

export interface TransactionsFiltersModalProps {
  /**
   * Used only by the collateral picker, hence the narrow type.
   */
  readonly walletStore: CollateralFilterWallets;
  readonly walletTransactionsStore: WalletTransactionsStore;
}

/** The pickers' pending choices; they live as long as the filter button. */
class FiltersState {
  /**
   * Starts as null, like the two below, so nothing is ticked until a pick or a reset from the
   * store fills it. The string only labels the observable for MobX debugging.
   */
  readonly selectedCollateralId = new PendingChoice<number>('selectedCollateralId');
  readonly selectedType = new PendingChoice<TransactionType>('selectedType');
  readonly selectedStatus = new PendingChoice<TransactionStatus>('selectedStatus');
}

/**
 * The badge is drawn only for a count above zero, so no "0" appears. It is positioned absolutely
 * and hangs 5 pixels over the top and end corner, leaving the button's own size unchanged.
 */
const FilterButton = observer(({ count }: { count: number }) => (
  <span
    data-testid="filter-button"
    style={{ position: 'relative', display: 'block', width: w(24), height: w(24) }}
  >
    <SvgPicture path="assets/filter_icon.svg" width={w(24)} height={w(24)} />
    {count > 0 && (
      <span
        data-testid="filter-badge"
        style={{
          position: 'absolute',
          top: -5,
          insetInlineEnd: -5,
          width: 16,
          height: 16,
          borderRadius: 2.66,
          background: cssColor(0xff3179ff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text_s10_w500.css({ color: palette().textPrimary }),
        }}
      >
        {count}
      </span>
    )}
  </span>
));

/** A muted label on the left, its picker on the right, in a dropdown shell. */
function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <DropdownBlurContainer>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
        <span style={text_s14_w400_ls01.css({ color: palette().textMuted })}>{label}</span>
        {children}
      </div>
    </DropdownBlurContainer>
  );
}

/**
 * Shows the chosen date range and opens the calendar. The text comes from the store, so a range
 * set by a day chip appears here too.
 */
const DateBox = observer(({ store }: { store: WalletTransactionsStore }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const colors = palette();
  const { dateFrom, dateTo } = store;
  // A missing start counts as no dates at all, whatever the end is. A start alone is shown as one
  // date, and with both the two are joined by a dash.
  const text =
    dateFrom === null
      ? t('ordersScreen.Choose Dates')
      : `${dayShortMonthYear(dateFrom)}${dateTo === null ? '' : ` \u2014 ${dayShortMonthYear(dateTo)}`}`;
  const pick = async () => {
    const range = await showCalendar(navigator);
    // A calendar that yields no range leaves the current dates as they are.
    if (range) store.sortByDate(range.startDate, range.endDate);
  };
  // The text is fixed left to right, so the start date stays before the end date even in a
  // right-to-left language.
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="date-box"
      onClick={() => void pick()}
      style={{ display: 'block', width: '100%', padding: 0, textAlign: 'start' }}
    >
      <DropdownBlurContainer>
        <span
          dir="ltr"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            ...text_s14_w400_ls01.css({ color: dateFrom === null ? colors.textMuted : colors.textPrimary }),
          }}
        >
          {text}
        </span>
      </DropdownBlurContainer>
    </button>
  );
});

/**
 * The sheet's body. It reads the filters from the store and writes to the pending choices itself
 * only when everything is cleared.
 */
const FiltersSheet = observer(
  ({
    walletStore,
    walletTransactionsStore: store,
    state,
  }: TransactionsFiltersModalProps & { state: FiltersState }) => {
    const { t } = useTranslation();
    const { print } = useKitServices();
    // Closes the filter sheet itself and is used by the Close button. The confirm handlers below
    // get a different function, which closes only the picker's sheet on top.
    const close = useCloseSheet();
    const colors = palette();
    // Turns a failed load into a printed line, so the returned promise can be left unawaited
    // without an unhandled rejection. The filters already changed in the store are not rolled
    // back.
    const reloaded = (loading: Promise<void>) =>
      loading.catch((error) => print(`Error ${failureText(error)}`));

    const handleClearFilters = () => {
      // Must come first: the request below is then made after the filters are cleared, and the
      // pending choices copy the cleared values. Copying earlier would leave the old picks ticked
      // in the pickers.
      store.clearFilters();
      // A page for the old filters may still be on its way: the first page is asked all the same.
      void reloaded(store.getTransactionsClient({ isUpdateFilter: true }));
      // The highlighted chip is set separately from the dates, so it is reset by its own call.
      store.setActiveDay(null);
      // The pickers reset their pending choice only when their own sheet closes, which does not
      // happen here, so the three are brought in line by hand.
      state.selectedCollateralId.set(store.filterCollateralId);
      state.selectedStatus.set(store.filterTransactionStatus);
      state.selectedType.set(store.filterTransactionType);
    };
    // Highlights the chip and sends the matching range, which the date box then shows.
    const handleDaysPress = (days: number) => {
      store.setActiveDay(days);
      // The current date is taken at each press, so a sheet left open past midnight still counts
      // from the right day. Pressing 7 on 15 March gives 8 March to 15 March, both at local
      // midnight.
      const { start, end } = dayChipRange(days, new Date());
      store.sortByDate(start, end);
    };
    // Also serves the network sheet, whose choice arrives here as a collateral id like any other.
    const handleCollateralConfirm = (collateralId: number, closeSheet: () => void) => {
      // The filter is set before the sheet closes, because closing starts the timer that copies
      // the filter back into the pending choice. The type and status handlers keep the same order.
      store.sortCollateral(collateralId);
      closeSheet();
    };
    const handleTypeConfirm = (type: TransactionType, closeSheet: () => void) => {
      store.sortType(type);
      closeSheet();
    };
    const handleStatusConfirm = (status: TransactionStatus, closeSheet: () => void) => {
      store.sortStatus(status);
      closeSheet();
    };

    return (
      <div
        data-testid="filters-sheet"
        style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column', gap: h(12) }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(24) }}
        >
          <h2 style={{ margin: 0, ...text_s20_w500.css({ color: colors.textPrimary }) }}>
            {t('ordersScreen.Filters')}
          </h2>
          {!store.isFiltersEmpty && (
            <button
              type="button"
              className="kit-button"
              onClick={handleClearFilters}
              style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: 0 }}
            >
              <SvgPicture path="assets/clear_icon.svg" width={w(16)} height={w(16)} tint={colors.textMuted} />
              <span style={text_s12_w500_ls01.css({ color: colors.textMuted })}>
                {t('button.clear').toUpperCase()}
              </span>
            </button>
          )}
        </div>
        <DateBox store={store} />
        <DaysRow onPress={handleDaysPress} activeDay={store.activeDay} />
        <FilterRow label={t('tradePanel.Collateral')}>
          <CollateralsFilterModal
            selectedCollateralId={state.selectedCollateralId}
            walletTransactionsStore={store}
            walletStore={walletStore}
            onConfirm={handleCollateralConfirm}
          />
        </FilterRow>
        <FilterRow label={t('tradePanel.Type')}>
          <TypesFilterModal
            selectedType={state.selectedType}
            walletTransactionsStore={store}
            onConfirm={handleTypeConfirm}
          />
        </FilterRow>
        <FilterRow label={t('tradePanel.Status')}>
          <StatusesFilterModal
            selectedStatus={state.selectedStatus}
            walletTransactionsStore={store}
            onConfirm={handleStatusConfirm}
          />
        </FilterRow>
        <div style={{ height: h(4) }} />
        <SecondaryButton text={t('button.close')} height={48} onPress={close} />
        <div style={{ height: h(16) }} />
      </div>
    );
  },
);

/**
 * The history's filter button, with the number of filters set, and its sheet: dates by calendar or by day
 * chip, collateral, type and status, or all cleared. Every change reloads the history behind the sheet.
 */
export const TransactionsFiltersModal = observer(
  ({ walletStore, walletTransactionsStore }: TransactionsFiltersModalProps) => {
    // The function form builds the state once, on the first render; passing a new object directly
    // would create three observables on every render and throw them away. The setter is left out
    // because the object is never replaced, only its choices change.
    const [state] = useState(() => new FiltersState());
    // The count is read here rather than in the button, so this component redraws when the number
    // of filters changes.
    return (
      <CustomBottomSheet
        enabled
        content={
          <FiltersSheet
            walletStore={walletStore}
            walletTransactionsStore={walletTransactionsStore}
            state={state}
          />
        }
      >
        <FilterButton count={walletTransactionsStore.filtersCount} />
      </CustomBottomSheet>
    );
  },
);
