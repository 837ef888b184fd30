/*
 * Draws one row of a money history, with amount and date at the start, kind and state at the end,
 * and a chevron after them. It keeps no state and handles no taps: the movement, its collateral
 * and the hide flag come in as props. The texts come from the formatters and translation keys that
 * the detail sheet uses too. The amount column keeps its width, so on a narrow screen it is the
 * kind and state that shrink.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Collateral } from '@/models/collateral';
import type { TransactionModel } from '@/models/transaction-model';
import { SvgPicture } from '@/ui/components/svg-picture';
import { transactionStatusKey, transactionTypeKey } from '@/ui/components/transactions/transaction-texts';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01, text_s14_w500 } from '@/ui/theme/text-styles';
import { getStatusColor } from '@/ui/theme/theme-helpers';
import { dayMonthYearTime } from '@/utils/date-patterns';
import { Formatter, getBalanceHiddenOrVisible } from '@/utils/formatter';

export interface TransactionItemProps {
  readonly model: TransactionModel;
  /** The catalogue entry of the movement's collateral; absent when the catalogue has none. */
  readonly collateral: Collateral | undefined;
  /**
   * Masks the amount only; coin name, date, kind and state stay readable.
   */
  readonly hideBalances: boolean;
}

/**
 * The ellipsis needs all three properties and a bounded width, which is why the texts add
 * `maxWidth` and the boxes around them set `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One money movement: its amount with the backend's sign (neither added to nor coloured by direction) and
 * date, then its kind and state.
 */
export const TransactionItem = observer(({ model, collateral, hideBalances }: TransactionItemProps) => {
  const { t } = useTranslation();
  const colors = palette();
  // Formatted first, then masked: -1234.5 becomes "-1,234.5" or a run of stars. The coin name is
  // joined on afterwards, so it shows in both cases.
  const amount = getBalanceHiddenOrVisible(Formatter.priceFull(model.amount), hideBalances);
  return (
    <div data-testid="transaction-item" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span
          data-testid="transaction-amount"
          dir="ltr"
          style={text_s14_w500.css({ color: colors.textPrimary })}
        >
          {`${amount} ${collateral?.shortName ?? ''}`}
        </span>
        <span style={text_s12_w400.css({ color: colors.textMuted })}>{dayMonthYearTime(model.date)}</span>
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: h(4),
          }}
        >
          <span
            style={{ ...oneLine, maxWidth: '100%', ...text_s14_w400_ls01.css({ color: colors.textPrimary }) }}
          >
            {t(transactionTypeKey(model.type))}
          </span>
          <span
            data-testid="transaction-status"
            style={{
              ...oneLine,
              maxWidth: '100%',
              ...text_s12_w400.css({ color: getStatusColor(model.status) }),
            }}
          >
            {t(transactionStatusKey(model.status))}
          </span>
        </div>
        <SvgPicture
          path="assets/chevron_right.svg"
          width={w(24)}
          height={w(24)}
          mirrorRtl
          style={{ flex: 'none', marginInlineStart: w(4) }}
        />
      </div>
    </div>
  );
});
