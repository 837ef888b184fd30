import { observer } from 'mobx-react-lite';
import type { PinEntryFields } from '@/ui/pages/unauthorized/pin-code/pin-entry-fields';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';

/** One digit dot: red on a mismatch, filled or not; else light when filled, hollow when not. */
function NumberInput({ filled, mismatch }: { filled: boolean; mismatch: boolean }) {
  const colors = palette();
  const border = mismatch ? colors.negative : colors.textPrimary;
  const fill = mismatch ? cssColor(colors.negative) : filled ? cssColor(colors.textPrimary) : 'transparent';
  const size = w(12);
  return (
    <span
      data-testid="pin-dot"
      data-filled={filled}
      data-mismatch={mismatch}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${cssColor(border)}`,
        background: fill,
      }}
    />
  );
}

/** The four dots mirroring the keypad: display only, they never take text. */
export const DigitDots = observer(({ fields, mismatch }: { fields: PinEntryFields; mismatch: boolean }) => (
  <div
    data-testid="pin-dots"
    role="img"
    aria-label={fields.filled.map((filled) => (filled ? '•' : '○')).join(' ')}
    style={{ display: 'flex', justifyContent: 'center', gap: w(24) }}
  >
    {fields.filled.map((filled, index) => (
      // The four places never move.
      // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
      <NumberInput key={index} filled={filled} mismatch={mismatch} />
    ))}
  </div>
));
