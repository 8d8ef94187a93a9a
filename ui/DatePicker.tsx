// A date field: shows the chosen date as "YYYY-MM-DD" (or a placeholder) and, when pressed, opens
// a small box with day, month and year drop-downs and the confirm and cancel buttons. The date
// travels as that text only, never as a Date object, so the day a member picks is the day the
// screen gets, whatever the phone's time zone.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DateHelper } from '@/ui/DateHelper';
import { DropDown, type DropDownItem } from '@/ui/DropDown';
import { PickerBox, PickerField } from '@/ui/PickerBox';

/** A calendar date; `month` is 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** Days in `month` (1 to 12) of `year`, leap years included. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps the zone out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads a "YYYY-MM-DD" text; null for any other text or a day that does not exist. */
export function parseDateText(text: string): DateParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The "YYYY-MM-DD" text of a date. */
export function formatDateText({ year, month, day }: DateParts): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

function today(): DateParts {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export interface DatePickerProps {
  /** The chosen date as "YYYY-MM-DD", or '' while none is chosen. */
  date: string;
  onDateChange(date: string): void;
  /** Shown in the field while no date is chosen; also the title of the box. */
  placeholder: string;
  confirmText: string;
  cancelText: string;
  /** The field's name for screen readers; the placeholder when left out. */
  label?: string;
  /** The years offered, newest first; the last 100 years up to this one when left out. */
  firstYear?: number;
  lastYear?: number;
  /** Names of the three drop-downs, for screen readers. */
  columnLabels?: { day: string; month: string; year: string };
  style?: StyleProp<ViewStyle>;
}

const COLUMN_LABELS = { day: 'Day', month: 'Month', year: 'Year' };

function range(from: number, to: number): number[] {
  const step = from <= to ? 1 : -1;
  const out: number[] = [];
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n);
  return out;
}

export function DatePicker({
  date,
  onDateChange,
  placeholder,
  confirmText,
  cancelText,
  label,
  firstYear,
  lastYear,
  columnLabels = COLUMN_LABELS,
  style,
}: DatePickerProps) {
  const newest = lastYear ?? today().year;
  const oldest = firstYear ?? newest - 100;
  const [draft, setDraft] = useState<DateParts | null>(null);

  const open = () => {
    const start = parseDateText(date) ?? today();
    const year = Math.min(newest, Math.max(oldest, start.year));
    setDraft({ ...start, year, day: Math.min(start.day, daysInMonth(year, start.month)) });
  };

  // A shorter month or a non-leap year moves the day back to the month's last day.
  const change = (patch: Partial<DateParts>) =>
    setDraft((prev) => {
      if (!prev) return prev;
      const next = { ...prev, ...patch };
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });

  const confirm = () => {
    if (draft) onDateChange(formatDateText(draft));
    setDraft(null);
  };

  const days: DropDownItem[] = draft
    ? range(1, daysInMonth(draft.year, draft.month)).map((n) => ({
        label: String(n),
        value: String(n),
      }))
    : [];
  const months: DropDownItem[] = range(1, 12).map((n) => ({
    label: DateHelper.getMonthName(n - 1),
    value: String(n),
  }));
  const years: DropDownItem[] = range(newest, oldest).map((n) => ({
    label: String(n),
    value: String(n),
  }));

  return (
    <>
      <PickerField
        name={label ?? placeholder}
        shown={date}
        placeholder={placeholder}
        onPress={open}
        style={style}
      />
      {draft ? (
        <PickerBox
          title={placeholder}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={confirm}
          onCancel={() => setDraft(null)}
        >
          <View style={styles.columns}>
            <DropDown
              label={columnLabels.day}
              items={days}
              selectedValue={String(draft.day)}
              onValueChange={(value) => change({ day: Number(value) })}
              style={styles.dayColumn}
            />
            <DropDown
              label={columnLabels.month}
              items={months}
              selectedValue={String(draft.month)}
              onValueChange={(value) => change({ month: Number(value) })}
              style={styles.monthColumn}
            />
            <DropDown
              label={columnLabels.year}
              items={years}
              selectedValue={String(draft.year)}
              onValueChange={(value) => change({ year: Number(value) })}
              style={styles.yearColumn}
            />
          </View>
        </PickerBox>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  dayColumn: { flex: 2, marginRight: 8 },
  monthColumn: { flex: 4, marginRight: 8 },
  yearColumn: { flex: 3 },
});
