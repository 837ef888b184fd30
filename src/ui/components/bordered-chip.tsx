import { observer } from 'mobx-react-lite';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** A short label in a thin rounded border beside a name: a network ("TRC20") or a coin's short name. */
export const BorderedChip = observer(({ text, testId }: { text: string; testId?: string }) => {
  const colors = palette();
  return (
    <span
      data-testid={testId}
      style={{
        paddingInline: w(6),
        paddingBlock: h(1),
        borderRadius: 4,
        border: `1px solid ${cssColor(colors.border)}`,
        ...text_s12_w400.css({ color: colors.textSecondary }),
      }}
    >
      {text}
    </span>
  );
});
