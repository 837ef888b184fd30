/*
 * Shows a calendar in a modal route and resolves a promise with the range chosen there.
 * showCalendar pushes the route, and the dialog's two buttons pop it with a result or with
 * undefined. Between the two, the dialog holds the range in local state, and tapDay, not the
 * calendar library, decides how each tap changes it. The moment of opening is both the month shown
 * first and the last selectable day.
 */
import '@/ui/components/calendar/calendar.css';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { de, enUS, es, faIR, fr, it, pt, ru, tr } from 'react-day-picker/locale';
import { useTranslation } from 'react-i18next';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator } from '@/navigation/navigator-view';
import { type PickerDateRange, tapDay } from '@/ui/components/calendar/date-range-selection';
import { DialogTextButton } from '@/ui/components/dialog-text-button';
import type { SheetContext } from '@/ui/components/sheets/bottom-sheets';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s20_w400, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * Keyed by the app's language code; a language without an entry falls back to English where the
 * table is read.
 */
const pickerLocales = { en: enUS, de, es, fr, it, pt, tr, ru, fa: faIR } as const;

/** The earliest month the picker offers. */
const firstMonth = new Date(1900, 0, 1);

/**
 * Translates between two ways of saying "empty": tapDay uses null, while DayPicker expects
 * undefined for no selection and for an open end.
 */
function asPickerRange(range: PickerDateRange | null): DateRange | undefined {
  if (range === null) return undefined;
  return { from: range.startDate, to: range.endDate ?? undefined };
}

const CalendarDialog = observer(({ builtAt }: { builtAt: Date }) => {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  // Null until the first tap. The library's own proposed range is ignored in onSelect; only the
  // tapped day goes to tapDay, through a functional update so that each tap builds on the latest
  // range.
  const [range, setRange] = useState<PickerDateRange | null>(null);
  const colors = palette();
  // The dialog is the top route while its buttons can be pressed.
  const close = (result: PickerDateRange | undefined) => navigator.pop(result);
  // The cast is unchecked: a code such as "de-AT" is not a key, so its lookup gives undefined and
  // the picker uses enUS.
  const language = i18n.language as keyof typeof pickerLocales;
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="calendar"
      style={{
        margin: '0 auto',
        boxSizing: 'border-box',
        width: w(300),
        height: h(330),
        padding: w(12),
        borderRadius: 12,
        background: cssColor(colors.background),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DayPicker
        className="kit-calendar"
        mode="range"
        selected={asPickerRange(range)}
        onSelect={(_ignored, tapped) => setRange((current) => tapDay(current, tapped))}
        disabled={{ after: builtAt }}
        defaultMonth={builtAt}
        startMonth={firstMonth}
        endMonth={builtAt}
        captionLayout="dropdown"
        showOutsideDays={false}
        locale={pickerLocales[language] ?? enUS}
        dir={i18n.dir()}
        styles={{
          caption_label: text_s22_w500.css({ color: colors.textPrimary }),
          weekday: text_s12_w500_ls01.css({ color: colors.iconMuted }),
          day: text_s20_w400.css(),
        }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogTextButton text={t('button.cancel')} onPress={() => close(undefined)} />
        <DialogTextButton text={t('button.ok')} onPress={() => close(range ?? undefined)} />
      </div>
    </div>
  );
});

/**
 * The date-range dialog of the history filters: completes with the chosen range (its end empty after a
 * single tap), or with nothing when cancelled, confirmed without a choice or dismissed.
 */
export function showCalendar(context: SheetContext): Promise<PickerDateRange | undefined> {
  // Taken once, outside the route's builder, so rebuilding the dialog keeps the same upper limit
  // even if it stays open past midnight.
  const builtAt = new Date();
  return context.push<PickerDateRange>(modalRoute(() => <CalendarDialog builtAt={builtAt} />));
}
