/*
 * Draws the wallet list: pinned column titles and, below them, a row per wallet with coin, balance
 * and a third column. WalletList takes the ordered and filtered wallets from walletListRows and
 * hands the same two callbacks to the rows. A row asks availableColumn what its third column
 * holds, then draws either the amounts or the gift. Taps on a row open the wallet's detail page,
 * while a tap on the gift starts a claim whose progress the row keeps for itself. Being observers,
 * the list and the rows redraw when store values they read change.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import type { Collateral } from '@/models/collateral';
import { ColorType } from '@/models/enums';
import type { Wallet } from '@/models/wallet';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { ListBalancesBlurContainer, ListBalancesPinnedTitles } from '@/ui/components/blur-presets';
import { useKitServices } from '@/ui/components/kit-services';
import {
  ListItemContainer,
  ListItemLeftIcon,
  ListItemRightIcon,
  ListItemText,
  ListItemTextSmall,
} from '@/ui/components/list-items';
import { Spinner } from '@/ui/components/spinner';
import { useLineStart } from '@/ui/pages/authorized/wallet-page/components/line-start';
import {
  atLeastZero,
  availableColumn,
  availableTexts,
  getGiftAmount,
  walletListRows,
} from '@/ui/pages/authorized/wallet-page/components/wallet-figures';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w500 } from '@/ui/theme/text-styles';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';

/** Opens a wallet's detail page by its collateral id. */
export type OpenWalletDetail = (collateralId: number) => void;
/** Claims a collateral's deposit bonus; fails when the claim fails. */
export type GetGiftBalance = (collateral: Collateral) => Promise<void>;

/**
 * The title line and the rows both size their first and last columns from these two widths, and
 * the two middle columns share what is left. Changing a width in only one of the places would push
 * the titles out of line with the figures. The values are unscaled and go through w where they are
 * used.
 */
const coinBlockWidth = 104;
const chevronWidth = 28;

/**
 * Built from the asset code, not from the short name the row displays: the two can differ, as with
 * ALL_USDT and USDT. The palette's name is part of the path, so an icon is needed for a coin in
 * each palette.
 */
const coinIcon = (wallet: Wallet) => `assets/coins/${palette().name}/${wallet.collateral.asset}.svg`;

/** The gift: a bordered button while the bonus can be claimed, a plain label once it is held. */
function renderGift(
  amount: string,
  isLoading: boolean,
  onPressed: (() => void) | undefined,
  withBorder = true,
) {
  // Called as a plain function within the row's own drawing, not as a component, so it holds no
  // state; the caller passes in whether a claim runs. A missing onPressed is what disables the
  // button and gives it the default cursor.
  const colors = palette();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={withBorder ? 'gift-button' : 'gift-label'}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: h(32),
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: withBorder ? 'center' : 'flex-start',
        borderRadius: 8,
        border: withBorder ? `1px solid ${cssColor(colors.buttonBorder)}` : 'none',
        background: 'transparent',
        cursor: onPressed === undefined ? 'default' : 'pointer',
        ...text_s14_w500.css({ color: colors.textPrimary }),
      }}
    >
      {isLoading ? (
        <Spinner width={16} height={16} strokeWidth={2} />
      ) : (
        <span dir="ltr">{`🎁 ${amount}`}</span>
      )}
    </button>
  );
}

/**
 * Shared by the balance and the available column. The texts arrive formatted and already masked,
 * so nothing here knows about hidden balances.
 */
const AmountTexts = ({ amount, usd }: { amount: string; usd: string }) => (
  <>
    <ListItemText text={amount} direction="ltr" />
    <div style={{ height: h(2) }} />
    <ListItemTextSmall text={usd} colorType={ColorType.drop} overflow="ellipsis" />
  </>
);

export interface WalletListItemProps {
  /**
   * True for the last of the rows shown, after any filtering; it hides the dividing line.
   */
  readonly isLast: boolean;
  /** Called with the row's collateral id; one callback for every row, so a row redraws only for its wallet. */
  readonly onTap: OpenWalletDetail;
  /**
   * The promise must settle only when the claim is over, because the row shows its spinner for as
   * long as it is pending.
   */
  readonly onGetGift: GetGiftBalance;
  readonly wallet: Wallet;
  readonly walletStore: WalletStore;
}

/** One wallet: coin, balance, and the available amounts or the deposit-bonus gift. */
export const WalletListItem = observer(
  ({ isLast, onTap, onGetGift, wallet, walletStore }: WalletListItemProps) => {
    const { print } = useKitServices();
    // Created once per mounted row by the lazy initial value and kept across redraws, so a claim
    // in one row does not put a spinner in another. The setter is not needed: the box itself is
    // changed, and the observer redraws because it read it.
    const [running] = useState(() => observable.box(false));
    const hidden = walletStore.hideBalances;
    // The amounts' blocks are set left to right and take their side from here.
    const textAlign = useLineStart();
    // Takes finished text, so masking comes after formatting. The gift amount does not pass
    // through it and stays readable while balances are hidden.
    const mask = (text: string) => getBalanceHiddenOrVisible(text, hidden);
    const { collateral } = wallet;

    const handleGetGiftBalance = async (target: Collateral) => {
      // Set before the first await, so the button turns into a disabled spinner at once and a
      // second tap cannot start another claim.
      runInAction(() => running.set(true));
      try {
        await onGetGift(target);
      } catch (error) {
        // The failure ends here with a log line and is not thrown on, which is why the click
        // handler can drop the promise with void.
        print(`renderGift error ===> ${failureText(error)}`);
      }
      // Reached after a success and after a logged failure alike, so a failed claim can be tried
      // again.
      runInAction(() => running.set(false));
    };

    // A function, so the amount is worked out only for the two gift cases. A bonus of 2.5 at a
    // rate of 2 gives " $5"; with the space renderGift adds after the picture, two spaces stand
    // before the dollar.
    const gift = () => getGiftAmount(collateral.bonusAmount, collateral.usdDynamic);
    let third: ReactNode;
    switch (availableColumn(wallet)) {
      case 'gift':
        third = renderGift(
          gift(),
          running.get(),
          running.get() ? undefined : () => void handleGetGiftBalance(collateral),
        );
        break;
      case 'bonusLabel':
        // The bonus is already held, so the label has no handler, no spinner and no border.
        third = renderGift(gift(), false, undefined, false);
        break;
      case 'amounts': {
        // The pair is zeroed together: an amount of 1 with dollars of -0.5 shows "0.00" twice. The
        // balance column instead raises its two figures to zero one by one.
        const [amount, usd] = availableTexts(wallet);
        third = <AmountTexts amount={mask(amount)} usd={mask(usd)} />;
      }
    }

    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row holds the gift button, which a button may not hold
      <div
        data-testid="wallet-row"
        data-collateral={collateral.asset}
        onClick={() => onTap(wallet.collateralId)}
        style={{ cursor: 'pointer' }}
      >
        <ListItemContainer hideLine={isLast} indent={0}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                width: w(coinBlockWidth),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                minWidth: 0,
              }}
            >
              <ListItemLeftIcon path={coinIcon(wallet)} />
              <ListItemText text={collateral.shortName} />
            </div>
            <div
              data-testid="wallet-balance"
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                textAlign,
              }}
            >
              <AmountTexts
                amount={mask(Formatter.priceFormat(atLeastZero(wallet.balance), Formatter.full, '0'))}
                usd={mask(Formatter.usd(atLeastZero(wallet.balanceUsd)))}
              />
            </div>
            {/* The gift button's tap is its own, not the row's. */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the tap from reaching the row */}
            <div
              data-testid="wallet-available"
              onClick={(event) => {
                // Covers the whole cell, padding included, so a tap just beside the gift does not
                // open the detail page either. With amounts in the cell the tap goes on to the row
                // and opens it.
                if (availableColumn(wallet) !== 'amounts') event.stopPropagation();
              }}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                textAlign,
                justifyContent: 'center',
                paddingInlineStart: w(8),
              }}
            >
              {third}
            </div>
            <div
              style={{ width: w(chevronWidth), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}
            >
              <ListItemRightIcon path="assets/chevron_right.svg" start={4} end={0} mirrorRtl />
            </div>
          </div>
        </ListItemContainer>
      </div>
    );
  },
);

/**
 * With a width the title keeps it and neither grows nor shrinks; without one it shares the free
 * space. The zero minimum width lets a long title shrink and end in an ellipsis.
 */
const ColumnTitle = ({ text, width }: { text: string; width?: number }) => (
  <span
    style={{
      ...(width === undefined ? { flex: '1 1 0', minWidth: 0 } : { width, flex: 'none' }),
      textAlign: 'start',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      ...text_s12_w400.css({ color: palette().textMuted }),
    }}
  >
    {text}
  </span>
);

export interface WalletListProps {
  readonly walletStore: WalletStore;
  readonly onOpenDetail: OpenWalletDetail;
  readonly onGetGift: GetGiftBalance;
}

/** The user's wallets under their column titles, which stay below the page header while the rows scroll. */
export const WalletList = observer(({ walletStore, onOpenDetail, onGetGift }: WalletListProps) => {
  const { t } = useTranslation();
  // Worked out anew on each draw from the store's lists and its hide-zero switch, so a change in
  // any of them reorders or filters the rows. With no rows left, the titles still stand.
  const rows = walletListRows(
    walletStore.getTopLevelWallets,
    walletStore.getSystemWallets,
    walletStore.hideZeroBalances,
  );
  return (
    <ListBalancesBlurContainer start={16} top={0}>
      <ListBalancesPinnedTitles testId="wallet-list-titles">
        <ColumnTitle text={t('tradePanel.Collateral')} width={w(coinBlockWidth)} />
        <ColumnTitle text={t('trade.tot')} />
        <span style={{ flex: '1 1 0', minWidth: 0, paddingInlineStart: w(8), display: 'flex' }}>
          <ColumnTitle text={t('wallet.available')} />
        </span>
        <span style={{ width: w(chevronWidth), flex: 'none' }} />
      </ListBalancesPinnedTitles>
      <div data-testid="wallet-list" style={{ paddingInlineEnd: w(16) }}>
        {rows.map((wallet, index) => (
          <WalletListItem
            key={wallet.walletId}
            isLast={index === rows.length - 1}
            onTap={onOpenDetail}
            onGetGift={onGetGift}
            wallet={wallet}
            walletStore={walletStore}
          />
        ))}
      </div>
    </ListBalancesBlurContainer>
  );
});
