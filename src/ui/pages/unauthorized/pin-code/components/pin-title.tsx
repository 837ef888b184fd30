import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s22_w500 } from '@/ui/theme/text-styles';

/** The title above the dots: one light line, or the two red lines of a mismatch. */
export function PinTitle({ lines, mismatch }: { lines: readonly string[]; mismatch: boolean }) {
  const colors = palette();
  const color = mismatch ? colors.negative : colors.textPrimary;
  return (
    <h1
      aria-live="polite"
      style={{
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        ...text_s22_w500.css({ color }),
        lineHeight: 1.2,
      }}
    >
      {lines.map((line) => (
        <span key={line} style={{ color: cssColor(color) }}>
          {line}
        </span>
      ))}
    </h1>
  );
}
