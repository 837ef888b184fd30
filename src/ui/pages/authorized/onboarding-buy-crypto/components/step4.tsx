/*
 * Shows the picked coin with its ways to buy, and controls how long the deposit address lives: an
 * effect requests it on mount and its cleanup clears it. The store's address and loading flag
 * decide whether the partner rows can be pressed, while everything that leaves the screen goes
 * through the injected Step4Actions. In Persian a single gateway row replaces the partners and
 * does not wait for that address. The closing message's button calls next whether or not a
 * purchase page was opened.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import type { Wallet } from '@/models/wallet';
import { CoinIcon, EmptyData } from '@/ui/components/basic';
import { ListBalancesBlurContainer, OnboardingWalletItemBlurContainer } from '@/ui/components/blur-presets';
import { OnboardingMessageWithButton } from '@/ui/components/onboarding/onboarding-message';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  changellyLogo,
  changeNowLogo,
  gatewayLogo,
  PartnerLogo,
} from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import {
  displayWallet,
  type ParentWallets,
} from '@/ui/pages/authorized/onboarding-buy-crypto/components/display-wallet';
import type { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s14_w400, text_s16_w500, text_s22_w500 } from '@/ui/theme/text-styles';
import { isFaLocale } from '@/utils/languages';

/**
 * The step both reads and writes this slice: it starts the request, follows address and isLoading
 * as they change, and resets the address on the way out.
 */
type Buying = Pick<
  OnboardingBuyCryptoStore,
  'currentWallet' | 'address' | 'isLoading' | 'getDepositAddress' | 'setAddress'
>;

/** What step 4 does outside itself: the partners' page addresses, a browser tab, the gateway. */
export interface Step4Actions {
  /**
   * The builders only return a link and open nothing. The code they get is the wallet's asset,
   * such as T_USDT, so turning it into a partner's own ticker is their job.
   */
  readonly changellyUrl: (address: string, code: string) => string;
  readonly changeNowUrl: (address: string, code: string) => string;
  /** Opens a partner page in a browser tab, only with an address and a coin; never raises. */
  readonly openPartner: (address: string, asset: string, url: string) => Promise<void>;
  /** The payment gateway's exchange for the picked wallet (Persian). */
  readonly buyThroughGateway: () => Promise<void>;
  /**
   * Receives the text of a failed address request, which is raised inside an effect and so has no
   * caller to catch it.
   */
  readonly print: (text: string) => void;
}

/** A purchase row: "Buy on" and the partner's logo, a spinner or the way out at the end. */
export function _renderBuyButton(
  logoPath: string,
  loading: boolean,
  action: (() => void) | undefined,
  gap = 8,
  iconPath = 'assets/link_arrow.svg',
) {
  // An undefined action is what disables the row; loading only swaps the end icon for a spinner. A
  // caller that wants a loading row to be inert must therefore withhold the action too. The data
  // attributes expose the logo and loading state to tests.
  const colors = palette();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="buy-button"
      data-logo={logoPath}
      data-loading={loading}
      disabled={action === undefined}
      onClick={action}
      style={{ display: 'block', width: '100%', padding: 0, background: 'transparent', textAlign: 'start' }}
    >
      <OnboardingWalletItemBlurContainer
        borderColor={withOpacity(colors.textSecondary, 0.2)}
        padding={{ start: 16, end: 16, top: 24, bottom: 24 }}
      >
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center' }}>
          <span style={text_s16_w500.css({ color: colors.textPrimary })}>Buy on</span>
          <span style={{ width: w(gap), flex: 'none' }} />
          <PartnerLogo logo={logoPath} />
          <span style={{ flex: '1 1 auto' }} />
          {loading ? (
            <Spinner width={20} height={20} strokeWidth={3} />
          ) : (
            <SvgPicture path={iconPath} width={20} height={20} tint={colors.iconMuted} />
          )}
        </div>
      </OnboardingWalletItemBlurContainer>
    </button>
  );
}

/**
 * Expects a wallet already passed through displayWallet: a T_USDT pick then reads "Tether" and
 * "USDT" when its main wallet is held.
 */
const CoinBlock = observer(({ wallet }: { wallet: Wallet }) => {
  const colors = palette();
  return (
    <div data-testid="coin-block" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CoinIcon code={wallet.collateral.asset} width={40} height={40} folder="coins" />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={text_s14_w400.css({ color: colors.textPrimary })}>{wallet.collateral.fullName}</span>
        <span style={{ width: 6 }} />
        <span
          style={{
            border: `1px solid ${cssColor(withOpacity(colors.textSecondary, 0.15))}`,
            borderRadius: 16,
            padding: '4px 8px',
            ...text_s10_w500.css({ color: colors.textPrimary }),
          }}
        >
          {wallet.collateral.shortName}
        </span>
      </div>
    </div>
  );
});

/**
 * An observer of its own, so it redraws when the address or the loading flag changes without Step4
 * having to read either.
 */
const PartnerButtons = observer(
  ({ store, wallet, actions }: { store: Buying; wallet: Wallet; actions: Step4Actions }) => {
    const address = store.address;
    // Both checks are needed. While loading, the rows spin and are disabled; after a failed
    // request loading is false but the address is still null, so they show the arrow and stay
    // disabled; only an address with loading over enables them.
    const ready = address !== null && !store.isLoading;
    const code = wallet.collateral.asset;
    // Returns a handler only when ready, and builds the link at the press. Address and ready are
    // both constants, which lets TypeScript treat the address as a string inside the handler.
    const open = (url: (address: string, code: string) => string) =>
      ready ? () => void actions.openPartner(address, code, url(address, code)) : undefined;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {_renderBuyButton(changellyLogo, store.isLoading, open(actions.changellyUrl), 8)}
        {_renderBuyButton(changeNowLogo, store.isLoading, open(actions.changeNowUrl), h(25))}
      </div>
    );
  },
);

/**
 * Step 4: the picked coin and where to buy it, with its real deposit address: the two card partners, or
 * the payment gateway in Persian. The address is fetched as the step opens and forgotten as it closes.
 */
export const Step4 = observer(
  ({
    next,
    store,
    wallets,
    actions,
  }: {
    next: NextStep;
    store: Buying;
    wallets: ParentWallets;
    actions: Step4Actions;
  }) => {
    const { t, i18n } = useTranslation();
    // Runs again whenever store or actions is a different object, so callers must pass stable
    // ones: an actions object made anew on each render would clear the address and request it
    // again each time. The hook also has to stay above the early return below, since React needs
    // the same hooks on every render.
    useEffect(() => {
      // A rejection is printed rather than left unhandled; the partner rows then simply stay
      // disabled, as no address arrives.
      store.getDepositAddress().catch((error: unknown) => actions.print(`getDepositAddress ${error}`));
      // Without this reset, an address fetched for one coin would still be in the store when the
      // step opens for another.
      return () => store.setAddress(null);
    }, [store, actions]);
    const wallet = store.currentWallet;
    if (wallet === undefined)
      // The picked wallet went with a reload of the wallets: nothing to buy; back and skip still lead out.
      return (
        <StepFrame picture="assets/images/onboarding/crypto_step4.png" top={60} sideMargin={16}>
          <ListBalancesBlurContainer start={0} top={0}>
            <EmptyData />
          </ListBalancesBlurContainer>
        </StepFrame>
      );
    // From here on there are two wallets: shown is for the icon and names, wallet is for buying.
    // Giving shown to the partners would ask for ALL_USDT while the deposit address was requested
    // for T_USDT.
    const shown = displayWallet(wallet, wallets);
    const colors = palette();
    // The gateway row is never loading and always has an action, because buyThroughGateway fetches
    // the address it needs through the deposit store instead of using the one requested above.
    return (
      <StepFrame picture="assets/images/onboarding/crypto_step4.png" top={90} sideMargin={16} align="stretch">
        <CoinBlock wallet={shown} />
        <div style={{ height: 40, flex: 'none' }} />
        <span style={{ textAlign: 'center', ...text_s22_w500.css({ color: colors.textPrimary }) }}>
          Buy Crypto with Fiat
        </span>
        <div style={{ height: 40, flex: 'none' }} />
        {isFaLocale(i18n.language) ? (
          _renderBuyButton(
            gatewayLogo,
            false,
            () => void actions.buyThroughGateway(),
            8,
            'assets/chevron_right.svg',
          )
        ) : (
          <PartnerButtons store={store} wallet={wallet} actions={actions} />
        )}
        <div style={{ height: 40, flex: 'none' }} />
        <div dir={i18n.dir()} style={{ paddingInlineStart: 12, alignSelf: 'flex-start' }}>
          <OnboardingMessageWithButton
            title={t('onboarding.Choose any partner to buy', { 0: shown.collateral.fullName })}
            text={t(
              'onboarding.The link will open in a new tab, You will need to buy crypto via bank card and the money will be automatically deposited to your Tuvelo wallet',
            )}
            buttonText="OK"
            outlined
            onPress={() => void next()}
          />
        </div>
      </StepFrame>
    );
  },
);
