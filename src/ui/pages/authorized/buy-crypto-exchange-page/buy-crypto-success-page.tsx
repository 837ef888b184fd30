/*
 * Shows the pay, price and receive texts it was given and turns a press of Continue into a
 * purchase through the shared store. The press runs in a fixed order: the store makes the purchase
 * and keeps the payment address, the address is checked and opened, and then two pages are popped.
 * The texts are plain props, while the loading state and the payment address are read from the
 * store. The page has to lie directly above the exchange form, since the second pop closes
 * whatever is beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { ToastType } from '@/models/enums';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { openUrlInWeb } from '@/services/links';
import { BackgroundContainer } from '@/ui/components/basic';
import { InputBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { SvgPicture } from '@/ui/components/svg-picture';
import { showToast } from '@/ui/components/toast/toast-list';
import { ToastModel } from '@/ui/components/toast/toast-model';
import { ExchangeHeading } from '@/ui/pages/authorized/buy-crypto-exchange-page/components/exchange-heading';
import {
  checkedPaymentPage,
  paymentPageMode,
} from '@/ui/pages/authorized/buy-crypto-exchange-page/payment-page';
import type { BuyCryptoExchangeStore } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { type TextStyle, text_s14_w400, text_s14_w500, text_s20_w500 } from '@/ui/theme/text-styles';

/** The summary is pushed as a page of its own, not through the route table. */
export const summaryRouteName = 'BuyCryptoSuccessPage';

/**
 * The three texts are for display only: the purchase sends the store's `fromValue`, so changing
 * `payText` changes what the user reads but not what is paid.
 */
export interface BuyCryptoSuccessPageProps {
  readonly store: BuyCryptoExchangeStore;
  readonly wallet: Wallet;
  readonly walletName: string;
  /** The texts as they stood when the summary opened. */
  readonly receiveText: string;
  readonly rateText: string;
  readonly payText: string;
}

/**
 * The value is kept left to right even in a right-to-left layout, so digits, separators and any
 * unit stay in their written order. The caller's style sets the value's font; the colour is the
 * same for each row.
 */
function SummaryRow({ label, value, valueStyle }: { label: string; value: string; valueStyle: TextStyle }) {
  const colors = palette();
  return (
    <div
      data-testid="summary-row"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <span style={text_s14_w400.css({ color: colors.textMuted })}>{label}</span>
      <span dir="ltr" style={valueStyle.css({ color: colors.textPrimary })}>
        {value}
      </span>
    </div>
  );
}

/**
 * The purchase to confirm. Its Continue makes the purchase and hands the payment page to the system; only
 * once that launch has not failed do the summary and the form beneath it close. A purchase that failed
 * leaves the summary as it is; a payment page that cannot be opened says why in a toast.
 */
export const BuyCryptoSuccessPage = observer((props: BuyCryptoSuccessPageProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { deviceOs } = useKitServices();
  const { store, wallet } = props;
  const colors = palette();

  const handleContinue = async () => {
    // One purchase per press: a second tap while the first is under way would make a second payment.
    if (store.isLoading) return;
    // The address is read after the await because the purchase is what stores it. A failed
    // purchase gives false, having been reported by the store already, so nothing is shown here;
    // the null check also narrows the address to a string for the call below.
    if (!(await store.createExchangeTransaction()) || store.draviuUrl === null) return;
    try {
      // The address check sits inside the try because it throws for a malformed or disallowed
      // address, and that failure should reach the same toast as a failed launch. Awaiting the
      // launch keeps both pages open until its outcome is known.
      await openUrlInWeb(checkedPaymentPage(store.draviuUrl), paymentPageMode(deviceOs));
    } catch (error) {
      showToast(new ToastModel(ToastType.Error, '', failureText(error), true));
      return;
    }
    // The first pop closes this summary, the second the form under it. The error path returns
    // before this point, so both stay open after a failed launch.
    navigator.pop();
    navigator.pop();
  };

  return (
    <main data-testid="page" data-route={summaryRouteName} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div data-testid="buy-crypto-summary" style={{ height: '100%', overflowY: 'auto' }}>
          <NestedHeader title="" sideWidth={100} showBack />
          <div style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column' }}>
            <ExchangeHeading
              coin={wallet.collateral}
              walletName={props.walletName}
              shortName={wallet.collateral.shortName}
            />
            <div style={{ height: h(24) }} />
            <InputBlurContainer horizontalPadding={w(16)} height={110}>
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  paddingBlock: h(14),
                  boxSizing: 'border-box',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'space-between',
                }}
              >
                <SummaryRow
                  label={t('cryptoExchange.Pay')}
                  value={props.payText}
                  valueStyle={text_s14_w500}
                />
                <SummaryRow label={t('trade.price')} value={props.rateText} valueStyle={text_s14_w500} />
                <SummaryRow
                  label={t('cryptoExchange.Youll receive')}
                  value={props.receiveText}
                  valueStyle={text_s20_w500}
                />
              </div>
            </InputBlurContainer>
            <div style={{ height: h(32) }} />
            <PrimaryButton
              text={t('button.continue')}
              height={48}
              loading={store.isLoading}
              onPress={() => void handleContinue()}
              trailing={() => (
                <SvgPicture
                  path="assets/link_arrow.svg"
                  width={w(16)}
                  height={w(16)}
                  tint={colors.textPrimary}
                  mirrorRtl
                  style={{ marginInlineStart: w(8) }}
                />
              )}
            />
          </div>
        </div>
      </BackgroundContainer>
    </main>
  );
});
