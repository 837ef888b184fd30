import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import type { TransactionStatus, TransactionType } from '@/models/transaction-model';
import { useNavigator } from '@/navigation/navigator-view';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { SecondaryButton } from '@/ui/components/buttons';
import { showCalendar } from '@/ui/components/calendar/show-calendar';
import { DaysRow, dayChipRange } from '@/ui/components/days-row';
import { BadgedIcon, DateBox, FilterRow, FilterSheetFrame } from '@/ui/components/filter-sheet-parts';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import {
  type CollateralFilterWallets,
  CollateralsFilterModal,
} from '@/ui/pages/authorized/wallet-transactions-page/components/collaterals-filter-modal';
import { PendingChoice } from '@/ui/pages/authorized/wallet-transactions-page/components/pending-choice';
import { StatusesFilterModal } from '@/ui/pages/authorized/wallet-transactions-page/components/statuses-filter-modal';
import { TypesFilterModal } from '@/ui/pages/authorized/wallet-transactions-page/components/types-filter-modal';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';

export interface TransactionsFiltersModalProps {
  readonly walletStore: CollateralFilterWallets;
  readonly walletTransactionsStore: WalletTransactionsStore;
}

/** The pickers' pending choices; they live as long as the filter button. */
class FiltersState {
  readonly selectedCollateralId = new PendingChoice<number>('selectedCollateralId');
  readonly selectedType = new PendingChoice<TransactionType>('selectedType');
  readonly selectedStatus = new PendingChoice<TransactionStatus>('selectedStatus');
}

const DatesOfStore = observer(({ store }: { store: WalletTransactionsStore }) => {
  const navigator = useNavigator();
  const pick = async () => {
    const range = await showCalendar(navigator);
    if (range) store.sortByDate(range.startDate, range.endDate);
  };
  return <DateBox start={store.dateFrom} end={store.dateTo} onPress={() => void pick()} />;
});

const FiltersSheet = observer(
  ({
    walletStore,
    walletTransactionsStore: store,
    state,
  }: TransactionsFiltersModalProps & { state: FiltersState }) => {
    const { t } = useTranslation();
    const { print } = useKitServices();
    const close = useCloseSheet();
    const _colors = palette();
    const reloaded = (loading: Promise<void>) =>
      loading.catch((error) => print(`Error ${failureText(error)}`));

    const handleClearFilters = () => {
      store.clearFilters();
      // A page for the old filters may still be on its way: the first page is asked all the same.
      void reloaded(store.getTransactionsClient({ isUpdateFilter: true }));
      store.setActiveDay(null);
      state.selectedCollateralId.set(store.filterCollateralId);
      state.selectedStatus.set(store.filterTransactionStatus);
      state.selectedType.set(store.filterTransactionType);
    };
    const handleDaysPress = (days: number) => {
      store.setActiveDay(days);
      const { start, end } = dayChipRange(days, new Date());
      store.sortByDate(start, end);
    };
    const handleCollateralConfirm = (collateralId: number, closeSheet: () => void) => {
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
      <FilterSheetFrame
        testId="filters-sheet"
        title={t('ordersScreen.Filters')}
        onClear={store.isFiltersEmpty ? undefined : handleClearFilters}
      >
        <DatesOfStore store={store} />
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
      </FilterSheetFrame>
    );
  },
);

/**
 * The history's filter button, with the number of filters set, and its sheet: dates by calendar or by day
 * chip, collateral, type and status, or all cleared. Every change reloads the history behind the sheet.
 */
export const TransactionsFiltersModal = observer(
  ({ walletStore, walletTransactionsStore }: TransactionsFiltersModalProps) => {
    const [state] = useState(() => new FiltersState());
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
        <BadgedIcon name="filter" count={walletTransactionsStore.filtersCount} />
      </CustomBottomSheet>
    );
  },
);
