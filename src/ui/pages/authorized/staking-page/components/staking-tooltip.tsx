import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

const bubbleWidth = 150;

/** The header's question mark: what staking is, in a bubble below it that ends where the icon ends. */
export const StakingTooltip = observer(() => {
  const { t } = useTranslation();
  return (
    <CustomTooltip
      verticalOffset={18}
      // The icon sits at the screen's end: the bubble opens towards the start.
      margin={{ start: w(20) - w(bubbleWidth) - w(24) }}
      richMessage={
        <div
          data-testid="staking-tooltip"
          style={{ width: w(bubbleWidth), ...text_s12_w400.css({ color: palette().textSecondary }) }}
        >
          {t(
            'staking.Enable staking and get a percentage yield on your available balances without any lock-up periods or restrictions',
          )}
        </div>
      }
    >
      <SvgPicture path="assets/question_circle_icon.svg" width={w(20)} height={w(20)} />
    </CustomTooltip>
  );
});
