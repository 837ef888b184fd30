/*
 * Draws one staking offer as a card and owns no state: offer, coin, earnings and wallet arrive as
 * props, and the figures are worked out again on each render. The wallet's balance picks a tier
 * through `currentTier`; that tier then supplies both the APY row and the minimum that decides
 * whether the top-up warning appears. Texts come ready-made from the staking-figures helpers and
 * pass through `FigureRow` into `Figure`, which cuts them to the column and may add a tooltip. The
 * pool's open share steers the head and the pie separately, so those two have to agree. The only
 * action is the button that launches the staking web address.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import { ToastType } from '@/models/enums';
import type { StakingRateGeneral, StakingTotal } from '@/models/staking-models';
import type { Wallet } from '@/models/wallet';
import { launchURL, stakingWebAddress } from '@/services/links';
import { CoinIcon } from '@/ui/components/basic';
import { BlurContainer } from '@/ui/components/blur-container';
import { WarningBlurContainer } from '@/ui/components/blur-presets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { SimplePieChart } from '@/ui/pages/authorized/staking-page/components/simple-pie-chart';
import {
  apyText,
  currentTier,
  poolSlices,
  stakingBalanceText,
  stakingMinimumText,
  usdApproximately,
} from '@/ui/pages/authorized/staking-page/components/staking-figures';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import {
  text_s10_w500,
  text_s11_w400,
  text_s12_w400,
  text_s14_w500,
  text_s16_w500,
} from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

export interface StakingCardProps {
  /**
   * Its `rates` choose the tier and its `availableStakingBalance`, a percentage, drives the head
   * and the pie; `collateralId` ends up only in a data attribute.
   */
  readonly offer: StakingRateGeneral;
  /**
   * Gives the icon code and the unit in the warning through `asset`, and the card's title through
   * `fullName`.
   */
  readonly collateral: Collateral;
  /** The user's staking earnings in this collateral; none when staking never paid in it. */
  readonly total: StakingTotal | undefined;
  /** The collateral's main wallet; none reads as a balance of 0. */
  readonly wallet: Wallet | undefined;
}

/**
 * The three belong together: an ellipsis needs clipped overflow, and without `nowrap` a long text
 * would wrap to a second line instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * Width of each of a row's three columns before scaling. With the two gaps of 4 a row takes 101 +
 * 4 + 101 + 4 + 101 = 311, so widening a column has to be weighed against the room inside the
 * card's padding.
 */
const columnWidth = 101;

/** One figure of a card, cut to its column; with `tooltip`, a tap shows that text in full. */
function Figure({ text, tooltip, look }: { text: string; tooltip?: string; look: CSSProperties }) {
  // `display: 'block'` is what makes the cut work, since a plain span is inline and ignores
  // `maxWidth` and `overflow`. `look` is spread last, so a caller's style wins over these
  // defaults.
  const shown = (
    <span style={{ ...oneLine, display: 'block', maxWidth: w(columnWidth), ...look }}>
      {/* Figures read left to right in every language ("+48.9", "≈ 48.9 USD"), placed as the page runs. */}
      <span dir="ltr">{text}</span>
    </span>
  );
  // Only undefined means "no tooltip"; an empty string would still be wrapped.
  if (tooltip === undefined) return shown;
  return (
    <CustomTooltip message={tooltip} verticalOffset={4}>
      {shown}
    </CustomTooltip>
  );
}

interface RowProps {
  /**
   * Passed already translated; the row puts it in capitals by the rules of the runtime's locale.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Left out when the value has nothing more to show, as for the APY or a whole balance; the value
   * is then plain text without a tap.
   */
  readonly valueTooltip?: string;
  /** Empty: nothing in the third column. */
  readonly usd: string;
}

const FigureRow = observer(({ label, value, valueTooltip, usd }: RowProps) => {
  const colors = palette();
  // A fixed width that neither grows nor shrinks keeps the columns of separate rows aligned, as
  // each row is a flex box of its own and not part of a table.
  const cell: CSSProperties = { width: w(columnWidth), minWidth: 0, flex: 'none' };
  return (
    <div data-testid="staking-figure" style={{ display: 'flex', alignItems: 'center', height: h(32) }}>
      <span style={{ ...cell, ...oneLine, ...text_s10_w500.css({ color: colors.textMuted }) }}>
        {label.toLocaleUpperCase()}
      </span>
      <span style={{ ...cell, marginInlineStart: w(4) }}>
        <Figure text={value} tooltip={valueTooltip} look={text_s14_w500.css({ color: colors.textPrimary })} />
      </span>
      <span style={{ ...cell, marginInlineStart: w(4), display: 'flex', justifyContent: 'flex-end' }}>
        {usd !== '' && (
          <Figure text={usd} tooltip={usd} look={text_s11_w400.css({ color: colors.textMuted })} />
        )}
      </span>
    </div>
  );
});

/** The head of a card: the coin, and how much room the pool has left (or that it has none). */
const CardHead = observer(({ offer, collateral }: Pick<StakingCardProps, 'offer' | 'collateral'>) => {
  const { t } = useTranslation();
  const colors = palette();
  // The same test as in `StakingCard`, and the two must change together. When open, the head ends
  // in an empty 36 wide spacer over which the card lays the pie: 24 wide and 20 from the card's
  // edge, so 4 inside the padding of 16, it covers 4 to 28 of those 36. When full, the notice
  // takes that place.
  const open = offer.availableStakingBalance > 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: h(32) }}>
      <CoinIcon code={collateral.asset} width={h(32)} height={h(32)} folder="coins" />
      <span style={{ width: w(8), flex: 'none' }} />
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          ...oneLine,
          ...text_s16_w500.css({ color: colors.textPrimary }),
        }}
      >
        {collateral.fullName}
      </span>
      {open ? (
        <>
          <span style={text_s10_w500.css({ color: colors.textMuted })}>
            {t('staking.Pool limit').toLocaleUpperCase()}
          </span>
          <span style={{ width: w(36), flex: 'none' }} />
        </>
      ) : (
        <span
          data-testid="pool-full"
          style={{
            width: w(114),
            flex: 'none',
            textAlign: 'end',
            ...text_s10_w500.css({ color: colors.negative }),
          }}
        >
          {t('staking.The staking pool has reached its limit').toLocaleUpperCase()}
        </span>
      )}
    </div>
  );
});

/**
 * One staking offer: the tier the wallet's balance earns, what staking has paid, the balance itself, a
 * shortfall warning below the tier's minimum, and the way to the web site where staking is switched on.
 */
export const StakingCard = observer(({ offer, collateral, total, wallet }: StakingCardProps) => {
  const { t } = useTranslation();
  const colors = palette();
  const balance = wallet?.balance ?? 0;
  // With tiers 0–1000 at 5 % and 1000–10000 at 7 %, a balance of 1000 gets 5 % and 1000.01 gets 7
  // %. The helper sorts a copy, so the offer's own list keeps its order.
  const tier = currentTier(offer.rates, balance);
  // Happens only for an offer without any rates, which then shows no card at all. The return
  // stands after `useTranslation` because hooks must run in the same order on every render.
  if (tier === undefined) return null;
  // A balance of 1000 gives "1,000.00000000", not tappable; 12.5 gives "12.5", tappable, and only
  // then is the text handed on as a tooltip too.
  const balanceText = stakingBalanceText(balance);
  // Spread into both interest rows so they read alike: 3.5 shows as "+3.5" with "3.5" in the
  // tooltip, and missing totals come in as 0 and show "+0".
  const interest = (amount: number) => ({
    value: `+${Formatter.priceFull(amount)}`,
    valueTooltip: Formatter.priceFull(amount),
  });
  // Any share above 0 counts as open, so 0.5 % still draws a pie, although `poolSlices` truncates
  // it to 0 and returns a single strong slice.
  const open = offer.availableStakingBalance > 0;
  return (
    <article
      data-testid="staking-card"
      data-collateral-id={offer.collateralId}
      style={{ position: 'relative' }}
    >
      {/* The shell lies behind the content, so the figures' tooltips may reach past its corners. */}
      <BlurContainer
        sigma={20}
        corners={16}
        color={colors.sectionBackground}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'relative', padding: w(16) }}>
        <CardHead offer={offer} collateral={collateral} />
        {open && (
          <div style={{ position: 'absolute', top: h(15), insetInlineEnd: w(20) }}>
            <SimplePieChart slices={poolSlices(offer.availableStakingBalance)} size={w(24)} />
          </div>
        )}
        <div style={{ height: h(12) }} />
        <FigureRow label={t('staking.APY')} value={apyText(tier.percent)} usd="" />
        <FigureRow
          label={t('staking.Total interest')}
          {...interest(total?.total ?? 0)}
          usd={usdApproximately(total?.totalUsd ?? 0)}
        />
        <FigureRow
          label={t('staking.Daily interest')}
          {...interest(total?.last24Hours ?? 0)}
          usd={usdApproximately(total?.last24HoursUsd ?? 0)}
        />
        <FigureRow
          label={t('staking.Total Balance')}
          value={balanceText.text}
          valueTooltip={balanceText.tappable ? balanceText.text : undefined}
          usd={usdApproximately(wallet?.balanceUsd ?? 0)}
        />
        {balance < tier.triggerValueMin && (
          <>
            <div style={{ height: h(12) }} />
            <WarningBlurContainer type={ToastType.Warning}>
              <div
                data-testid="staking-warning"
                style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}
              >
                <span style={{ flex: '1 1 auto', ...text_s12_w400.css({ color: colors.textPrimary }) }}>
                  {t(
                    'staking.The minimum balance required to enter a staking pool is, please top up your wallet balance to enable staking',
                    { 0: `${stakingMinimumText(tier.triggerValueMin)} ${collateral.asset}` },
                  )}
                </span>
                <SvgPicture path="assets/cross_icon.svg" width={w(12)} height={w(12)} />
              </div>
            </WarningBlurContainer>
          </>
        )}
        <div style={{ height: h(4) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="kit-button"
            onClick={() => void launchURL(stakingWebAddress())}
            style={{
              height: h(48),
              background: 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(6),
              paddingInline: w(12),
              ...text_s14_w500.css({ color: colors.accent }),
            }}
          >
            {t('button.Open in Web')}
            <SvgPicture path="assets/arrow_right_icon.svg" width={w(12)} height={w(12)} mirrorRtl />
          </button>
        </div>
      </div>
    </article>
  );
});
