/*
 * Lays out the user's referral income and rate as three rows of aligned figures. The exported
 * component observes the user store and hands each row finished text or nodes; the row component
 * holds no state and only places them in columns. Two of the rows take both figures straight from
 * the store, while the rate is turned into text on the way.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserStore } from '@/stores/account/user-store';
import { TooltipIcon } from '@/ui/components/tooltips';
import { referralRate } from '@/ui/pages/authorized/referral-page/components/referral-texts';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

/**
 * Text stays on a single line and ends in an ellipsis once it outgrows its box.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The dollar column has a fixed width of 110 and the label takes at most 130, so the value gets
 * what is left between them and is the part that shrinks in a narrow row. The row is forced left
 * to right, which keeps the figures on the right in a right-to-left language too.
 */
function TotalsRow({
  label,
  value,
  right,
  testId,
}: {
  /**
   * A node and not a string, because the pending row puts a tooltip icon after its text.
   */
  label: ReactNode;
  value: string;
  /**
   * May be empty, as in the rate row; the column keeps its width, so the values of all rows end at
   * the same edge.
   */
  right: string;
  testId: string;
}) {
  const colors = palette();
  const muted = text_s14_w400.css({ color: colors.textMuted });
  return (
    <div dir="ltr" data-testid={testId} style={{ display: 'flex', alignItems: 'center', minHeight: h(20) }}>
      {/* At most 130 wide: a short label leaves the coin amount the room it needs. */}
      <div
        style={{
          maxWidth: w(130),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          ...muted,
        }}
      >
        {label}
      </div>
      <span
        data-testid="totals-value"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          paddingInlineStart: w(8),
          textAlign: 'right',
          ...oneLine,
          ...text_s14_w400.css({ color: colors.textPrimary }),
        }}
      >
        {value}
      </span>
      <span
        data-testid="totals-usd"
        style={{ width: w(110), flex: 'none', textAlign: 'right', ...oneLine, ...muted }}
      >
        {right}
      </span>
    </div>
  );
}

/** The paid-out and pending income, each in coins and dollars, and the user's rate. */
export const ReferralStatisticTotals = observer(({ user }: { user: UserStore }) => {
  const { t } = useTranslation();
  // The label's box in the row is a flex container, so this span becomes a flex item and the
  // overflow rules take effect on it, which they would not on a plain inline element.
  const label = (text: string) => <span style={oneLine}>{text}</span>;
  return (
    <div data-testid="referral-totals" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <TotalsRow
        testId="totals-paid"
        label={label(t('referral.paidOut'))}
        value={user.totalPaidBtcValue}
        right={user.totalPaidUsd}
      />
      <TotalsRow
        testId="totals-pending"
        label={
          <>
            {label(t('referral.pend'))}
            <TooltipIcon
              iconSize={w(16)}
              marginStart={w(4)}
              marginEnd={0}
              content={
                <span
                  style={{
                    display: 'block',
                    width: w(200),
                    ...text_s12_w400.css({ color: palette().textSecondary }),
                  }}
                >
                  {t('referral.hour')}
                </span>
              }
            />
          </>
        }
        value={user.pendingBtcValue}
        right={user.usdValue}
      />
      <TotalsRow
        testId="totals-rate"
        label={label(t('referral.rate'))}
        value={referralRate(user.isLoading, user.referralsSummary)}
        right=""
      />
    </div>
  );
});
