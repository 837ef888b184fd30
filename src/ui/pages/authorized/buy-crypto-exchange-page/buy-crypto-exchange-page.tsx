/*
 * Shows the form in which a user buys USDT with rials, for the wallet chosen in the deposit store.
 * On mounting, the form asks the gateway for the rate; from then on the exchange store converts
 * whichever amount is being typed into the other. Continue freezes the current texts and pushes a
 * summary page, which receives the same store to work with. The focus nodes connect the input
 * fields to the linking of the amounts, so they must live as long as the form does.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { failureText } from '@/http/request-error-model';
import { CryptoExchangeRateRequestModel } from '@/models/crypto-exchange-models';
import type { Wallet } from '@/models/wallet';
import { pageRoute } from '@/navigation/navigator-route';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { openUrlInWeb } from '@/services/links';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { PrimaryButton } from '@/ui/components/buttons';
import { NoWalletChosen } from '@/ui/components/coin-heading';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { ConverterInput } from '@/ui/components/forms/converter-input';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  BuyCryptoSuccessPage,
  summaryRouteName,
} from '@/ui/pages/authorized/buy-crypto-exchange-page/buy-crypto-success-page';
import { ExchangeHeading } from '@/ui/pages/authorized/buy-crypto-exchange-page/components/exchange-heading';
import { ExchangeRateTooltip } from '@/ui/pages/authorized/buy-crypto-exchange-page/components/exchange-rate-tooltip';
import { FocusNode } from '@/ui/pages/authorized/buy-crypto-exchange-page/focus-node';
import type { BuyCryptoExchangeStore } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store';
import { BuyCryptoExchangeStoreKey } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store-key';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400, text_s14_w500, text_s16_w500 } from '@/ui/theme/text-styles';

/** A field's currency: its 24 × 24 picture and its code. */
function renderIcon(iconPath: string, label: string): ReactNode {
  // The picture and the code never shrink, so a long amount in the field cannot squeeze them.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <SvgPicture path={iconPath} width={w(24)} height={w(24)} />
      <span style={{ width: w(8) }} />
      <span style={text_s16_w500.css({ color: palette().textPrimary })}>{label}</span>
    </div>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <span style={text_s14_w400.css({ color: palette().textMuted })}>{text}</span>;
}

/**
 * Keeps the two amounts linked while the form lives: each field's listener acts only while its own field
 * has the focus, so the text one writes into the other field never writes back.
 */
function useLinkedFields(store: BuyCryptoExchangeStore, pay: FocusNode, receive: FocusNode): void {
  // A reaction runs on a change of its text and not at the start, so mounting the form converts
  // nothing. Typing 840000 into the pay field at a rate of 42,000 writes 20 into the other; that
  // change fires the second reaction, which finds its field unfocused and stops there.
  useEffect(() => {
    const fromListener = reaction(
      () => store.fromController.text,
      () => {
        if (pay.hasFocus) store.fromListener();
      },
    );
    const toListener = reaction(
      () => store.toController.text,
      () => {
        if (receive.hasFocus) store.toListener();
      },
    );
    // The store can outlive the form, so both reactions must be ended here; left running, they
    // would stay subscribed to its texts after the page is gone.
    return () => {
      fromListener();
      toListener();
    };
  }, [store, pay, receive]);
}

const TermsText = observer(() => {
  const { t } = useTranslation();
  const colors = palette();
  // A failure to open the page is swallowed: the link then does nothing, and no unhandled
  // rejection is raised.
  const openTerms = () =>
    void openUrlInWeb(`${settings.publicWebOrigin}/terms-and-conditions`).catch(() => {});
  return (
    <p style={{ margin: 0, textAlign: 'center', ...text_s12_w400.css({ color: colors.textMuted }) }}>
      {t('cryptoExchange.By clicking Continue you agree')}{' '}
      <button
        type="button"
        className="kit-button"
        data-testid="terms-link"
        onClick={openTerms}
        style={{ display: 'inline', padding: 0, ...text_s12_w400.css({ color: colors.accent }) }}
      >
        {t('cryptoExchange.to the terms and conditions')}
      </button>{' '}
      {t('cryptoExchange.of the user agreement')}
    </p>
  );
});

const ExchangeForm = observer(({ wallet, store }: { wallet: Wallet; store: BuyCryptoExchangeStore }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const walletStore = useStore(WalletStore);
  const { print } = useKitServices();
  // Created once through the state initialiser, so each field keeps its node across renders. A new
  // node per render would restart the linking effect each time and lose track of the focus.
  const [pay] = useState(() => new FocusNode());
  const [receive] = useState(() => new FocusNode());
  const colors = palette();

  // Asks for the rate of a single rial. A failure is printed and nothing more, so the form stays
  // on screen with the rate the store already has. The request is repeated only if the store or
  // the print service is replaced.
  useEffect(() => {
    store.getExchangeRates(new CryptoExchangeRateRequestModel(1, 'IRR', 'USDT')).catch((error: unknown) => {
      print(`[BuyCryptoExchangePage] the gateway's rate failed: ${failureText(error)}`);
    });
  }, [store, print]);
  // Both nodes are the ones attached to the inputs below; the link works only because they are the
  // same objects.
  useLinkedFields(store, pay, receive);

  // The wallet's coin: the currency of a network variant (USDT for its TRC20 network), else its own.
  const coin = walletStore.collateralStore.parentOf(wallet.collateral) ?? wallet.collateral;
  // The coin pictures exist per theme, so the palette's name is part of the path.
  const coinPath = `assets/coins/${colors.name}/${coin.asset}.svg`;
  const walletName = coin.fullName;
  // Used both in the rate row and in the summary, so the two show the same wording.
  const rateText = `1 USDT = ${store.formattedExchangeRate} IRR`;

  /** The summary shows the amounts as they are now, whatever the form does after. */
  const handleContinue = () => {
    // The amounts and the rate go in as finished strings, which later typing cannot alter, while
    // the store itself is passed live. With 100 USDT at 42,000 the texts are '100 USDT',
    // '4,200,000 IRR' and '1 USDT = 42,000 IRR'.
    const summary = {
      store,
      wallet,
      walletName,
      receiveText: `${store.formattedToValue} USDT`,
      rateText,
      payText: `${store.formattedFromValue} IRR`,
    };
    // Pushed on the root navigator, above this form, which stays mounted underneath. The form does
    // not wait for the summary to finish, so the result of the push is dropped.
    void navigator.root.push(pageRoute(summaryRouteName, () => <BuyCryptoSuccessPage {...summary} />));
  };

  // Each input hands its element to its focus node through the ref, and the same node decides the
  // highlight. The pay field's hint takes its minimum from the store, while the receive field's is
  // the fixed 10 USDT. Continue has a handler only while the store calls the form valid; without
  // one the button is disabled.
  return (
    <div style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}>
      <ExchangeHeading coin={coin} walletName={walletName} shortName={wallet.collateral.shortName} />
      <div style={{ height: h(24) }} />
      <div data-testid="pay-field">
        <ConverterInput
          controller={store.fromController}
          inputRef={pay.attach}
          highlighted={pay.hasFocus}
          hintText={t('withdraw.Minimum', { 0: store.formatMinValue, 1: 'IRR' })}
          topBuilder={() => (
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <FieldLabel text={t('cryptoExchange.Pay')} />
              <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
                <SvgPicture path="assets/arrows_icon.svg" width={w(16)} height={w(16)} />
                <span style={text_s12_w400.css({ color: colors.textSecondary })}>
                  {t('cryptoExchange.Bank Transfer')}
                </span>
              </div>
            </div>
          )}
          suffixBuilder={() => renderIcon('assets/currencies/irr.svg', 'IRR')}
        />
      </div>
      <div style={{ height: h(12) }} />
      <div data-testid="receive-field">
        <ConverterInput
          controller={store.toController}
          inputRef={receive.attach}
          highlighted={receive.hasFocus}
          hintText={t('withdraw.Minimum', { 0: '10', 1: 'USDT' })}
          topBuilder={() => <FieldLabel text={t('cryptoExchange.Receive')} />}
          suffixBuilder={() => renderIcon(coinPath, wallet.collateral.shortName)}
        />
      </div>
      <div
        data-testid="rate-row"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: h(20) }}
      >
        <FieldLabel text={t('cryptoExchange.Exchange Rate')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span dir="ltr" data-testid="rate-text" style={text_s14_w500.css({ color: colors.textPrimary })}>
            {rateText}
          </span>
          <ExchangeRateTooltip />
        </div>
      </div>
      <div style={{ height: h(32) }} />
      <PrimaryButton
        text={t('button.continue')}
        height={48}
        onPress={store.isFormValid ? handleContinue : undefined}
      />
      <div style={{ height: h(16) }} />
      <TermsText />
      <div style={{ height: h(40) }} />
    </div>
  );
});

/**
 * Buying USDT with rials through the exchange's payment gateway, for the wallet the deposit store holds
 * as chosen. Without that wallet there is nothing to buy for: the empty state, and no call to the gateway.
 */
export const BuyCryptoExchangePage = observer(() => {
  // Both stores come from the surrounding scope, so whoever opens this page must offer them, along
  // with the wallet store that the form looks up.
  const depositStore = useStore(DepositStore);
  const store = useStore(BuyCryptoExchangeStoreKey);
  // Read during an observer's render, so the page follows the store. Null covers a chosen id that
  // matches no wallet.
  const wallet = depositStore.currentWallet;
  // The form is mounted only when there is a wallet, and its effect is what calls the gateway;
  // keeping that call out of the page itself is what makes the empty state free of requests.
  return (
    <main data-testid="page" data-route={RouteNames.buyCryptoExchangePage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div data-testid="buy-crypto-exchange-page" style={{ height: '100%', overflowY: 'auto' }}>
          <DismissKeyboard>
            {wallet === null ? (
              <NoWalletChosen header={<NestedHeader title="" sideWidth={100} showBack />} />
            ) : (
              <>
                <NestedHeader title="" sideWidth={100} showBack />
                <ExchangeForm wallet={wallet} store={store} />
              </>
            )}
          </DismissKeyboard>
        </div>
      </BackgroundContainer>
    </main>
  );
});
