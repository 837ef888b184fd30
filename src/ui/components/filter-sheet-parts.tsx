import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DropdownBlurContainer } from '@/ui/components/blur-presets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s10_w500, text_s12_w500_ls01, text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';
import { dayShortMonthYear } from '@/utils/date-patterns';

/** A header icon of the lists (filter, sort) with the number of its choices in force, from 1 on. */
export const BadgedIcon = observer(({ name, count }: { name: 'filter' | 'sort'; count: number }) => (
  <span
    data-testid={`${name}-button`}
    style={{ position: 'relative', display: 'block', width: w(24), height: w(24) }}
  >
    <SvgPicture path={`assets/${name}_icon.svg`} width={w(24)} height={w(24)} />
    {count > 0 && (
      <span
        data-testid={`${name}-badge`}
        style={{
          position: 'absolute',
          top: -5,
          insetInlineEnd: -5,
          width: 16,
          height: 16,
          borderRadius: 2.66,
          background: cssColor(0xff3179ff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text_s10_w500.css({ color: palette().textPrimary }),
        }}
      >
        {count}
      </span>
    )}
  </span>
));

/** A muted label on the left, its picker on the right, in a dropdown shell. */
export function FilterRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <DropdownBlurContainer>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: '100%' }}>
        <span style={text_s14_w400_ls01.css({ color: palette().textMuted })}>{label}</span>
        {children}
      </div>
    </DropdownBlurContainer>
  );
}

/** The sheets' "CLEAR" at the end of their title. */
export const ClearControl = observer(({ onPress }: { onPress: () => void }) => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <button
      type="button"
      className="kit-button"
      data-testid="clear-control"
      onClick={onPress}
      style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: 0 }}
    >
      <SvgPicture path="assets/clear_icon.svg" width={w(16)} height={w(16)} tint={colors.textMuted} />
      <span style={text_s12_w500_ls01.css({ color: colors.textMuted })}>
        {t('button.clear').toUpperCase()}
      </span>
    </button>
  );
});

/** A chosen date range as the filter sheets write it: "05 Mar 2026", or both ends joined by a dash. */
export function dateRangeText(start: Date, end: Date | null): string {
  return `${dayShortMonthYear(start)}${end === null ? '' : ` \u2014 ${dayShortMonthYear(end)}`}`;
}

/** The date field of a filter sheet: its prompt, dimmed, until a range is chosen. */
export const DateBox = observer(
  ({ start, end, onPress }: { start: Date | null; end: Date | null; onPress: () => void }) => {
    const { t } = useTranslation();
    const colors = palette();
    return (
      <button
        type="button"
        className="kit-button"
        data-testid="date-box"
        onClick={onPress}
        style={{ display: 'block', width: '100%', padding: 0, textAlign: 'start' }}
      >
        <DropdownBlurContainer>
          <span
            dir="ltr"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              ...text_s14_w400_ls01.css({ color: start === null ? colors.textMuted : colors.textPrimary }),
            }}
          >
            {start === null ? t('ordersScreen.Choose Dates') : dateRangeText(start, end)}
          </span>
        </DropdownBlurContainer>
      </button>
    );
  },
);

/** A filter sheet's column: its title with the clear control at its end while `onClear` is given. */
export const FilterSheetFrame = observer(
  ({
    testId,
    title,
    onClear,
    children,
  }: {
    testId: string;
    title: string;
    onClear?: () => void;
    children: ReactNode;
  }) => (
    <div
      data-testid={testId}
      style={{ paddingInline: w(16), display: 'flex', flexDirection: 'column', gap: h(12) }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(24) }}
      >
        <h2 style={{ margin: 0, ...text_s20_w500.css({ color: palette().textPrimary }) }}>{title}</h2>
        {onClear && <ClearControl onPress={onClear} />}
      </div>
      {children}
    </div>
  ),
);
