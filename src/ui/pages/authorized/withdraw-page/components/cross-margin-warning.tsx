import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ToastType } from '@/models/enums';
import type { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { SvgPicture } from '@/ui/components/svg-picture';
import { WarningBox } from '@/ui/components/warning-box';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';

/**
 * Open cross-margin deals share the currency's balance, so a withdrawal lowers their margin level. It
 * informs only: the request can be sent all the same.
 */
export const CrossMarginWarning = observer(
  ({ store }: { store: Pick<WithdrawStore, 'crossMarginLevelTransactions'> }) => {
    const { t } = useTranslation();
    const deals = store.crossMarginLevelTransactions ?? 0;
    if (deals < 1) return null;
    return (
      <div data-testid="cross-margin-warning">
        <WarningBox
          type={ToastType.Warning}
          picture={<SvgPicture path="assets/warning_triangle.svg" width={w(13)} height={w(13)} />}
          title={t('alert.warning')}
          titleColor={palette().warning}
          lines={[t('withdraw.warning', { 0: String(deals) })]}
        />
      </div>
    );
  },
);
