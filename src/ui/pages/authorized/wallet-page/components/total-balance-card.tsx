/*
 * Shows the wallet's total in a chosen view currency and in dollars, with its parts and a deposit
 * button. The figures come from one computed total in the wallet store, and the components observe
 * it, so picking another coin in the sheet or pressing the eye writes to the store and redraws the
 * card. Nothing is kept in component state. Hiding balances replaces the printed text alone;
 * decisions such as whether to show the columns still use the real numbers.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { CoinIcon } from '@/ui/components/basic';
import { TotalBalanceCardBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton, PrimaryIconButton } from '@/ui/components/buttons';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { useLineStart } from '@/ui/pages/authorized/wallet-page/components/line-start';
import { isLongTitle } from '@/ui/pages/authorized/wallet-page/components/wallet-figures';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s12_w400,
  text_s14_w500,
  text_s16_w500,
  text_s20_w500,
  text_s32_w500,
} from '@/ui/theme/text-styles';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';
import { titleCase } from '@/utils/title-case';

/**
 * `minWidth: 0` lets a flex child shrink below the width of its text; without it a long amount
 * would push its neighbours out instead of being clipped.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 } as const;

/** The sheet's rows: the top-level coins the totals can be shown in. */
const ViewCurrencyList = observer(({ walletStore }: { walletStore: WalletStore }) => {
  // Must be called under the sheet that shows the list, as the close function belongs to that
  // sheet.
  const close = useCloseSheet();
  // Collaterals marked `system` are left out, so they cannot be picked as the view currency here.
  const listed = [...walletStore.getTopLevelCollaterals.values()].filter((collateral) => !collateral.system);
  // An empty list is treated as still loading and shows a spinner. Since this is an observer, the
  // rows replace it once the store has coins.
  if (listed.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: h(24) }}>
        <Spinner width={24} height={24} strokeWidth={3} />
      </div>
    );
  }
  // `minHeight: 0` allows the list to become shorter than its rows inside the flex column, so it
  // scrolls while the title above stays in place.
  return (
    <div data-testid="view-currency-list" style={{ overflowY: 'auto', minHeight: 0 }}>
      {listed.map((collateral) => (
        <CheckOptionRow
          key={collateral.id}
          testId="view-currency-option"
          leading={<CoinIcon code={collateral.asset} folder="coins" width={w(24)} height={w(24)} />}
          text={collateral.shortName}
          checked={collateral.id === walletStore.totalBalanceCollateralId}
          onPress={() => {
            // The choice goes straight to the store, and the card behind the sheet follows it;
            // there is no separate confirm step, so the sheet closes at once.
            walletStore.setTotalBalanceCollateralId(collateral.id);
            close();
          }}
        />
      ))}
    </div>
  );
});

/**
 * A plain component that reads the palette on each render, so its colour is not fixed when the
 * module loads.
 */
const SheetTitle = ({ text }: { text: string }) => (
  <h2 style={{ margin: 0, paddingBottom: h(8), ...text_s20_w500.css({ color: palette().textPrimary }) }}>
    {text}
  </h2>
);

/** The view-currency picker: the balance total in the view currency, which opens the list of coins. */
export const CollateralsFilterModal = observer(({ walletStore }: { walletStore: WalletStore }) => {
  const { t } = useTranslation();
  const colors = palette();
  // The amount and the currency name both depend on `totalBalanceCollateralId`, so a new choice
  // updates them in the same render.
  const totals = walletStore.getTotalBalanceByCollateralId;
  // Until the chosen collateral is in the map its name is an empty string, and the amount stands
  // alone.
  const currency = walletStore.collaterals.get(walletStore.totalBalanceCollateralId)?.shortName ?? '';
  return (
    <CustomBottomSheet
      enabled
      expand
      content={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, paddingInline: w(16) }}>
          <SheetTitle text={t('wallet.Select View Balance')} />
          <ViewCurrencyList walletStore={walletStore} />
        </div>
      }
    >
      <div data-testid="view-currency" style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span
          data-testid="balance-total"
          dir="ltr"
          style={{ ...oneLine, flex: '0 1 auto', ...text_s32_w500.css({ color: colors.textPrimary }) }}
        >
          {getBalanceHiddenOrVisible(
            Formatter.priceFormat(totals.balance, Formatter.full, '0'),
            walletStore.hideBalances,
          )}
        </span>
        <span style={{ flex: 'none', ...text_s16_w500.css({ color: colors.textPrimary }) }}>{currency}</span>
        <SvgPicture path="assets/chevron_down_icon.svg" width={w(20)} height={w(20)} />
      </div>
    </CustomBottomSheet>
  );
});

/** A column title: whole up to 16 characters, else cut to one line with the whole title in a tooltip. */
const ColumnTitle = ({ title }: { title: string }) => {
  // Both branches share this style, ellipsis included. The long-title branch adds a maximum width,
  // so the text is cut at its column inside the tooltip's wrapper.
  const style = {
    ...oneLine,
    display: 'block',
    textOverflow: 'ellipsis',
    ...text_s12_w400.css({ color: palette().textMuted }),
  };
  if (!isLongTitle(title)) return <span style={style}>{title}</span>;
  return (
    <CustomTooltip message={title} verticalOffset={4}>
      <span data-testid="column-title-cut" style={{ ...style, maxWidth: '100%' }}>
        {title}
      </span>
    </CustomTooltip>
  );
};

/**
 * One part of the total: title, amount and dollar value stacked. The zero flex basis makes the
 * columns equally wide whatever their texts, and the amounts arrive already formatted and masked.
 */
const ColumnInfo = ({ title, amount, usd }: { title: string; amount: string; usd: string }) => {
  const colors = palette();
  // The amounts are forced to `dir="ltr"` so that digits and signs keep their order in a
  // right-to-left language. That would also turn the default alignment to the left, so the
  // alignment is set explicitly from this hook.
  const textAlign = useLineStart();
  return (
    <div
      data-testid="balance-column"
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}
    >
      <ColumnTitle title={title} />
      <span dir="ltr" style={{ ...oneLine, textAlign, ...text_s14_w500.css({ color: colors.textPrimary }) }}>
        {amount}
      </span>
      <span dir="ltr" style={{ ...oneLine, textAlign, ...text_s12_w400.css({ color: colors.textMuted }) }}>
        {usd}
      </span>
    </div>
  );
};

/**
 * `isDemo` changes what the deposit button does, not what the card shows.
 */
export interface TotalBalanceCardProps {
  readonly walletStore: WalletStore;
  readonly isDemo: boolean;
}

/** The total balance in the view currency and in dollars, its parts, the eye and the deposit button. */
export const TotalBalanceCard = observer(({ walletStore, isDemo }: TotalBalanceCardProps) => {
  const { t } = useTranslation();
  const textAlign = useLineStart();
  const navigator = useNavigator();
  const colors = palette();
  const hidden = walletStore.hideBalances;
  const totals = walletStore.getTotalBalanceByCollateralId;
  // The amounts and dollar values below pass through this one function, so a single flag hides
  // them together.
  const mask = (text: string) => getBalanceHiddenOrVisible(text, hidden);
  const amount = (value: number) => mask(Formatter.priceFormat(value, Formatter.full, '0'));
  const usd = (value: number) => mask(Formatter.usd(value));
  // One positive part is enough to show all three columns: with 0 available, 5 in orders and 0
  // bonus, the zeros are printed too. When none is positive the row is left out. The test uses raw
  // numbers, so hiding the balances does not make the columns disappear.
  const hasParts = totals.available > 0 || totals.inOrders > 0 || totals.bonus > 0;
  // Depositing needs both collaterals and wallets in the store. While either is empty, the button
  // is drawn at half opacity and gets no press handler, so it does not merely look disabled.
  const canDeposit = walletStore.collaterals.size > 0 && walletStore.wallets.length > 0;
  // A demo user gets a dialog instead of the deposit page. Both go through the root navigator
  // rather than the nearest one, and their promises are deliberately not awaited.
  const handlePress = () => {
    if (isDemo) void showAnonimDialog(navigator.root);
    else void navigator.root.pushNamed(RouteNames.depositPage);
  };
  return (
    <div data-testid="total-balance-card" style={{ paddingInline: w(16) }}>
      <TotalBalanceCardBlurContainer>
        <div style={{ paddingInlineStart: w(8), display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
            <span style={text_s14_w500.css({ color: colors.textSecondary })}>{t('homePage.bal')}</span>
            <PrimaryIconButton
              path={hidden ? 'assets/eye_slashed.svg' : 'assets/eye.svg'}
              label="eye"
              pictureWidth={w(20)}
              pictureHeight={w(20)}
              boxWidth={w(32)}
              boxHeight={w(32)}
              onPress={() => walletStore.setHideBalances(!hidden)}
            />
          </div>
          <CollateralsFilterModal walletStore={walletStore} />
          <span
            data-testid="balance-usd"
            dir="ltr"
            style={{ textAlign, ...text_s14_w500.css({ color: colors.textMuted }) }}
          >
            {usd(totals.balanceUSD)}
          </span>
          {hasParts && (
            <div data-testid="balance-columns" style={{ display: 'flex', gap: w(8), marginTop: h(14) }}>
              <ColumnInfo
                title={t('wallet.available')}
                amount={amount(totals.available)}
                usd={usd(totals.availableUSD)}
              />
              <ColumnInfo
                title={t('wallet.order')}
                amount={amount(totals.inOrders)}
                usd={usd(totals.inOrdersUSD)}
              />
              <ColumnInfo
                title={titleCase(t('order.bonus'))}
                amount={amount(totals.bonus)}
                usd={usd(totals.bonusUSD)}
              />
            </div>
          )}
          <div style={{ height: h(16) }} />
          <div style={{ opacity: canDeposit ? 1 : 0.5 }}>
            <PrimaryButton
              text={t('deposit.title')}
              height={44}
              leading={() => <SvgPicture path="assets/circle_down.svg" width={w(20)} height={w(20)} />}
              onPress={canDeposit ? handlePress : undefined}
            />
          </div>
        </div>
      </TotalBalanceCardBlurContainer>
    </div>
  );
});
