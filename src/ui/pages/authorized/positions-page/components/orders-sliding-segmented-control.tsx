import { observer } from 'mobx-react-lite';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { text_s11_w500 } from '@/ui/theme/text-styles';

export interface OrdersSlidingSegmentedControlProps {
  readonly labels: readonly string[];
  readonly onChange: (index: number) => void;
  readonly initialIndex: number;
  readonly currentIndex: number;
}

/** The page's four list names at its bottom, two lines each; the thumb slides to the chosen one. */
export const OrdersSlidingSegmentedControl = observer(
  ({ labels, onChange, initialIndex, currentIndex }: OrdersSlidingSegmentedControlProps) => (
    <div data-testid="orders-segments" style={{ whiteSpace: 'pre-line' }}>
      <SlidingSegmentedControl
        labels={labels}
        onChange={onChange}
        initialPosition={initialIndex}
        activePosition={currentIndex}
        textStyle={text_s11_w500}
        height={40}
      />
    </div>
  ),
);
