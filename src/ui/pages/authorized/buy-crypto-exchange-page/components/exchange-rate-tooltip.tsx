import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SvgPicture } from '@/ui/components/svg-picture';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

const bubbleWidth = 200;
const iconSize = 20;
/** The bubble's own padding at either side. */
const bubblePadding = 12;

/** The help icon at the end of the rate row; its bubble says what the rate leaves out. */
export const ExchangeRateTooltip = observer(() => {
  const { t } = useTranslation();
  return (
    <CustomTooltip
      verticalOffset={8}
      // The icon ends the row, so the bubble opens back over the row, ending where the icon ends.
      margin={{ start: -w(bubbleWidth + 2 * bubblePadding - iconSize) }}
      richMessage={
        <p
          data-testid="exchange-rate-tooltip"
          style={{
            margin: 0,
            width: w(bubbleWidth),
            textAlign: 'start',
            ...text_s12_w400.css({ color: palette().textSecondary }),
          }}
        >
          {t(
            'cryptoExchange.The stated price does not include the transaction fee Please note that the final price depends on the transaction fee charged by your issuing bank',
          )}
        </p>
      }
    >
      <SvgPicture path="assets/help_icon.svg" width={w(iconSize)} height={w(iconSize)} mirrorRtl />
    </CustomTooltip>
  );
});
