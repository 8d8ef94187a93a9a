// A date-and-time field of the event editor: shows the picked date as "YYYY-MM-DD" (or its
// placeholder) and, when pressed, opens a box with the day, month and year and then the hour
// and minute, with the confirm and cancel buttons. The value is milliseconds of Unix time in
// the phone's local time zone; cancelling leaves it as it was.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DateHelper } from '@/ui/DateHelper';
import { daysInMonth, formatDateText } from '@/ui/DatePicker';
import { DropDown, type DropDownItem } from '@/ui/DropDown';
import { PickerBox, PickerField } from '@/ui/PickerBox';

/**
 * The moment being picked while the box is open, split into its calendar parts. `month` runs from
 * 1 to 12, unlike the 0-based month of `Date`, so both conversions shift it by one.
 */
interface Draft {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export interface DateTimeFieldProps {
  value: number | null;
  onChange(value: number): void;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  /** Names of the five drop-downs, for screen readers. */
  columnLabels: { day: string; month: string; year: string; hour: string; minute: string };
}

/**
 * Seconds and milliseconds are dropped here, so confirming an untouched draft gives back the value
 * cut to its whole minute.
 */
function draftOf(millis: number): Draft {
  const date = new Date(millis);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * Both ends are included. The value stays unpadded even when the label is padded, because `column`
 * looks for `String(draft[key])`: minute 7 is shown as "07" but has the value "7".
 */
function numbers(from: number, to: number, label = (n: number) => String(n)): DropDownItem[] {
  const out: DropDownItem[] = [];
  for (let n = from; n <= to; n += 1) out.push({ label: label(n), value: String(n) });
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

export function DateTimeField(props: DateTimeFieldProps) {
  const { value, onChange, placeholder, confirmText, cancelText, columnLabels } = props;
  const [draft, setDraft] = useState<Draft | null>(null);
  const shown = value === null ? '' : formatDateText(draftOf(value));
  const thisYear = new Date().getFullYear();

  const change = (patch: Partial<Draft>) =>
    setDraft((prev) => {
      // A pick that arrives after the box has closed must not open it again with half a draft.
      if (!prev) return prev;
      const next = { ...prev, ...patch };
      // A new month or year can leave the day past the month's end: 31 January changed to a month
      // of 28 days becomes 28. Unclamped, `Date` would roll the surplus days over into the next
      // month.
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });

  // Turns the draft back into milliseconds, hands them to the owner and closes the box. Until then
  // the picks live in the draft alone, which is why cancelling only has to drop it.
  const confirm = () => {
    if (draft) {
      onChange(
        new Date(draft.year, draft.month - 1, draft.day, draft.hour, draft.minute).getTime(),
      );
    }
    setDraft(null);
  };

  const column = (key: keyof Draft, items: DropDownItem[], style: object) =>
    draft ? (
      <DropDown
        label={columnLabels[key]}
        items={items}
        selectedValue={String(draft[key])}
        onValueChange={(picked) => change({ [key]: Number(picked) })}
        style={style}
      />
    ) : null;

  // The year list starts five years back, or at the draft's own year if that is older. With 2027
  // as the current year it starts at 2022, but a draft of 2015 starts it at 2015, so that the
  // stored year can be shown as selected.
  const firstYear = Math.min(thisYear - 5, draft?.year ?? thisYear);
  return (
    <>
      <PickerField
        name={placeholder}
        shown={shown}
        placeholder={placeholder}
        onPress={() => setDraft(draftOf(value ?? Date.now()))}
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
            {column('day', numbers(1, daysInMonth(draft.year, draft.month)), styles.small)}
            {column(
              'month',
              numbers(1, 12, (n) => DateHelper.getMonthName(n - 1)),
              styles.wide,
            )}
            {column('year', numbers(firstYear, thisYear + 10), styles.wide)}
          </View>
          <View style={styles.columns}>
            {column('hour', numbers(0, 23, two), styles.wide)}
            {column('minute', numbers(0, 59, two), styles.wide)}
          </View>
        </PickerBox>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginBottom: 10, gap: 8 },
  small: { flex: 2 },
  wide: { flex: 3 },
});
