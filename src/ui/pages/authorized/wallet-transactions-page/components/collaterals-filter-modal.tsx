/*
 * Lets the user pick the collateral by which the transaction history is filtered. The row shows
 * the filter in force and opens a draggable sheet, where a tap on a plain collateral only changes
 * the pending choice and Confirm passes it to the owner's callback. Collaterals with networks take
 * another path: their row opens a second sheet, whose choice goes straight to the same callback.
 * Once the sheet has closed, the pending choice is set back to whatever the filter then is.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { useNavigator } from '@/navigation/navigator-view';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import type { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { CoinIcon } from '@/ui/components/basic';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { useKitServices } from '@/ui/components/kit-services';
import { NetworkFilterModal } from '@/ui/components/network-filter/network-filter-modal';
import {
  type DraggableScrollController,
  type SheetContext,
  showDraggableModalBottom,
  useCloseSheet,
} from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  FilterOptionsSheet,
  FilterPickerTrigger,
} from '@/ui/pages/authorized/wallet-transactions-page/components/filter-picker';
import {
  type PendingChoice,
  resetAfterCloseMs,
} from '@/ui/pages/authorized/wallet-transactions-page/components/pending-choice';
import {
  draggableBottomGap,
  type PickerConfirm,
} from '@/ui/pages/authorized/wallet-transactions-page/components/types-filter-modal';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';

/**
 * Just the members the picker reads, so a caller may pass any object that has these three instead
 * of a whole wallet store.
 */
export type CollateralFilterWallets = Pick<
  WalletStore,
  'collaterals' | 'getTopLevelCollaterals' | 'getCollateralByIds'
>;

export interface CollateralsFilterModalProps {
  /**
   * What is ticked in the open sheet, which may differ from the filter in force until Confirm.
   */
  readonly selectedCollateralId: PendingChoice<number>;
  /**
   * The filter in force. The picker only reads it; changes go out through onConfirm.
   */
  readonly walletTransactionsStore: Pick<WalletTransactionsStore, 'filterCollateralId'>;
  readonly walletStore: CollateralFilterWallets;
  /**
   * Receives the chosen id and a function that closes the sheet. The picker does not close itself
   * on Confirm, so the callback has to call that function.
   */
  readonly onConfirm: PickerConfirm<number>;
}

const coinIcon = (collateral: Collateral) => (
  <CoinIcon code={collateral.asset} width={w(24)} height={w(24)} folder="coins" />
);

export const CollateralsFilterModalContent = observer(
  ({
    selectedCollateralId,
    walletTransactionsStore,
    walletStore,
    onConfirm,
    controller,
  }: CollateralsFilterModalProps & { controller: DraggableScrollController }) => {
    const { t } = useTranslation();
    const { deviceOs } = useKitServices();
    const close = useCloseSheet();
    // Reading the observable here moves the tick and enables Confirm as soon as a row is tapped.
    // The test for a choice is against null, so an id of 0 would still count as chosen.
    const chosen = selectedCollateralId.value;
    // A network is chosen in one step: the network sheet's Confirm sets the filter and closes this sheet.
    const handleNetworkPress = (id: number) => onConfirm(id, close);
    // Spreads the map's values into an array, keeping their order, and drops system collaterals.
    // If nothing is left, the options sheet shows its spinner.
    const listed = [...walletStore.getTopLevelCollaterals.values()].filter(
      (collateral) => !collateral.system,
    );
    return (
      <FilterOptionsSheet
        title={t('wallet.Select Collateral')}
        listStyle={controller.style}
        bottomGap={draggableBottomGap(deviceOs)}
        onConfirm={chosen === null ? undefined : () => onConfirm(chosen, close)}
        options={listed.map((collateral) =>
          collateral.networks.length === 0 ? (
            <CheckOptionRow
              key={collateral.id}
              leading={coinIcon(collateral)}
              text={collateral.fullName}
              checked={collateral.id === chosen}
              onPress={() => selectedCollateralId.set(collateral.id)}
            />
          ) : (
            <NetworkFilterModal
              key={collateral.id}
              networks={walletStore.getCollateralByIds(collateral.networks)}
              selectedId={walletTransactionsStore.filterCollateralId}
              onConfirm={handleNetworkPress}
              enabled
            >
              <CheckOptionRow
                leading={coinIcon(collateral)}
                text={collateral.fullName}
                trailing={
                  <SvgPicture
                    path="assets/chevron_right_thin.svg"
                    width={w(24)}
                    height={w(24)}
                    tint={palette().textSecondary}
                    mirrorRtl
                  />
                }
              />
            </NetworkFilterModal>
          ),
        )}
      />
    );
  },
);

/** Opens the collateral picker on the root navigator; an unconfirmed pick is forgotten after the close. */
export function showCollateralFilterModalBottom(
  context: SheetContext,
  props: CollateralsFilterModalProps,
): Promise<void> {
  return showDraggableModalBottom(
    context,
    () => {
      // The filter is read when the timer fires, not when the sheet closes. With filter 5 and a
      // tap on 8, dismissing the sheet brings the pending choice back to 5 after 100 ms; if 8 was
      // confirmed and is the filter by then, it stays 8. The delay also keeps the tick from
      // jumping while the sheet is still leaving.
      setTimeout(
        () => props.selectedCollateralId.set(props.walletTransactionsStore.filterCollateralId),
        resetAfterCloseMs,
      );
    },
    (controller) => <CollateralsFilterModalContent {...props} controller={controller} />,
  );
}

/** The collateral filter's row: the name of the collateral filtered by, or "Choose". */
export const CollateralsFilterModal = observer((props: CollateralsFilterModalProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const id = props.walletTransactionsStore.filterCollateralId;
  // No filter and an id missing from the map both give undefined, and the row then falls back to
  // "Choose".
  const collateral = id === null ? undefined : props.walletStore.collaterals.get(id);
  return (
    <button
      type="button"
      className="kit-button"
      onClick={() => void showCollateralFilterModalBottom(navigator, props)}
      style={{ padding: 0 }}
    >
      <FilterPickerTrigger text={collateral?.fullName ?? t('ordersScreen.Choose')} />
    </button>
  );
});
