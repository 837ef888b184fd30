/*
 * Lists the wallets the tutorial store offers for the current language and records which one is
 * tapped. Each row works with two wallets: the store's entry, whose id is kept as the choice, and
 * the one displayWallet returns for it, which supplies the name, icon and balances. A tap writes
 * the id first and calls next from a short timer, so the choice is in the store before the
 * tutorial moves on.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import type { Wallet } from '@/models/wallet';
import { EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { BalanceListItem } from '@/ui/components/list-items';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import {
  displayWallet,
  type ParentWallets,
} from '@/ui/pages/authorized/onboarding-buy-crypto/components/display-wallet';
import type { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { palette } from '@/ui/theme/app-colors';
import { text_s12_w400 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';
import { isFaLocale } from '@/utils/languages';

/** The pause between storing the choice and moving on. */
export const choiceMs = 50;

/**
 * The step reads one of the two lists and writes one id; the type keeps the rest of the store out
 * of its reach.
 */
type Picking = Pick<OnboardingBuyCryptoStore, 'wallets' | 'faWallets' | 'setCurrentWalletId'>;

/**
 * Null and negative balances both become 0, so a row shows neither a gap nor a minus sign: null
 * gives 0, -5 gives 0, 1200.5 stays 1200.5.
 */
const positiveOrZero = (value: number | null) => (value !== null && value > 0 ? value : 0);

const Header = observer(() => {
  const style = text_s12_w400.css({ color: palette().textMuted });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', paddingBlock: 12, paddingInlineEnd: 16 }}>
      <span style={style}>Collateral</span>
      <span style={style}>Available Balance</span>
    </div>
  );
});

/** Step 3: the coins the user may buy, from the real wallets; a tap picks one. */
export const Step3 = observer(
  ({ next, store, wallets }: { next: NextStep; store: Picking; wallets: ParentWallets }) => {
    const { t, i18n } = useTranslation();
    // The language is read on each render, so the list and the last-row check below always work on
    // the same array.
    const entries = isFaLocale(i18n.language) ? store.faWallets : store.wallets;
    const handleChangeWallet = (wallet: Wallet) => {
      // This must come before the timer: whatever next leads to reads the picked wallet from the
      // store.
      store.setCurrentWalletId(wallet.walletId);
      setTimeout(() => void next(), choiceMs);
    };
    // The key and the tap use the entry, not the wallet shown. Two networks of one coin would
    // share a main wallet, so its id could repeat as a key and would lose which network was
    // tapped.
    const renderItem = (entry: Wallet, index: number) => {
      const shown = displayWallet(entry, wallets);
      return (
        <BalanceListItem
          key={entry.walletId}
          name={shown.collateral.fullName}
          amount={Formatter.full.format(positiveOrZero(shown.availableBalance)) ?? '0'}
          secondary={Formatter.usd(positiveOrZero(shown.availableBalanceUsd))}
          last={index === entries.length - 1}
          iconPath={`assets/coins/${palette().name}/${shown.collateral.asset}.svg`}
          onTap={() => handleChangeWallet(entry)}
        />
      );
    };
    return (
      <StepFrame
        picture="assets/images/onboarding/crypto_step3.png"
        top={155}
        sideMargin={16}
        align="stretch"
      >
        <div style={{ paddingLeft: 10 }}>
          <OnboardingNote text={t('onboarding.Select any Coin')} pointerDown pointerOffset={70} />
        </div>
        <div dir={i18n.dir()} data-testid="onboarding-coins" style={{ overflow: 'hidden' }}>
          {entries.length === 0 ? (
            <ListBalancesBlurContainer start={0} top={0}>
              <EmptyData />
            </ListBalancesBlurContainer>
          ) : (
            <ListBalancesBlurContainer start={12} top={0}>
              <Header />
              {entries.map(renderItem)}
            </ListBalancesBlurContainer>
          )}
        </div>
      </StepFrame>
    );
  },
);
