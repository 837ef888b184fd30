import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** "Buy" in green on a green tint for a long, "Sell" in red on a red tint for a short. */
export const SideBadge = observer(({ long }: { long: boolean }) => {
  const { t } = useTranslation();
  const colors = palette();
  const color = long ? colors.positive : colors.negative;
  return (
    <span
      data-testid="side-badge"
      style={{
        alignSelf: 'flex-start',
        padding: `${h(2)}px ${w(8)}px`,
        borderRadius: 4,
        background: cssColor(withOpacity(color, 0.2)),
        ...text_s12_w400.css({ color }),
      }}
    >
      {t(long ? 'tradePanel.Buy' : 'tradePanel.Sell')}
    </span>
  );
});
