/*
 * Shows a user's referral counts as three concentric rings with a legend beside them.
 * `ReferralStatisticCard` lays out the card and passes the `UserStore` to
 * `ReferralStatisticChart`, which turns the counts into chart entries through `referralRings`.
 * Rings and legend both take their colours from `ringColors`, so a dot and its ring match. The
 * tooltip next to the heading explains when a referral counts as funded or active.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PolarAngleAxis, RadialBar, RadialBarChart, Sector, type SectorProps } from 'recharts';
import type { RadialChartModel } from '@/models/small-view-models';
import type { UserStore } from '@/stores/account/user-store';
import { ReferralStatisticCardBlurContainer } from '@/ui/components/blur-presets';
import { TooltipIcon } from '@/ui/components/tooltips';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400, text_s16_w400_ls01 } from '@/ui/theme/text-styles';
import { titleCase } from '@/utils/title-case';

/** The three rings' colours: all referrals, the funded ones, the active ones. */
function ringColors() {
  // Taken from the palette on each call, so the colours belong to the current theme. A change here
  // reaches the rings, their tracks and the legend together.
  const colors = palette();
  return { total: colors.textMuted, funded: colors.buttonBorder, active: colors.positive };
}

/** The rings, inside out: active, funded, total, in their colours. */
function referralRings(user: UserStore): Array<RadialChartModel & { readonly track: string }> {
  const color = ringColors();
  // Makes the fill and the track from one colour, the track at a tenth of its opacity, so that the
  // two cannot drift apart.
  const ring = (name: RadialChartModel['name'], amount: number, argb: Argb) => ({
    name,
    amount,
    color: cssColor(argb),
    track: cssColor(withOpacity(argb, 0.1)),
  });
  // The order matters: the chart draws the first entry innermost, so the total has to come last to
  // be the outer ring.
  return [
    ring('active', user.totalActiveReferrals, color.active),
    ring('founded', user.totalFundedReferrals, color.funded),
    ring('total', user.totalReferrals, color.total),
  ];
}

/** Each ring's unfilled track, in the ring's own colour, faint. */
function Track(props: SectorProps & { payload?: { track: string } }) {
  // `fill` stands after the spread so that it wins over any fill the chart passes in. The colour
  // comes from the `track` field of the ring's own data entry.
  return <Sector {...props} fill={props.payload?.track} />;
}

/** Every ring's maximum is the total, so the total ring is full and the others show their share of it. */
export const ReferralStatisticChart = observer(({ user }: { user: UserStore }) => {
  const size = w(137);
  // With 40 referrals, 10 funded and 4 active, the scale runs from 0 to 40: the total ring closes,
  // the funded one covers a quarter or 90 degrees, and the active one a tenth or 36 degrees. The
  // angles from 90 to -270 make the rings start at the top and run clockwise.
  const rings = referralRings(user);
  // With nobody referred every ring stays empty; the scale needs some length all the same.
  const max = Math.max(user.totalReferrals, 1);
  // The chart reads each bar's colour from a field named `fill`, so `color` is copied to it. The
  // spread also keeps `track`, which `Track` needs.
  const data = rings.map((ring) => ({ ...ring, fill: ring.color }));
  return (
    <div
      data-testid="referral-chart"
      data-rings={rings.map((ring) => `${ring.name}:${ring.amount}/${user.totalReferrals}`).join(',')}
      style={{ width: size, height: size }}
    >
      <RadialBarChart
        width={size}
        height={size}
        data={data}
        innerRadius="30%"
        outerRadius="100%"
        barCategoryGap="10%"
        startAngle={90}
        endAngle={-270}
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
      >
        <PolarAngleAxis type="number" domain={[0, max]} tick={false} axisLine={false} />
        <RadialBar dataKey="amount" background={Track} cornerRadius={50} isAnimationActive={false} />
      </RadialBarChart>
    </div>
  );
});

/**
 * Prints the count as it is, so the numbers can be read even when all rings are empty. The dot
 * does not shrink and is pushed down a little to sit beside the first line of the title.
 */
function LegendRow({ title, count, color }: { title: string; count: number; color: Argb }) {
  const colors = palette();
  return (
    <div data-testid="referral-legend-row" style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
      <div
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          marginTop: h(6),
          flex: 'none',
          backgroundColor: cssColor(color),
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={text_s14_w400.css({ color: colors.textPrimary })}>{title}</span>
        <span style={text_s14_w400.css({ color: colors.textMuted })}>{count}</span>
      </div>
    </div>
  );
}

/** What the funded and active counts count. */
export function ReferralTooltip() {
  const { t } = useTranslation();
  const colors = palette();
  const title = text_s14_w400.css({ color: colors.textPrimary });
  const line = text_s12_w400.css({ color: colors.textSecondary });
  // Marks the "1 deposit" and "1 trade" parts of the sentences. They are separate spans, so the
  // space between the parts has to be written out: inside the accent span in the first sentence,
  // before it in the second.
  const accent = { color: cssColor(colors.accent) };
  return (
    <TooltipIcon
      iconSize={w(16)}
      marginStart={w(4)}
      marginEnd={0}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), width: w(220) }}>
          <span style={title}>{t('referral.fund')}</span>
          <span style={line}>
            {t('referral.How many of the referrals have made at least')}
            <span style={accent}>{` 1 ${t('deposit.title').toLowerCase()}`}</span>
          </span>
          <span style={title}>{t('referral.active')}</span>
          <span style={line}>
            {`${t('referral.How many of those who made a deposit closed at least')} `}
            <span style={accent}>{`1 ${t('referral.trade')}`}</span>
          </span>
        </div>
      }
    />
  );
}

/** The referral counts: the rings at the left, their legend with the numbers at the right. */
export const ReferralStatisticCard = observer(({ user }: { user: UserStore }) => {
  const { t } = useTranslation();
  const colors = palette();
  // The same source as the rings' colours. The legend lists total, funded and active, which is the
  // order of the rings from the outside in.
  const color = ringColors();
  return (
    <ReferralStatisticCardBlurContainer>
      <div data-testid="referral-statistics" style={{ display: 'flex', paddingInline: w(16), gap: w(16) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={text_s16_w400_ls01.css({ color: colors.textPrimary })}>{t('referral.stats')}</span>
            <ReferralTooltip />
          </div>
          <ReferralStatisticChart user={user} />
        </div>
        <div
          style={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            gap: h(12),
          }}
        >
          <LegendRow title={titleCase(t('referral.total'))} count={user.totalReferrals} color={color.total} />
          <LegendRow title={t('referral.fund')} count={user.totalFundedReferrals} color={color.funded} />
          <LegendRow title={t('referral.active')} count={user.totalActiveReferrals} color={color.active} />
        </div>
      </div>
    </ReferralStatisticCardBlurContainer>
  );
});
