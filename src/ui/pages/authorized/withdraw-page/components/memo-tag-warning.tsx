/*
 * Reminds the user of a missing memo tag on an XRP withdrawal, reading the store's flag and
 * current wallet and changing neither.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { MessageWarning } from '@/ui/components/message';

/** The memo currency's reminder while its address has no tag; the request can be sent without one. */
export const MemoTagWarning = observer(
  ({ store }: { store: Pick<WithdrawStore, 'errorMemoTag' | 'currentWallet'> }) => {
    const { t } = useTranslation();
    // Both conditions must hold: a raised flag shows nothing for another currency. With no current
    // wallet the asset is undefined, which differs from 'XRP', so the warning stays hidden then
    // too.
    if (!store.errorMemoTag || store.currentWallet?.collateral.asset !== 'XRP') return null;
    return (
      <div data-testid="memo-tag-warning">
        <MessageWarning
          heading={t('withdraw.Memo Tag not entered')}
          lines={[
            t('withdraw.memo warning'),
            t(
              'withdraw.Sending funds without indicating a Memo (Destination tag) may result in the permanent loss of funds',
            ),
          ]}
          bulleted
        />
      </div>
    );
  },
);
