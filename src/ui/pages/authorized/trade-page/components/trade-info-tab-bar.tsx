import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';

const tabLabels = ['tabs.Chart', 'tabs.Order Book', 'tabs.Last Trades'] as const;

export interface TradeInfoTabBarProps {
  /** Given the new tab: 0 Chart, 1 Order Book, 2 Last Trades. */
  readonly onChange: (tab: number) => void;
  readonly selected: number;
}

/** The trade screen's switch between the chart, the order book and the last trades. */
export const TradeInfoTabBar = observer(({ onChange, selected }: TradeInfoTabBarProps) => {
  const { t } = useTranslation();
  return (
    <SlidingSegmentedControl
      labels={tabLabels.map((label) => t(label))}
      initialPosition={selected}
      activePosition={selected}
      onChange={onChange}
      height={32}
    />
  );
});
