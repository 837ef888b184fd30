import { observer } from 'mobx-react-lite';
import { type MouseEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import type { CrossMarginLevel } from '@/models/cross-margin';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { activeIndex, crossMarginLevelText } from '@/stores/positions/cross-margin-display';
import { isWarningLevel } from '@/stores/positions/cross-margin-levels';
import type { PositionsStore } from '@/stores/positions/positions-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { CoinIcon } from '@/ui/components/basic';
import { Indicator } from '@/ui/components/cross-margin/indicator';
import { PressableRow } from '@/ui/components/pressable-row';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s11_w400,
  text_s12_w500_ls01,
  text_s14_w400_ls01,
  text_s14_w500,
  text_s22_w500,
} from '@/ui/theme/text-styles';

/** What the level views read of the positions store. */
export type LevelPositions = Pick<PositionsStore, 'crossMarginLevelList' | 'showCrossMarginLevelWarning'>;
/** What the level views read of the wallet store: the catalogue and the wallets to deposit into. */
export type LevelWallets = Pick<WalletStore, 'collaterals' | 'getTopLevelWallets'>;

/** What a row shows for a collateral the catalogue does not hold. */
const unknownName = '--';

export interface CrossMarginRowProps {
  readonly level: CrossMarginLevel;
  /** None when the catalogue has no collateral of the level's id. */
  readonly collateral: Collateral | undefined;
  readonly walletStore: LevelWallets;
}

/**
 * One collateral's level. A level below 50 % offers the deposit at once; a tap on the row offers it for
 * any level, until the sheet closes.
 */
export const CrossMarginRow = observer(({ level, collateral, walletStore }: CrossMarginRowProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const depositStore = useStore(DepositStore);
  const [active, setActive] = useState(false);
  const colors = palette();

  // A currency with network variants has no single address: the deposit page lets the user choose one.
  const handlePress = (event: MouseEvent) => {
    event.stopPropagation();
    const wallet =
      collateral &&
      walletStore.getTopLevelWallets.find(
        (candidate) => candidate.collateralId === collateral.id && candidate.collateral.networks.length === 0,
      );
    if (wallet) {
      depositStore.setCurrentWalletId(wallet.walletId);
      void navigator.pushNamed(RouteNames.depositDetailPage);
    } else {
      void navigator.pushNamed(RouteNames.depositPage);
    }
  };

  return (
    <PressableRow
      data-testid="cross-margin-row"
      data-cid={level.cid}
      onPress={() => setActive(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        paddingBlock: h(14),
        borderBottom: `1px solid ${cssColor(colors.divider)}`,
      }}
    >
      {collateral && <CoinIcon code={collateral.asset} folder="coins" width={w(28)} height={w(28)} />}
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...text_s14_w500.css({ color: colors.textPrimary }),
        }}
      >
        {collateral?.fullName ?? unknownName}
      </span>
      {(active || isWarningLevel(level.ml)) && (
        <button
          type="button"
          className="kit-button"
          data-testid="cross-margin-deposit"
          onClick={handlePress}
          style={{ padding: 0, flex: 'none', ...text_s12_w500_ls01.css({ color: colors.accent }) }}
        >
          {t('notification.deposit').toUpperCase()}
        </button>
      )}
      <Indicator activeIndex={activeIndex(level.ml)} />
      <span
        dir="ltr"
        data-testid="cross-margin-value"
        style={{
          flex: 'none',
          minWidth: w(56),
          textAlign: 'end',
          ...text_s14_w400_ls01.css({ color: colors.textPrimary }),
        }}
      >
        {crossMarginLevelText(level.ml)}
      </span>
    </PressableRow>
  );
});

const explanations = [
  'tradePanel.Reflects margin usage',
  'tradePanel.A green indicator reflects a sufficient level of available margin remaining, while a red indicator means that available margin is at a critical level and the position may be at risk of liquidation',
  'tradePanel.Liquidation may occur if margin level drops to 10% or below',
] as const;

interface SheetProps {
  readonly positionsStore: LevelPositions;
  readonly walletStore: LevelWallets;
}

/** The sheet: what the level means, then one row per collateral, following the pushes while open. */
const CrossMarginLevelSheet = observer(({ positionsStore, walletStore }: SheetProps) => {
  const { t } = useTranslation();
  const colors = palette();
  const collaterals = walletStore.collaterals;
  return (
    <div data-testid="cross-margin-sheet" style={{ paddingInline: w(16), paddingBottom: h(32) }}>
      <h2 style={{ margin: 0, ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {t('tradePanel.Cross Margin Level')}
      </h2>
      {explanations.map((key) => (
        <p
          key={key}
          style={{ margin: 0, marginTop: h(12), ...text_s14_w400_ls01.css({ color: colors.textMuted }) }}
        >
          {t(key)}
        </p>
      ))}
      <div style={{ height: h(8) }} />
      {positionsStore.crossMarginLevelList.map((level) => (
        <CrossMarginRow
          key={level.cid}
          level={level}
          collateral={collaterals.get(level.cid)}
          walletStore={walletStore}
        />
      ))}
    </div>
  );
});

const LevelIcon = observer(({ positionsStore }: { positionsStore: LevelPositions }) => {
  const { t } = useTranslation();
  const colors = palette();
  const dot = w(3);
  return (
    <span
      data-testid="cross-margin-icon"
      data-warning={positionsStore.showCrossMarginLevelWarning}
      role="img"
      aria-label={t('tradePanel.Cross Margin Level')}
      style={{
        position: 'relative',
        display: 'block',
        width: w(24),
        height: w(24),
        opacity: positionsStore.crossMarginLevelList.length > 0 ? 1 : 0.5,
      }}
    >
      <SvgPicture path="assets/graphIcon.svg" width={w(24)} height={w(24)} tint={colors.accentLight} />
      {positionsStore.showCrossMarginLevelWarning && (
        <span
          data-testid="cross-margin-warning-dot"
          style={{
            position: 'absolute',
            top: -dot,
            insetInlineEnd: -dot,
            width: 2 * dot,
            height: 2 * dot,
            borderRadius: dot,
            background: cssColor(colors.negative),
          }}
        />
      )}
    </span>
  );
});

const LevelCaption = observer(() => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <span
      data-testid="cross-margin-caption"
      style={{
        display: 'inline-block',
        borderBottom: `1px solid ${cssColor(colors.textMuted)}`,
        whiteSpace: 'nowrap',
        ...text_s11_w400.css({ color: colors.textMuted }),
      }}
    >
      {t('trade.CrossMarginLevel')}
    </span>
  );
});

export interface CrossMarginLevelModalProps {
  readonly positionsStore: LevelPositions;
  readonly walletStore: LevelWallets;
  /** The chart icon of the headers; the underlined caption of the order form otherwise. */
  readonly isIcon: boolean;
}

/** The cross-margin level trigger and its sheet; usable without any level (the sheet then only explains). */
export const CrossMarginLevelModal = observer(
  ({ positionsStore, walletStore, isIcon }: CrossMarginLevelModalProps) => (
    <CustomBottomSheet
      enabled
      content={<CrossMarginLevelSheet positionsStore={positionsStore} walletStore={walletStore} />}
    >
      {isIcon ? <LevelIcon positionsStore={positionsStore} /> : <LevelCaption />}
    </CustomBottomSheet>
  ),
);
