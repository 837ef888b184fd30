/*
 * Draws a square tick box over a visually hidden native checkbox, which keeps keyboard and screen
 * reader support. It holds no state: a tap only calls onChanged, and the picture changes once the
 * parent passes the new value back.
 */
import '@/ui/components/kit.css';
import { observer } from 'mobx-react-lite';
import { SvgPicture } from '@/ui/components/svg-picture';
import { menuColors } from '@/ui/pages/authorized/trade-page/components/chart/popup-menu';
import { cssColor } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';

export interface CheckboxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly isLandscape: boolean;
  /**
   * Read out by screen readers only; the caller draws the visible text itself.
   */
  readonly label: string;
}

/** The chart toolbar's tick box: a tap hands on the opposite of what it shows. */
export const Checkbox = observer(function Checkbox({ value, onChanged, isLandscape, label }: CheckboxProps) {
  // Used for the label, the tick picture and the empty frame alike, so the box keeps its size when
  // it is switched.
  const side = isLandscape ? h(24) : 24;
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        width: side,
        height: side,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <input
        type="checkbox"
        checked={value}
        aria-label={label}
        onChange={() => onChanged(!value)}
        className="kit-visually-hidden"
      />
      {value ? (
        <SvgPicture path="assets/check_squared_icon.svg" width={side} height={side} />
      ) : (
        <span
          style={{
            width: side,
            height: side,
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(menuColors.accent)}`,
            borderRadius: 3,
          }}
        />
      )}
    </label>
  );
});
