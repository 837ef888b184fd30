/*
 * Wraps a help icon in a tooltip that explains what a memo is for the given currency.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** The help icon of the memo field: what a memo (destination tag) of the currency is. */
export const MemoTooltip = observer(({ asset }: { asset: string }) => {
  const { t } = useTranslation();
  // The long English sentence is itself the translation key, so rewording it here without changing
  // the catalogues would make the lookup miss. The asset is passed under the name 0, the
  // placeholder that the translated text can fill.
  return (
    <CustomTooltip
      verticalOffset={15}
      richMessage={
        <div
          style={{
            width: w(270),
            textAlign: 'center',
            ...text_s12_w400.css({ color: palette().textSecondary }),
          }}
        >
          {t(
            'deposit.A Memo or Destination Tag is an additional address property (numeric and/or string) that allows identifying the transfer recipient behind address on a centralized exchange',
            { 0: asset },
          )}
        </div>
      }
    >
      <SvgPicture path="assets/help_icon.svg" width={w(20)} height={w(20)} />
    </CustomTooltip>
  );
});
