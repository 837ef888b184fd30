/*
 * Lays out the chart's toolbar and connects its buttons to the chart menus. The button texts and
 * icons are read from the chart store, so they follow a choice made in a menu without any state
 * here. Four buttons open a popup holding a menu for that same store, and the last one hands the
 * tap to the caller's onFullScreen.
 */
import '@/ui/components/kit.css';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import type { PreferredOrientation } from '@/platform/screen-orientation';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  candlesIcon,
  IndicatorsMenu,
  LineOrCandleMenu,
  lineIcon,
  OptionsMenu,
  TimeframeMenu,
} from '@/ui/pages/authorized/trade-page/components/chart/chart-menus';
import { menuColors, openPopupMenu } from '@/ui/pages/authorized/trade-page/components/chart/popup-menu';
import type { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w500 } from '@/ui/theme/text-styles';

export interface ChartActionsProps {
  readonly orientation: PreferredOrientation;
  readonly chartStore: ChartStore;
  readonly onFullScreen: () => void;
}

/** The toolbar over the chart: timeframe, line or candles, indicators, options and full screen. */
export const ChartActions = observer(function ChartActions({
  orientation,
  chartStore,
  onFullScreen,
}: ChartActionsProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Decides the scaling of the gaps, whether a gap leads the row, and the size of the tick boxes
  // in the options menu.
  const isLandscape = orientation === 'landscape';
  // Gaps follow the screen's long side.
  const gap = <span style={{ width: isLandscape ? h(16) : w(16), flex: 'none' }} />;
  // Takes a menu's content and returns the click handler that opens it. currentTarget is the
  // button itself even when the tap lands on the icon inside it, and it is read during the event
  // because it is cleared once the event has been handled. The menus observe the store they are
  // given, so an open one keeps up with changes.
  const menu = (content: ReactNode) => (event: MouseEvent<HTMLElement>) =>
    void openPopupMenu(navigator, event.currentTarget, content);
  // The stretching span in the middle takes up the free width, which pushes options and full
  // screen to the far end.
  return (
    <div
      data-testid="chart-actions"
      style={{ display: 'flex', alignItems: 'center', paddingInline: 8, height: 40 }}
    >
      {isLandscape && gap}
      <ToolbarButton testId="timeframe-button" onClick={menu(<TimeframeMenu store={chartStore} />)}>
        <span style={text_s14_w500.css({ color: palette().textPrimary })}>
          {t(`chart.timeframe.${chartStore.timeframe}`)}
        </span>
      </ToolbarButton>
      {gap}
      <ToolbarButton
        testId="line-or-candle-button"
        label={chartStore.isLine ? 'Line' : t('trade.candles')}
        onClick={menu(<LineOrCandleMenu store={chartStore} />)}
      >
        <SvgPicture
          path={chartStore.isLine ? lineIcon : candlesIcon}
          width={24}
          height={24}
          tint={menuColors.secondary}
        />
      </ToolbarButton>
      {gap}
      <ToolbarButton testId="indicators-button" onClick={menu(<IndicatorsMenu store={chartStore} />)}>
        <span style={text_s14_w500.css({ color: palette().textPrimary })}>{t('trade.indicators')}</span>
      </ToolbarButton>
      <span style={{ flex: 1 }} />
      <ToolbarButton
        testId="options-button"
        label={t('chart.options')}
        onClick={menu(<OptionsMenu store={chartStore} isLandscape={isLandscape} />)}
      >
        <SvgPicture path="assets/settings.svg" width={24} height={24} tint={menuColors.secondary} />
      </ToolbarButton>
      {gap}
      <ToolbarButton testId="full-screen-button" label={t('chart.fullScreen')} onClick={onFullScreen}>
        <SvgPicture path="assets/zoom_out_icon.svg" width={24} height={24} tint={menuColors.secondary} />
      </ToolbarButton>
      <span style={{ width: 8, flex: 'none' }} />
    </div>
  );
});

/**
 * Gives the toolbar's buttons one height and one set of accessibility attributes, whatever they
 * show inside.
 */
function ToolbarButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  /**
   * Needed where the button holds only an icon. Left out for the timeframe and indicators buttons,
   * whose visible text already names them.
   */
  label?: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  // The test id also decides whether a menu is announced: each button but full screen is marked as
  // opening one. Renaming that id means changing the comparison here too.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-haspopup={testId === 'full-screen-button' ? undefined : 'menu'}
      className="kit-button"
      style={{ height: 40, padding: 0, flex: 'none' }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
