import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '@/ui/components/buttons';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/** What a picker shows in the filter sheet: the filter's value, and a chevron. */
export const FilterPickerTrigger = observer(({ text }: { text: string }) => {
  const colors = palette();
  return (
    <span data-testid="filter-picker" style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <span style={text_s14_w400_ls01.css({ color: colors.textMuted })}>{text}</span>
      <SvgPicture
        path="assets/chevron_right.svg"
        width={w(20)}
        height={w(20)}
        tint={colors.textMuted}
        mirrorRtl
      />
    </span>
  );
});

export interface FilterOptionsSheetProps {
  readonly title: string;
  /** None: a spinner stands in for the list. */
  readonly options: readonly ReactNode[];
  /** The list's own style in a draggable sheet, so the list scrolls with the sheet. */
  readonly listStyle?: CSSProperties;
  /** Absent while nothing is chosen: Confirm is disabled. */
  readonly onConfirm?: () => void;
  readonly bottomGap: number;
}

/** The body of the three history pickers: a title, the options, Confirm. */
export const FilterOptionsSheet = observer(
  ({ title, options, listStyle, onConfirm, bottomGap }: FilterOptionsSheetProps) => {
    const { t } = useTranslation();
    return (
      <div
        data-testid="filter-options-sheet"
        style={{
          paddingInline: w(16),
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
        }}
      >
        <div style={{ height: h(16), flex: 'none' }} />
        <h2 style={{ margin: 0, flex: 'none', ...text_s20_w500.css({ color: palette().textPrimary }) }}>
          {title}
        </h2>
        <div style={{ height: h(8), flex: 'none' }} />
        {options.length === 0 ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: h(16) }}>
            <Spinner width={32} height={32} strokeWidth={3} />
          </div>
        ) : (
          <div style={listStyle}>{options}</div>
        )}
        <div style={{ height: h(24), flex: 'none' }} />
        <div style={{ flex: 'none' }}>
          <PrimaryButton text={t('button.confirm')} height={48} onPress={onConfirm} />
        </div>
        <div style={{ height: h(bottomGap), flex: 'none' }} />
      </div>
    );
  },
);
