import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import type { TextStyle } from '@/ui/theme/text-styles';

/** The height of the pages' pinned header (`NestedHeader`), below which a pinned title stands. */
export const pinnedHeaderHeight = 91;

export interface PinnedTitleProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  /** Design units of blank at its sides. */
  readonly inset: number;
  readonly testId?: string;
}

/** A section's title that stays under the page's header while its rows scroll beneath, on frosted ground. */
export function PinnedTitle({ text, textStyle, inset, testId }: PinnedTitleProps) {
  const colors = palette();
  return (
    <h2
      data-testid={testId}
      style={{
        position: 'sticky',
        top: h(pinnedHeaderHeight),
        zIndex: 1,
        flex: 'none',
        margin: 0,
        paddingInline: w(inset),
        paddingBlock: h(8),
        backdropFilter: 'blur(20px)',
        backgroundColor: cssColor(withOpacity(colors.background, 0.6)),
        ...textStyle.css({ color: colors.textPrimary }),
      }}
    >
      {text}
    </h2>
  );
}
