/*
 * Checks the date helper's texts against a mocked translator and, where the result depends on the
 * present moment, a fixed clock. The helper under test is a single object built while its module
 * loads, so it takes its time-ago words from the mock before any test runs. The other words are
 * looked up on each call. Times are built from local date parts, which keeps the expected hours
 * and days the same in every time zone.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { DateHelper } from '@/ui/DateHelper';
import { Translator } from '@/services/Translator';

// Jest moves this call above the imports, so the mock is in place when DateHelper asks for its
// words on loading. The table sits inside the factory because a constant outside it would not be
// set yet at that point.
jest.mock('@/services/Translator', () => {
  const table: Record<string, string> = {
    ago: 'ago',
    from_now: 'ago',
    just_now: 'a moment',
    about_a_minute: 'about a minute',
    d_minutes: '%d minutes',
    about_an_hour: 'about an hour',
    about_d_hours: 'about %d hours',
    a_day: 'a day',
    d_days: '%d days',
    about_a_month: 'about a month',
    d_months: '%d months',
    a_year: 'about a year',
    d_years: '%d years',
    seconds_ago: 'seconds ago',
    minutes_ago: 'minutes ago',
    hours_ago: 'hours ago',
    days_ago: 'days ago',
    weeks_ago: 'weeks ago',
    months_ago: 'months ago',
    years_ago: 'years ago',
    morning: 'morning',
    afternoon: 'afternoon',
    evening: 'evening',
  };
  // An unknown key gives a visible marker instead of undefined. The '2:likes' case relies on it:
  // 'likes' is no listed time unit, so it reaches the translator unchanged.
  const t = jest.fn((key: string) => table[key] ?? `[missing "en.${key}" translation]`);
  return { Translator: { t } };
});

const t = Translator.t as jest.Mock;

/** Unix seconds of a local time. */
const unix = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Math.floor(new Date(y, mo, d, h, mi).getTime() / 1000);

describe('format and formatText', () => {
  test.each([
    ['5:hours-ago', '5 hours ago'],
    ['1:seconds-ago', '1 seconds ago'],
    ['3:weeks-ago', '3 weeks ago'],
    ['2:years-ago:extra', '2 years ago'],
    ['2:likes', '2 [missing "en.likes" translation]'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('format(%p) gives %p', (text, expected) => {
    expect(DateHelper.format(text)).toBe(expected);
  });

  it('translates other units as they stand', () => {
    expect(DateHelper.formatText('morning')).toBe('morning');
    expect(DateHelper.formatText('seconds_ago')).toBe('seconds ago');
  });
});

describe('ago', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so this is 15 June 2024 at noon. The clock must stand before
    // rendering, since the expected texts are distances from it: 09:00 that day is 3 hours back
    // and 5 June is 10 days back.
    jest.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('shows a live time-ago text with the words taken once from the translator', () => {
    const timeAgoKeys = ['ago', 'from_now', 'just_now', 'about_d_hours', 'd_days'];
    // Drops the calls recorded while the helper was built but keeps the mock's answers, so the
    // list read below holds only the lookups made since.
    t.mockClear();
    render(
      <>
        {DateHelper.ago(unix(2024, 5, 15, 9))}
        {DateHelper.ago('2024-06-05 12:00:00')}
      </>,
    );
    screen.getByText('about 3 hours ago');
    screen.getByText('10 days ago');
    const asked = t.mock.calls.map(([key]) => key);
    // Only the helper's own time-ago keys are checked; a lookup of some other key during rendering
    // would not fail the test.
    expect(asked.filter((key) => timeAgoKeys.includes(key))).toEqual([]);
    expect(DateHelper.timeAgoTexts.hours).toBe('about %d hours');
  });
});

describe('getGreetingTime', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('at %i o’clock gives %s', (hour, expected) => {
    jest.useFakeTimers();
    // The half hour shows that only the hour counts: 11:30 is still morning and 17:30 still
    // afternoon.
    jest.setSystemTime(new Date(2024, 5, 15, hour, 30));
    expect(DateHelper.getGreetingTime()).toBe(expected);
  });
});

describe('day, hour and month texts', () => {
  // Tuesday 5 March 2024, 12:00 local time.
  const noon = unix(2024, 2, 5, 12, 0);

  it('reads a Unix time in seconds, as a number or as digits', () => {
    for (const time of [noon, String(noon)]) {
      expect(DateHelper.getDay(time)).toBe(5);
      expect(DateHelper.getHour(time)).toBe(12);
      expect(DateHelper.getMonth(time)).toBe('Mar');
      expect(DateHelper.getDayName(time)).toBe('Tues');
    }
  });

  // 11:59 and 12:00 lie on either side of the switch to PM, while 0:00 and 23:59 are the ends of
  // the day.
  test.each([
    [unix(2024, 2, 5, 12, 0), 'PM'],
    [unix(2024, 2, 5, 11, 59), 'AM'],
    [unix(2024, 2, 5, 0, 0), 'AM'],
    [unix(2024, 2, 5, 23, 59), 'PM'],
  ])('getHourType(%p) gives %s', (time, expected) => {
    expect(DateHelper.getHourType(time)).toBe(expected);
  });

  // Sunday and Saturday are the first and last places of the weekday table, and 'Thurs' is one of
  // its longer forms.
  test.each([
    [unix(2024, 2, 3), 'Sun'],
    [unix(2024, 2, 7), 'Thurs'],
    [unix(2024, 2, 9), 'Sat'],
  ])('getDayName(%p) gives %s', (time, expected) => {
    expect(DateHelper.getDayName(time)).toBe(expected);
  });

  test.each([
    [0, 'January'],
    [11, 'December'],
    [12, ''],
    [-1, ''],
  ])('getMonthName(%i) gives %p', (index, expected) => {
    expect(DateHelper.getMonthName(index)).toBe(expected);
  });

  it('gives no number or name for an unreadable time', () => {
    expect(DateHelper.getDay('soon')).toBeNaN();
    // An unreadable time has the hour NaN, and NaN >= 12 is false, so without its own NaN check
    // getHourType would answer 'AM' here.
    expect(DateHelper.getHourType(undefined)).toBe('');
    expect(DateHelper.getMonth('')).toBe('');
  });
});
