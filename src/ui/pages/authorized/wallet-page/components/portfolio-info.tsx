/*
 * Draws the portfolio card: a tappable doughnut, a text in its centre, a legend and a picker for
 * the balance type. The wallet store holds the shared state, namely the chosen balance type, the
 * index of the selected segment and the chart data, and the parts read it from there. A tap on a
 * slice goes by its index to a selection object owned by the card, and the centre text and the
 * legend then follow the selected segment. Picking a type changes the store's filter and also
 * remounts the pie. Slices and legend entries are coloured by position, so their two lists must
 * keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Cell, Pie, PieChart } from 'recharts';
import { BalanceTypes, balanceTypeKey } from '@/models/enums';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { TagBlurContainer, TotalBalanceCardBlurContainer } from '@/ui/components/blur-presets';
import { CheckOptionRow } from '@/ui/components/check-option-row';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { PortfolioSelection } from '@/ui/pages/authorized/wallet-page/components/portfolio-selection';
import { type Argb, cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s12_w400,
  text_s12_w500_ls01,
  text_s14_w500,
  text_s16_w500,
  text_s20_w500,
} from '@/ui/theme/text-styles';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';

/** The segment colours, in segment order; the store never yields more than four segments. */
export const chartColors: readonly Argb[] = [0xff00e0ff, 0xff0bca6f, 0x3fdfbe49, 0xff839cc8];

/**
 * The index wraps round the palette, so there is a colour for any position: index 5 gives 5 % 4 =
 * 1, the second colour. The first four positions are distinct.
 */
const colorOf = (index: number) => cssColor(chartColors[index % chartColors.length] as Argb);

/**
 * Offers one row for each balance type and ticks the one in the store's filter. It is rendered as
 * the sheet's content and takes from useCloseSheet the function that closes the sheet after a
 * pick.
 */
const BalanceTypeList = observer(
  ({ walletStore, onChange }: { walletStore: WalletStore; onChange: () => void }) => {
    const { t } = useTranslation();
    const close = useCloseSheet();
    return (
      <div>
        {Object.values(BalanceTypes).map((type) => (
          <CheckOptionRow
            key={type}
            testId="balance-type-option"
            text={t(type === BalanceTypes.Total ? 'homePage.bal' : `${balanceTypeKey(type)} Balance`)}
            checked={walletStore.balanceTypeFilter === type}
            onPress={() => {
              // The callback, the store and the closing run in this order on every press, even
              // when the pressed type is already the checked one; the doughnut is then remounted
              // as well.
              onChange();
              walletStore.setBalanceTypeFilter(type);
              close();
            }}
          />
        ))}
      </div>
    );
  },
);

export interface BalanceFilterModalProps {
  readonly walletStore: WalletStore;
  /** Run when a type is picked, before it is stored. */
  readonly onChange: () => void;
}

/** The balance-type picker of the portfolio: available or total balance. */
export const BalanceFilterModal = observer(({ walletStore, onChange }: BalanceFilterModalProps) => {
  const { t } = useTranslation();
  return (
    <CustomBottomSheet
      enabled
      content={
        <div style={{ paddingInline: w(16), paddingBottom: h(24) }}>
          <h2
            style={{ margin: 0, paddingBottom: h(8), ...text_s20_w500.css({ color: palette().textPrimary }) }}
          >
            {t('wallet.Select View Balance')}
          </h2>
          <BalanceTypeList walletStore={walletStore} onChange={onChange} />
        </div>
      }
    >
      <TagBlurContainer padding={{ start: w(8), top: h(4), end: w(4), bottom: h(4) }}>
        <div data-testid="balance-type" style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
          <span style={text_s12_w500_ls01.css({ color: palette().textPrimary })}>
            {t(balanceTypeKey(walletStore.balanceTypeFilter))}
          </span>
          <SvgPicture path="assets/chevron_down_icon.svg" width={w(16)} height={w(16)} />
        </div>
      </TagBlurContainer>
    </CustomBottomSheet>
  );
});

/** The centre of the doughnut: the balance type, the selected coin's code, and its amount or the total. */
const DonutCentre = observer(
  ({ walletStore, selection }: { walletStore: WalletStore; selection: PortfolioSelection }) => {
    const { t } = useTranslation();
    const colors = palette();
    // An empty wallet list is treated as not loaded yet: a spinner stands here, since a 0 could be
    // mistaken for a real total.
    if (walletStore.wallets.length === 0) return <Spinner width={24} height={24} strokeWidth={3} />;
    // The stored value is a segment index, and null means no selection. The comparison with null
    // is needed because index 0, the first segment, is a valid selection that a plain truth test
    // would miss.
    const selected = walletStore.donutChartExplodeId !== null;
    const available = walletStore.balanceTypeFilter === BalanceTypes.Available;
    const wallet = selected ? walletStore.getWalletByCollateralId(selection.selectedCollateralId) : undefined;
    // The name comes from the wallet's collateral, or from the catalogue when the coin has no
    // wallet. If neither knows the id the name is empty, and the label shows the balance type
    // alone.
    const name = selected
      ? ((wallet?.collateral ?? walletStore.collaterals.get(selection.selectedCollateralId))?.shortName ?? '')
      : '';
    // There are three sources: the totals when nothing is selected, the combined remainder when
    // that segment is selected, and otherwise the coin's own wallet. Each picks the available or
    // the full figure by the filter. With Available chosen and a selected coin whose available
    // balance is null, the result is 0. A negative amount is raised to 0 only when it is formatted
    // below, so -2 is shown as 0.
    let amount: number;
    if (!selected) {
      const totals = walletStore.getTotalBalanceByCollateralId;
      amount = available ? totals.available : totals.balance;
    } else if (selection.isOtherSelected) {
      // There may be no remainder at all, in which case the amount falls back to 0.
      const other = walletStore.otherBalance;
      amount = (available ? other?.available : other?.balance) ?? 0;
    } else {
      // A coin without a main wallet of its own shows 0, not another coin's amount.
      amount = (available ? wallet?.availableBalance : wallet?.balance) ?? 0;
    }
    return (
      <div
        data-testid="donut-centre"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '70%' }}
      >
        <span
          data-testid="donut-label"
          style={{ textAlign: 'center', ...text_s12_w400.css({ color: colors.textMuted }) }}
        >
          {`${t(balanceTypeKey(walletStore.balanceTypeFilter))} ${name}`}
        </span>
        <span
          data-testid="donut-amount"
          dir="ltr"
          style={{
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...text_s14_w500.css({ color: colors.textPrimary }),
          }}
        >
          {getBalanceHiddenOrVisible(
            Formatter.priceFormat(Math.max(amount, 0), Formatter.format6, '0'),
            walletStore.hideBalances,
          )}
        </span>
      </div>
    );
  },
);

/**
 * Lists the segments with their share under the chosen balance type. An entry has no press
 * handler; it only reflects the selection, by comparing its own position with the stored index.
 */
const Legend = observer(({ walletStore }: { walletStore: WalletStore }) => {
  const colors = palette();
  const available = walletStore.balanceTypeFilter === BalanceTypes.Available;
  return (
    <div
      data-testid="portfolio-legend"
      style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}
    >
      {walletStore.getPortfolioChartData.map((segment, index) => {
        // The selected entry's dot doubles from 12 to 24. Its slot is 24 wide in both cases, so
        // the name beside it does not move. The percentage below is indented by 32, the slot's 24
        // plus the gap of 8, and so starts under the name; changing one of these numbers means
        // changing the others.
        const dot = walletStore.donutChartExplodeId === index ? 24 : 12;
        return (
          <div
            key={`${segment.collateralId}-${segment.shortName}`}
            data-testid="legend-entry"
            data-selected={walletStore.donutChartExplodeId === index}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <span style={{ width: w(24), display: 'flex', justifyContent: 'center', flex: 'none' }}>
                <span
                  style={{ width: w(dot), height: w(dot), borderRadius: '50%', background: colorOf(index) }}
                />
              </span>
              <span
                style={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...text_s16_w500.css({ color: colors.textPrimary }),
                }}
              >
                {segment.shortName}
              </span>
            </div>
            <span
              dir="ltr"
              style={{
                display: 'block',
                paddingInlineStart: w(32),
                textAlign: 'start',
                ...text_s12_w400.css({ color: colors.textMuted }),
              }}
            >
              {`${available ? segment.availableBalancePercentText : segment.totalBalancePercentText}%`}
            </span>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The doughnut's side before scaling. The radii follow from the scaled size: at 150 the hole has a
 * radius of 52.5 and the outer edge one of 75, which leaves a ring 22.5 thick and a hole 105
 * across for the centre texts.
 */
const donutSize = 150;

/** The portfolio card: the doughnut of the largest holdings with its centre texts, the legend, the type. */
export const PortfolioInfo = observer(({ walletStore }: { walletStore: WalletStore }) => {
  const { t } = useTranslation();
  // Built once per mounted card, so the taps and the centre text work with the same object across
  // renders.
  const [selection] = useState(() => new PortfolioSelection(walletStore));
  // Picking a balance type draws the doughnut in again from the new type's shares.
  const [drawing, setDrawing] = useState(0);
  // The effect does nothing on mounting; it only registers the cleanup that disposes of the
  // selection when the card goes away.
  useEffect(() => () => selection.dispose(), [selection]);
  const size = w(donutSize);
  // The position in this list is what a tap passes on and what picks the slice's colour, so
  // reordering it here alone would make the doughnut disagree with the legend.
  const slices = walletStore.getBalanceChartData;
  // The centre texts come before the chart in the document and both are positioned absolutely, so
  // the chart lies on top and receives the taps. The pie runs from 90 to -270 degrees, a full
  // clockwise turn starting at twelve o'clock. Its key is the drawing counter: each pick of a type
  // raises it, and React then mounts a new pie instead of updating the old one.
  return (
    <div data-testid="portfolio-card" style={{ paddingInline: w(16) }}>
      <TotalBalanceCardBlurContainer>
        <div style={{ paddingInlineStart: w(8), display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={text_s14_w500.css({ color: palette().textSecondary })}>{t('wallet.Portfolio')}</span>
            <BalanceFilterModal walletStore={walletStore} onChange={() => setDrawing((count) => count + 1)} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
            <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <DonutCentre walletStore={walletStore} selection={selection} />
              </div>
              <div
                data-testid="portfolio-donut"
                data-slices={slices.map((slice) => slice.asset).join(',')}
                style={{ position: 'absolute', inset: 0 }}
              >
                <PieChart width={size} height={size} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
                  <Pie
                    key={drawing}
                    name="portfolio"
                    data={slices}
                    dataKey="value"
                    nameKey="asset"
                    cx="50%"
                    cy="50%"
                    innerRadius={size * 0.35}
                    outerRadius={size / 2}
                    startAngle={90}
                    endAngle={-270}
                    stroke="none"
                    isAnimationActive={false}
                    onClick={(_data, index) => selection.tap(index ?? 0)}
                  >
                    {slices.map((slice, index) => (
                      <Cell
                        key={`${slice.collateralId}-${slice.asset}`}
                        fill={colorOf(index)}
                        style={{ cursor: 'pointer', outline: 'none' }}
                      />
                    ))}
                  </Pie>
                </PieChart>
              </div>
            </div>
            <Legend walletStore={walletStore} />
          </div>
        </div>
      </TotalBalanceCardBlurContainer>
    </div>
  );
});
