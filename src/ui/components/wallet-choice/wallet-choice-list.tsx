import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import type { Wallet } from '@/models/wallet';
import { systemTimers } from '@/stores/base/store-services';
import { TimedWaits } from '@/stores/base/timed-waits';
import { EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer, ListBalancesPinnedTitles } from '@/ui/components/blur-presets';
import { NetworkFilterModal } from '@/ui/components/network-filter/network-filter-modal';
import { PressableRow } from '@/ui/components/pressable-row';
import { WalletChoiceRow } from '@/ui/components/wallet-choice/wallet-choice-row';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** The pause between a choice and the next step, so a closing sheet or row press has played out. */
const stepMs = 50;

/** What a list's choice writes and opens: the deposit or the withdrawal store, and the page to open. */
export interface WalletChoiceTarget {
  /** Writes the store's `currentWalletId`. */
  readonly choose: (walletId: number) => void;
  /** Opens the chosen wallet's page on the root navigator; resolves once that page has closed. */
  readonly open: () => Promise<unknown>;
  /** Empties the store's search filter and its field. */
  readonly clearSearch: () => void;
}

/** The wallet side of the choice: the networks of a coin and the variants' own wallets. */
export interface WalletChoiceWallets {
  readonly getBottomLevelWallets: readonly Wallet[];
  getCollateralByIds(ids: readonly number[]): Collateral[];
}

/**
 * The two ways of choosing a wallet, as the page operations that wait for the opened page. A network is
 * chosen in its sheet, which closes before the page opens; a network without a wallet of its own leaves
 * everything as it was, and the sheet open.
 */
export function walletChoice(target: WalletChoiceTarget, wallets: WalletChoiceWallets, waits: TimedWaits) {
  const openChosen = async () => {
    await target.open();
    target.clearSearch();
  };
  return {
    async handleChangeWalletWithoutNetworks(wallet: Wallet): Promise<void> {
      target.choose(wallet.walletId);
      if (!(await waits.wait(stepMs))) return;
      await openChosen();
    },
    async handleChangeWalletWithNetworks(collateralId: number, closeSheet: () => void): Promise<void> {
      const wallet = wallets.getBottomLevelWallets.find((each) => each.collateralId === collateralId);
      if (wallet === undefined) return;
      target.choose(wallet.walletId);
      if (!(await waits.wait(stepMs))) return;
      closeSheet();
      if (!(await waits.wait(stepMs))) return;
      await openChosen();
    },
  };
}

export interface WalletChoiceListProps {
  readonly wallets: readonly Wallet[];
  readonly walletStore: WalletChoiceWallets;
  readonly target: WalletChoiceTarget;
  /** Leaves networks out of a coin's sheet (the buy tab has no AVAXC). */
  readonly offersNetwork?: (network: Collateral) => boolean;
}

/**
 * The wallets a deposit or withdrawal can start from, on the blurred list card under its pinned column
 * titles; the empty state when there are none. A coin with networks asks for the network in a sheet.
 */
export const WalletChoiceList = observer(
  ({ wallets, walletStore, target, offersNetwork = () => true }: WalletChoiceListProps) => {
    const { t } = useTranslation();
    const [waits] = useState(() => new TimedWaits(systemTimers));
    useEffect(() => () => waits.endAll(), [waits]);
    const choice = walletChoice(target, walletStore, waits);
    if (wallets.length === 0) {
      return (
        <ListBalancesBlurContainer start={0} top={0}>
          <EmptyData />
        </ListBalancesBlurContainer>
      );
    }
    const colors = palette();
    const muted = text_s12_w400.css({ color: colors.textMuted });
    return (
      <ListBalancesBlurContainer start={16} top={0}>
        <ListBalancesPinnedTitles testId="wallet-choice-titles" justifyContent="space-between">
          <span style={muted}>{t('tradePanel.Collateral')}</span>
          <span style={muted}>{t('tradePanel.Available Balance')}</span>
        </ListBalancesPinnedTitles>
        <div data-testid="wallet-choice-list" style={{ paddingInlineEnd: w(16) }}>
          {wallets.map((wallet, index) => {
            const row = <WalletChoiceRow wallet={wallet} last={index === wallets.length - 1} />;
            const { networks } = wallet.collateral;
            if (networks.length === 0) {
              return (
                <PressableRow
                  key={wallet.walletId}
                  onPress={() => void choice.handleChangeWalletWithoutNetworks(wallet)}
                >
                  {row}
                </PressableRow>
              );
            }
            return (
              <NetworkFilterModal
                key={wallet.walletId}
                networks={walletStore.getCollateralByIds(networks).filter(offersNetwork)}
                onPress={(id, closeSheet) => void choice.handleChangeWalletWithNetworks(id, closeSheet)}
                enabled
              >
                {row}
              </NetworkFilterModal>
            );
          })}
        </div>
      </ListBalancesBlurContainer>
    );
  },
);
