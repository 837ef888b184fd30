import { observer } from 'mobx-react-lite';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, screenWidth, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';

/** A day chip: its label, shown as it stands in every language, and the days it spans. */
export interface Days {
  readonly label: string;
  readonly days: number;
}

export const days: readonly Days[] = [
  { label: '1 Day', days: 1 },
  { label: '7 Days', days: 7 },
  { label: '30 Days', days: 30 },
  { label: '90 Days', days: 90 },
];

/**
 * The first and last day a chip covers: from the local midnight `days` calendar days before today (the
 * day number rolls back into earlier months) up to today's midnight, today included.
 */
export function dayChipRange(days: number, today: Date): { start: Date; end: Date } {
  return {
    start: new Date(today.getFullYear(), today.getMonth(), today.getDate() - days),
    end: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}

export interface DaysRowProps {
  readonly onPress: (days: number) => void;
  readonly activeDay: number | null;
}

/** Four chips of one width over the row; the one pressed last is highlighted. */
export const DaysRow = observer(({ onPress, activeDay }: DaysRowProps) => {
  const colors = palette();
  const width = (screenWidth() - w(64)) / 4;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {days.map((chip) => {
        const active = chip.days === activeDay;
        return (
          <button
            key={chip.days}
            type="button"
            className="kit-button"
            aria-pressed={active}
            onClick={() => onPress(chip.days)}
            style={{
              boxSizing: 'border-box',
              width,
              height: h(32),
              padding: 0,
              borderRadius: 8,
              border: `1px solid ${cssColor(active ? colors.buttonBorder : colors.border)}`,
              background: active ? cssColor(colors.cardHighlight) : 'transparent',
              ...text_s14_w400_ls01.css({ color: active ? colors.textPrimary : colors.textMuted }),
            }}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
});
