/*
 * Renders the order form's account row and the bottom sheet that switches the account. The row
 * shows the trade store's current wallet; a tap on it sets the sheet's tab to that wallet's kind,
 * and the sheet then lists the main or the copy-trading wallets of the wallet store. Tapping a
 * listed wallet hands its id to the trade store and closes the sheet. The components keep no state
 * of their own: tab and choice live in the trade store, and the MobX observers render again when
 * those values change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { launchURL } from '@/services/links';
import {
  activeIndex,
  getMinimalCrossMarginLevel,
  levelsOfCollateral,
} from '@/stores/positions/cross-margin-display';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { CoinIcon } from '@/ui/components/basic';
import { PrimaryButton } from '@/ui/components/buttons';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { PressableRow } from '@/ui/components/pressable-row';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { isCopyTrading } from '@/ui/pages/authorized/trade-page/components/leverage-choice';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s12_w400,
  text_s12_w500_ls01,
  text_s14_w400_ls01,
  text_s14_w500,
  text_s16_w500,
  text_s22_w500,
} from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/**
 * This and the next two types narrow each store to the members read here, so any object with just
 * those members will do in place of the full store.
 */
export type ChooserWallets = Pick<WalletStore, 'availableMainWallets' | 'availablePammWallets'>;
export type ChooserTrade = Pick<
  TradeStore,
  | 'currentWallet'
  | 'isTradePanelOpen'
  | 'walletsFilterActiveTab'
  | 'setWalletsFilterActiveTab'
  | 'setCurrentWallet'
>;
export type ChooserPositions = Pick<PositionsStore, 'crossMarginLevelList'>;

/** The chooser's tabs, in their order. */
enum WalletsTab {
  /**
   * The values double as segment positions: the segmented control receives them as its position
   * and its onChange value goes straight into the store. A new order here needs the same order in
   * the control's labels.
   */
  Main = 0,
  CopyTrading = 1,
}

/** The copy-trading page of the public web site, where an account is opened. */
export const copyTradingWebPath = '/app/copytrading';

/** An amount the user can trade with: nothing below 0. */
const tradable = (amount: number | null) => (amount !== null && amount > 0 ? amount : 0);

/**
 * A copy-trading account goes by its own name, or an empty string when it has none, and ignores
 * `inRow`. A main wallet takes its collateral's title in the list and the longer form elsewhere:
 * fullName "Bitcoin" with shortName "BTC" gives "Bitcoin (BTC)".
 */
function walletName(wallet: Wallet, inRow: boolean): string {
  if (isCopyTrading(wallet)) return wallet.pammName ?? '';
  const { collateral } = wallet;
  return inRow ? collateral.title : `${collateral.fullName} (${collateral.shortName})`;
}

/**
 * The ellipsis appears only where the element may be narrower than its text, which is why the
 * amounts that spread this also set `minWidth: 0`. `as const` keeps the literal types that a style
 * object asks for.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A one-line amount that shows itself whole in a tooltip when tapped. */
function AmountWithTooltip({
  text,
  showDurationMs,
  muted,
}: {
  text: string;
  showDurationMs: number;
  muted?: boolean;
}) {
  const colors = palette();
  const style = muted
    ? text_s12_w400.css({ color: colors.textMuted })
    : text_s14_w500.css({ color: colors.textPrimary });
  // The fixed `ltr` direction keeps sign, digits and currency mark in their order when the page
  // itself runs right to left. The tooltip gets the same text, so a clipped amount can still be
  // read in full.
  return (
    <CustomTooltip message={text} verticalOffset={4} showDurationMs={showDurationMs}>
      <span
        data-testid="wallet-amount"
        dir="ltr"
        style={{ display: 'block', minWidth: 0, ...oneLine, ...style }}
      >
        {text}
      </span>
    </CustomTooltip>
  );
}

export interface WalletFilterItemProps {
  readonly wallet: Wallet;
  /**
   * Comes from the active tab, not from the wallet, and only decides whether margin levels are
   * looked up. The component renames it so that the imported function of the same name is not
   * shadowed.
   */
  readonly isCopyTrading: boolean;
  readonly onTap: (wallet: Wallet) => void;
  readonly selected: boolean;
  /**
   * Passed as a store and not as a ready list, so that each row reads the levels inside its own
   * observer and renders again by itself when they change.
   */
  readonly positionsStore: ChooserPositions;
}

/** One account of the chooser; a main wallet shows its collateral's lowest cross-margin level. */
export const WalletFilterItem = observer(
  ({ wallet, isCopyTrading: copyTrading, onTap, selected, positionsStore }: WalletFilterItemProps) => {
    const colors = palette();
    // Copy-trading accounts get an empty list and so no indicator. The length check further down
    // also keeps the minimum from being taken over an empty list when a collateral has no levels.
    const levels = copyTrading
      ? []
      : levelsOfCollateral(positionsStore.crossMarginLevelList, wallet.collateralId);
    // The box of this size is laid out in each row, ticked or not, so the amounts stay in one
    // column when the selection moves.
    const check = w(20);
    // The name takes the width left over and wraps to two lines at most, while the amounts may use
    // up to 45% of the row. Both amounts pass through `tradable`, so a balance of -3.5 or null
    // reads as 0.
    return (
      <PressableRow
        data-testid="wallet-filter-item"
        data-wallet={wallet.walletId}
        data-selected={selected}
        onPress={() => onTap(wallet)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          paddingBlock: h(12),
          borderBottom: `1px solid ${cssColor(colors.divider)}`,
        }}
      >
        <CoinIcon code={wallet.collateral.asset} folder="coins" width={w(28)} height={w(28)} />
        <span
          data-testid="wallet-name"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...text_s14_w400_ls01.css({ color: colors.textPrimary }),
          }}
        >
          {walletName(wallet, true)}
        </span>
        {levels.length > 0 && (
          <Indicator activeIndex={activeIndex(getMinimalCrossMarginLevel(levels).ml)} vertical />
        )}
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            minWidth: 0,
            maxWidth: '45%',
            flex: 'none',
          }}
        >
          <AmountWithTooltip
            text={Formatter.priceFull(tradable(wallet.availableBalance))}
            showDurationMs={5_000}
          />
          <AmountWithTooltip
            text={Formatter.usd(tradable(wallet.availableBalanceUsd))}
            showDurationMs={10_000}
            muted
          />
        </span>
        <span style={{ width: check, height: check, flex: 'none' }}>
          {selected && (
            <SvgPicture path="assets/checkmark.svg" width={check} height={check} tint={colors.accent} />
          )}
        </span>
      </PressableRow>
    );
  },
);

function EmptyState({
  picture,
  title,
  text,
  action,
}: {
  picture: string;
  title: string;
  text: string;
  /**
   * A finished node and not a label with a handler, because the two callers need different
   * buttons: one has a trailing icon, the other does not.
   */
  action: ReactNode;
}) {
  const colors = palette();
  // The last spacer grows and pushes the action to the bottom of the sheet, but never shrinks
  // below `h(32)`, so text and button stay apart on a short screen.
  return (
    <div
      data-testid="wallets-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        flex: '1 1 auto',
      }}
    >
      <div style={{ height: h(40) }} />
      <SvgPicture path={picture} width={w(120)} height={w(120)} />
      <div style={{ height: h(24) }} />
      <h3 style={{ margin: 0, ...text_s16_w500.css({ color: colors.textPrimary }) }}>{title}</h3>
      <div style={{ height: h(8) }} />
      <p style={{ margin: 0, ...text_s14_w400_ls01.css({ color: colors.textMuted }) }}>{text}</p>
      <div style={{ flex: '1 1 auto', minHeight: h(32) }} />
      <div style={{ alignSelf: 'stretch' }}>{action}</div>
    </div>
  );
}

/**
 * A plain function called while the sheet renders, not a component: it uses no hooks and takes the
 * translation and the deposit action from the sheet.
 */
const renderEmptyBalances = (deposit: () => void, t: (key: string) => string) => (
  <EmptyState
    picture="assets/circle_with_arrow_down_inside_square.svg"
    title={t('tradePanel.Deposit to Trade')}
    text={t('tradePanel.Select Any Collateral for Trade')}
    action={<PrimaryButton text={t('deposit.title')} height={48} onPress={deposit} />}
  />
);

/**
 * The button leaves the app for the web page. Origin and path are joined as they stand, the path
 * bringing the slash between them.
 */
const renderEmptyCopyTrading = (t: (key: string) => string) => (
  <EmptyState
    picture="assets/peoples_with_badge.svg"
    title={t('tradePanel.Open Public Account')}
    text={t('tradePanel.Become a professional trader on our platform')}
    action={
      <PrimaryButton
        text={t('button.Create Account in Web')}
        height={48}
        onPress={() => void launchURL(`${settings.publicWebOrigin}${copyTradingWebPath}`)}
        trailing={() => (
          <SvgPicture
            path="assets/link_arrow.svg"
            width={w(16)}
            height={w(16)}
            style={{ marginInlineStart: w(8) }}
            mirrorRtl
          />
        )}
      />
    }
  />
);

interface ChooserProps {
  readonly walletStore: ChooserWallets;
  readonly tradeStore: ChooserTrade;
  readonly positionsStore: ChooserPositions;
}

/** The sheet: the funded main wallets or copy-trading accounts, the current one ticked. */
const WalletsFilterSheet = observer(({ walletStore, tradeStore, positionsStore }: ChooserProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const close = useCloseSheet();
  const colors = palette();
  // A stored value other than 1 counts as the main tab, so the control and the list below agree
  // whatever number the store holds.
  const tab =
    tradeStore.walletsFilterActiveTab === WalletsTab.CopyTrading ? WalletsTab.CopyTrading : WalletsTab.Main;
  const copyTrading = tab === WalletsTab.CopyTrading;
  const wallets = copyTrading ? walletStore.availablePammWallets : walletStore.availableMainWallets;
  // May be null. Then no row is ticked, because no wallet id equals undefined, and a tap on
  // whichever row sets the wallet.
  const current = tradeStore.currentWallet;

  // The ticked row may be the first wallet standing in before any choice: it is no change either.
  const _handleChangeWallet = (wallet: Wallet) => {
    // The change is started but not awaited, so the sheet closes at once. With wallet 7 current, a
    // tap on 7 only closes the sheet.
    if (wallet.walletId !== current?.walletId) void tradeStore.setCurrentWallet(wallet.walletId);
    close();
  };
  let list: ReactNode;
  // Emptiness is judged for the shown tab alone: someone with funded main wallets and no
  // copy-trading account still gets the invitation on the second tab.
  if (wallets.length === 0) {
    list = copyTrading
      ? renderEmptyCopyTrading(t)
      : renderEmptyBalances(() => void navigator.pushNamed(RouteNames.depositPage), t);
  } else {
    // `minHeight: 0` lets this block become shorter than its rows, so the rows scroll inside it
    // while the title and the tabs stay in place.
    list = (
      <div data-testid="wallets-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <p style={{ margin: 0, textAlign: 'end', ...text_s12_w500_ls01.css({ color: colors.textMuted }) }}>
          {t('tradePanel.Available')}
        </p>
        {wallets.map((wallet) => (
          <WalletFilterItem
            key={wallet.walletId}
            wallet={wallet}
            isCopyTrading={copyTrading}
            onTap={_handleChangeWallet}
            selected={wallet.walletId === current?.walletId}
            positionsStore={positionsStore}
          />
        ))}
      </div>
    );
  }
  // The segmented control holds no choice that counts: a new position goes to the trade store and
  // comes back as `tab` on the next render, together with the matching list.
  return (
    <div
      data-testid="wallets-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingInline: w(16),
        paddingBottom: h(24),
      }}
    >
      <h2 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('tradePanel.Select Account')}
      </h2>
      <div style={{ height: h(16), flex: 'none' }} />
      <SlidingSegmentedControl
        labels={[t('tabs.Main Trade'), t('tabs.Copytrading Account')]}
        initialPosition={tab}
        activePosition={tab}
        onChange={(position) => tradeStore.setWalletsFilterActiveTab(position)}
        height={32}
      />
      <div style={{ height: h(16), flex: 'none' }} />
      {list}
    </div>
  );
});

/**
 * The order form's account row: the wallet an order pays from and what it has available. A tap opens
 * the chooser on that wallet's kind of account, while the order panel is open.
 */
export const WalletsFilterModal = observer(({ walletStore, tradeStore, positionsStore }: ChooserProps) => {
  // The hook runs before the early return below, so the order of hooks stays the same when the
  // wallet changes from null to a real one.
  const { t } = useTranslation();
  const colors = palette();
  const wallet = tradeStore.currentWallet;
  if (wallet === null) {
    return (
      <span data-testid="wallet-row-loading" style={{ display: 'flex', paddingBlock: h(8) }}>
        <Spinner width={w(18)} height={w(18)} strokeWidth={2} />
      </span>
    );
  }
  // Built once for both the clipped line and its tooltip, so the two cannot differ.
  const available = `${t('tradePanel.Available')}: ${Formatter.priceFull(tradable(wallet.availableBalance))}`;
  // The tab is set on each tap, so a tab left open earlier is not remembered: after browsing
  // copy-trading accounts without choosing one, a user on a main wallet starts at the main tab
  // again.
  return (
    <CustomBottomSheet
      enabled={tradeStore.isTradePanelOpen}
      expand
      onTap={() =>
        tradeStore.setWalletsFilterActiveTab(isCopyTrading(wallet) ? WalletsTab.CopyTrading : WalletsTab.Main)
      }
      content={
        <WalletsFilterSheet
          walletStore={walletStore}
          tradeStore={tradeStore}
          positionsStore={positionsStore}
        />
      }
    >
      <div data-testid="wallet-row" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <CoinIcon code={wallet.collateral.asset} folder="coins" width={w(28)} height={w(28)} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <span
            data-testid="wallet-row-name"
            style={{ ...oneLine, ...text_s14_w500.css({ color: colors.textPrimary }) }}
          >
            {walletName(wallet, false)}
          </span>
          <CustomTooltip message={available} verticalOffset={4} showDurationMs={10_000}>
            <span
              data-testid="wallet-row-available"
              style={{
                display: 'block',
                minWidth: 0,
                ...oneLine,
                ...text_s12_w400.css({ color: colors.textMuted }),
              }}
            >
              {available}
            </span>
          </CustomTooltip>
        </span>
        <SvgPicture path="assets/chevron_right.svg" width={w(16)} height={w(16)} mirrorRtl />
      </div>
    </CustomBottomSheet>
  );
});
