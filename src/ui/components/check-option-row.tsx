import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w400_ls01 } from '@/ui/theme/text-styles';

export interface CheckOptionRowProps {
  readonly leading?: ReactNode;
  readonly text: string;
  /** Absent: the row has no check slot (it opens a sheet of its own). */
  readonly checked?: boolean;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  readonly testId?: string;
}

/** One option of a picker sheet: its text, and at the end its check mark slot or what the row leads to. */
export const CheckOptionRow = observer(
  ({ leading, text, checked, trailing, onPress, testId = 'filter-option' }: CheckOptionRowProps) => {
    const colors = palette();
    const style = {
      boxSizing: 'border-box',
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: w(12),
      padding: 0,
      paddingBlock: h(14),
      borderRadius: 0,
      borderBottom: `1px solid ${cssColor(colors.border)}`,
    } as const;
    const body = (
      <>
        {leading}
        <span
          style={{
            flex: '1 1 auto',
            textAlign: 'start',
            ...text_s16_w400_ls01.css({ color: colors.textPrimary }),
          }}
        >
          {text}
        </span>
        {checked !== undefined && (
          <span style={{ width: w(24), height: w(24), flex: 'none' }}>
            {checked && (
              <SvgPicture path="assets/checkmark.svg" width={w(24)} height={w(24)} tint={colors.accent} />
            )}
          </span>
        )}
        {trailing}
      </>
    );
    // Without its own action the row is the trigger of another sheet, which makes it pressable.
    if (onPress === undefined) {
      return (
        <div data-testid={testId} style={style}>
          {body}
        </div>
      );
    }
    return (
      <button
        type="button"
        className="kit-button"
        data-testid={testId}
        aria-pressed={checked}
        onClick={onPress}
        style={style}
      >
        {body}
      </button>
    );
  },
);
