import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { pinnedHeaderHeight } from '@/ui/components/pinned-title';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w500 } from '@/ui/theme/text-styles';

/** The title over a wallet page's history, pinned under the page's header while the history scrolls. */
export const PinnedHistoryHeading = observer(() => {
  const { t } = useTranslation();
  return (
    <div
      style={{
        position: 'sticky',
        top: h(pinnedHeaderHeight),
        zIndex: 1,
        flex: 'none',
        paddingInline: w(16),
        paddingBlock: h(12),
        marginTop: h(12),
        ...text_s16_w500.css({ color: palette().textPrimary }),
      }}
    >
      {t('tradePanel.History')}
    </div>
  );
});
