/*
 * Draws one copy-trading strategy as a card that can be pressed as a whole. The trader supplies
 * the rank, name, follower count and figures, while the optional collateral supplies the coin and
 * the rate for the dollar equity. A profitability of exactly zero swaps the figures and curve for
 * a "new strategy" picture. The card and its follow button share a single open callback, so the
 * button has to keep its click from reaching the card.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import type { TraderModel } from '@/models/copy-trading/trader-model';
import { CoinIcon } from '@/ui/components/basic';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { TraderChartSmall } from '@/ui/components/trader-chart/trader-chart-small';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s10_w500,
  text_s12_w400,
  text_s12_w500_ls01,
  text_s14_w500,
  text_s16_w500,
} from '@/ui/theme/text-styles';
import { Formatter, formatUsd } from '@/utils/formatter';

/** The coin picture used when the catalogue does not know a strategy's collateral. */
const neutralCoin = 'EMPTY';

/**
 * The card holds no state of its own: what it shows comes from these props, and the sole action it
 * reports is onOpen.
 */
export interface CardTraderProps {
  readonly trader: TraderModel;
  /** None when the catalogue lacks it. */
  readonly collateral: Collateral | undefined;
  /**
   * Called without arguments, so the caller has to bind whatever it needs to know about this
   * strategy.
   */
  readonly onOpen: () => void;
}

/** "12.50%": a strategy's ROE as the cards write it. */
export function roeText(profitability: number): string {
  // The percent sign is added outside the fallback, so a null or undefined result from the
  // formatter reads "--%". The number is formatted as it stands, with no multiplication by 100.
  return `${Formatter.percentFormat.format(profitability) ?? '--'}%`;
}

const RankBadge = observer(({ rating }: { rating: number }) => {
  const colors = palette();
  // Ranks 1 to 3 get the accent badge with dark-on-accent colours taken from the palette's
  // background; rank 4 onwards gets the translucent one. The flag is also written to data-top,
  // where it can be checked without comparing colours.
  const top = rating <= 3;
  return (
    <span
      data-testid="rank-badge"
      data-top={top}
      style={{
        flex: 'none',
        borderRadius: 8,
        padding: '4px 8px',
        background: cssColor(top ? colors.accent : colors.blueTranslucent),
        ...text_s12_w500_ls01.css({ color: top ? colors.background : colors.textPrimary }),
      }}
    >
      {`#${rating}`}
    </span>
  );
});

/**
 * Picks one of three looks: a plain label for the user's own strategy, "Add Funds" for one already
 * followed, "Follow" for the rest. Both buttons call the same onOpen; the difference between them
 * is wording and emphasis.
 */
const FollowControl = observer(({ trader, onOpen }: { trader: TraderModel; onOpen: () => void }) => {
  const { t } = useTranslation();
  const colors = palette();
  // Ownership is tested before followed, so an owner never sees a button here. This label is
  // returned without the click-stopping wrapper below, so a click on it bubbles up and opens the
  // card like a click anywhere else.
  if (trader.owner)
    return (
      <span data-testid="follow-control" style={text_s12_w500_ls01.css({ color: colors.accent })}>
        {t('onboarding.My Strategy').toLocaleUpperCase()}
      </span>
    );
  const button = trader.followed ? (
    <SecondaryButton
      text={'Add Funds'.toUpperCase()}
      height={28}
      textStyle={text_s12_w500_ls01}
      onPress={onOpen}
    />
  ) : (
    <PrimaryButton
      text={t('Follow').toLocaleUpperCase()}
      height={28}
      textStyle={text_s12_w500_ls01}
      onPress={onOpen}
    />
  );
  return (
    // The button opens the link itself: the card under it must not open it a second time.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the button's press from the card
    <div
      data-testid="follow-control"
      onClick={(event) => event.stopPropagation()}
      style={{ width: w(108), flex: 'none', whiteSpace: 'nowrap' }}
    >
      {button}
    </div>
  );
});

/**
 * Tolerates an unknown collateral: the neutral coin is drawn and the name is left blank, so the
 * row stays in place beside the other cards' rows.
 */
const AssetRow = observer(({ collateral }: { collateral: Collateral | undefined }) => (
  <div data-testid="asset-row" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
    <CoinIcon code={collateral?.asset ?? neutralCoin} width={24} height={24} folder="coins" />
    <span style={text_s12_w400.css({ color: palette().textPrimary })}>{collateral?.fullName ?? ''}</span>
  </div>
));

/**
 * Shown for a profitability other than zero. The left column keeps its natural width (flex none),
 * and the curve beside it gives way when space runs short, as minWidth 0 lets it shrink and the
 * overflow is hidden.
 */
const Figures = observer(
  ({ trader, collateral }: { trader: TraderModel; collateral: Collateral | undefined }) => {
    const { t } = useTranslation();
    const colors = palette();
    // A loss is written in the secondary text colour and a gain in the positive one. Zero would
    // count as positive here, but the card does not render this part for it.
    const roeColor = trader.profitability < 0 ? colors.textSecondary : colors.positive;
    // The equity is converted with the collateral's usdDynamic: 200 at a rate of 1.5 is formatted
    // as 300. Without a collateral there is no rate, and "--" avoids passing off an unconverted
    // amount as dollars.
    const equity = collateral === undefined ? '--' : formatUsd(trader.equity * collateral.usdDynamic);
    // The curve takes its x from the tick's index, so points are evenly spaced whatever time lies
    // between them: amounts 5, 7, 6 become (0,5), (1,7), (2,6). Its wrapper is fixed to
    // left-to-right, so a right-to-left language does not change the direction inside it.
    return (
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          <span style={text_s10_w500.css({ color: colors.textMuted })}>{t('onboarding.ROE (ALL)')}</span>
          <span
            data-testid="trader-roe"
            data-color={cssColor(roeColor)}
            style={text_s16_w500.css({ color: roeColor })}
          >
            {roeText(trader.profitability)}
          </span>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
            <span style={text_s10_w500.css({ color: colors.textMuted })}>Equity</span>
            <span data-testid="trader-equity" style={text_s14_w500.css({ color: colors.textPrimary })}>
              {equity}
            </span>
          </div>
          <div style={{ height: 6 }} />
          <AssetRow collateral={collateral} />
        </div>
        <div dir="ltr" style={{ overflow: 'hidden', minWidth: 0 }}>
          <TraderChartSmall
            positive={trader.profitability > 0}
            spots={trader.roeChart.map((tick, index) => ({ x: index, y: tick.amount }))}
          />
        </div>
      </div>
    );
  },
);

/**
 * Stands in for the figures when there is no result to plot. The asset row is positioned
 * absolutely in the bottom end corner, so it does not push the centred picture and text aside;
 * insetInlineEnd moves it to the other side in right-to-left languages.
 */
const NewStrategy = observer(({ collateral }: { collateral: Collateral | undefined }) => {
  const { t } = useTranslation();
  return (
    <div style={{ position: 'relative', flex: '1 1 auto' }}>
      <div
        data-testid="new-strategy"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <SvgPicture path="assets/empty_chart.svg" width={48} height={48} />
        <span style={text_s12_w400.css({ color: palette().textMuted })}>{t('onboarding.New Strategy')}</span>
      </div>
      <div style={{ position: 'absolute', bottom: 0, insetInlineEnd: 0 }}>
        <AssetRow collateral={collateral} />
      </div>
    </div>
  );
});

/** One strategy: rank, name, followers, the follow control, then its ROE, equity and curve. */
export const CardTrader = observer(({ trader, collateral, onOpen }: CardTraderProps) => {
  // The height is fixed, so the contents have to adapt: a long name stays on one line and fades
  // out over its last fifth, and the lower block takes the remaining space and aligns its contents
  // to the bottom.
  const colors = palette();
  return (
    // A tap anywhere opens the companion app's page; the follow buttons inside do the same.
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      data-testid="card-trader"
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are mapped to the press by hand.
        if (event.key === 'Enter' || event.key === ' ') onOpen();
      }}
      style={{
        boxSizing: 'border-box',
        height: h(158),
        overflow: 'hidden',
        borderRadius: 16,
        padding: 12,
        background: cssColor(colors.cardDark),
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <RankBadge rating={trader.rating} />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              maskImage: 'linear-gradient(to var(--kit-fade-end, right), #000 80%, transparent)',
              ...text_s14_w500.css({ color: colors.textPrimary }),
            }}
          >
            {trader.name}
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <SvgPicture path="assets/people.svg" width={12} height={12} />
            <span style={text_s12_w400.css({ color: colors.textSecondary })}>{trader.investorsAmount}</span>
            {trader.followed && (
              <span
                data-testid="following-chip"
                style={{
                  marginInlineStart: 6,
                  padding: '1px 6px',
                  borderRadius: 8,
                  background: cssColor(colors.accentTint),
                  ...text_s10_w500.css({ color: colors.accent }),
                }}
              >
                Following
              </span>
            )}
          </div>
        </div>
        <FollowControl trader={trader} onOpen={onOpen} />
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        {trader.profitability === 0 ? (
          <NewStrategy collateral={collateral} />
        ) : (
          <Figures trader={trader} collateral={collateral} />
        )}
      </div>
    </div>
  );
});
