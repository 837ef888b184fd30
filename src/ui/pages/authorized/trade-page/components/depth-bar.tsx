import type { CSSProperties } from 'react';
import type { DealWidth } from '@/models/market/order-book-info';
import { type Argb, cssColor, withOpacity } from '@/ui/theme/app-colors';

/** One level's depth bar: the side colour at 0.3, its width the level's share of the room it grows in. */
export function DepthBar({
  width,
  color,
  corners,
}: {
  width: DealWidth | undefined;
  color: Argb;
  corners?: Pick<CSSProperties, 'borderStartEndRadius' | 'borderEndEndRadius'>;
}) {
  return (
    <div
      data-testid="depth-bar"
      style={{
        width: `${width?.width ?? 0}%`,
        height: '100%',
        backgroundColor: cssColor(withOpacity(color, 0.3)),
        ...corners,
      }}
    />
  );
}
