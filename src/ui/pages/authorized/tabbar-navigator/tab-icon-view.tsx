import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { TabBarItem } from '@/models/small-view-models';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500 } from '@/ui/theme/text-styles';

/** The full bar's position of the Trade tab: its descriptor has a picture of its own and no label. */
const tradeIndex = 2;

export interface TabIconViewProps {
  readonly item: TabBarItem;
  readonly selected: boolean;
  /** A cross-margin level below 50: the Trade item carries a red dot. */
  readonly warning: boolean;
}

/** One item of the tab bar, in its selected or unselected look. */
export const TabIconView = observer(({ item, selected, warning }: TabIconViewProps) => {
  const { t } = useTranslation();
  const colors = palette();
  const color = selected ? colors.textPrimary : colors.textMuted;
  const isTrade = item.index === tradeIndex;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ height: h(9), flex: 'none' }} />
      <span style={{ position: 'relative', display: 'block' }}>
        {isTrade ? (
          <SvgPicture
            path={selected && item.activeIcon !== '' ? item.activeIcon : item.icon}
            width={w(40)}
            height={w(40)}
          />
        ) : (
          <SvgPicture path={item.icon} width={w(24)} height={w(24)} tint={color} />
        )}
        {warning && isTrade && (
          <span
            data-testid="cross-margin-dot"
            style={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              width: 6,
              height: 6,
              borderRadius: 3,
              background: cssColor(colors.negativeStrong),
            }}
          />
        )}
      </span>
      {!isTrade && (
        <>
          <span style={{ height: h(6), flex: 'none' }} />
          <span style={text_s10_w500.css({ color })}>{t(item.label)}</span>
        </>
      )}
    </span>
  );
});
