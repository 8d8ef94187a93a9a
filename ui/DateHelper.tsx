// Date and time texts shared by the screens: the live time-ago text, the greeting of the hour,
// day and month names, and the service's "count:unit" time texts.
import React, { type ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Translator } from '@/services/Translator';
import { TimeAgo, parseTime, type TimeAgoTexts, type TimeValue } from '@/ui/TimeAgo';

interface TextSource {
  t(key: string): string;
}

/** The service's time units, each translated by the key of the same name with "_" for "-". */
const TIME_UNITS = [
  'seconds-ago',
  'minutes-ago',
  'hours-ago',
  'days-ago',
  'weeks-ago',
  'months-ago',
  'years-ago',
];

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAY_NAMES = ['Sun', 'Mon', 'Tues', 'Wed', 'Thurs', 'Fri', 'Sat'];

export interface DateHelperApi {
  /** The time-ago words, taken from the translator when the helper was made. */
  readonly timeAgoTexts: TimeAgoTexts;
  /** "5:hours-ago" gives "5 hours ago"; text after a second colon is ignored. An absent or
   *  empty text gives '', and a text without a colon is given back as it is. */
  format(text?: string | number | null): string;
  /** A service time unit ("hours-ago") in words; any other unit is translated as it stands. */
  formatText(unit: string): string;
  /** A text view that tells how long ago `date` (a record's `time_ago`) was, kept current. */
  ago(date: TimeValue, style?: StyleProp<TextStyle>): ReactElement;
  /** "morning" before 12, "afternoon" before 18, else "evening", by the local hour now. */
  getGreetingTime(): string;
  // The following take a Unix time in seconds (a number or a text of digits) and work in local
  // time. An unreadable time gives NaN for the numbers and '' for the names.
  /** Day of the month, 1 to 31. */
  getDay(time: TimeValue): number;
  /** Hour, 0 to 23. */
  getHour(time: TimeValue): number;
  /** 'PM' from 12 o'clock, else 'AM'. */
  getHourType(time: TimeValue): string;
  /** Short month name, 'Jan' to 'Dec'. */
  getMonth(time: TimeValue): string;
  /** Month name for 0 to 11, 'January' to 'December'; '' for any other index. */
  getMonthName(index: number): string;
  /** Weekday, 'Sun' to 'Sat' ('Tues' and 'Thurs' in full). */
  getDayName(time: TimeValue): string;
}

export function createDateHelper(lang: TextSource = Translator): DateHelperApi {
  const timeAgoTexts: TimeAgoTexts = {
    prefixAgo: '',
    prefixFromNow: '',
    suffixAgo: lang.t('ago'),
    suffixFromNow: lang.t('from_now'),
    seconds: lang.t('just_now'),
    minute: lang.t('about_a_minute'),
    minutes: lang.t('d_minutes'),
    hour: lang.t('about_an_hour'),
    hours: lang.t('about_d_hours'),
    day: lang.t('a_day'),
    days: lang.t('d_days'),
    month: lang.t('about_a_month'),
    months: lang.t('d_months'),
    year: lang.t('a_year'),
    years: lang.t('d_years'),
    wordSeparator: ' ',
  };

  function toDate(time: TimeValue): Date | null {
    const ms = parseTime(time);
    return ms === null ? null : new Date(ms);
  }

  const formatText = (unit: string): string =>
    lang.t(TIME_UNITS.includes(unit) ? unit.replace('-', '_') : unit);

  const getHour = (time: TimeValue): number => toDate(time)?.getHours() ?? NaN;

  return {
    timeAgoTexts,

    format(text) {
      if (text === null || text === undefined || text === '') return '';
      const value = String(text);
      const parts = value.split(':');
      if (parts.length < 2) return value;
      return `${parts[0]} ${formatText(parts[1])}`;
    },

    formatText,

    ago(date, style) {
      return <TimeAgo time={date} texts={timeAgoTexts} style={style} />;
    },

    getGreetingTime() {
      const hour = new Date().getHours();
      if (hour < 12) return lang.t('morning');
      if (hour < 18) return lang.t('afternoon');
      return lang.t('evening');
    },

    getDay: (time) => toDate(time)?.getDate() ?? NaN,

    getHour,

    getHourType(time) {
      const hour = getHour(time);
      if (Number.isNaN(hour)) return '';
      return hour >= 12 ? 'PM' : 'AM';
    },

    getMonth(time) {
      const date = toDate(time);
      return date ? SHORT_MONTHS[date.getMonth()] : '';
    },

    getMonthName: (index) => MONTHS[index] ?? '',

    getDayName(time) {
      const date = toDate(time);
      return date ? DAY_NAMES[date.getDay()] : '';
    },
  };
}

/** The app's one date helper. */
export const DateHelper: DateHelperApi = createDateHelper();
