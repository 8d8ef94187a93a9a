// A text that tells how long ago a time was ("5 minutes ago") and keeps itself current.
import React, { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The words the text is made of; `%d` in a text stands for the count. */
export interface TimeAgoTexts {
  prefixAgo: string;
  prefixFromNow: string;
  suffixAgo: string;
  suffixFromNow: string;
  seconds: string;
  minute: string;
  minutes: string;
  hour: string;
  hours: string;
  day: string;
  days: string;
  month: string;
  months: string;
  year: string;
  years: string;
  wordSeparator: string;
}

/** The English words, the same as the translation table's; used when no texts are handed in. */
export const ENGLISH_TIME_AGO_TEXTS: TimeAgoTexts = {
  prefixAgo: '',
  prefixFromNow: '',
  suffixAgo: 'ago',
  suffixFromNow: 'ago',
  seconds: 'a moment',
  minute: 'about a minute',
  minutes: '%d minutes',
  hour: 'about an hour',
  hours: 'about %d hours',
  day: 'a day',
  days: '%d days',
  month: 'about a month',
  months: '%d months',
  year: 'about a year',
  years: '%d years',
  wordSeparator: ' ',
};

/** A time as the service sends it: Unix seconds (number or digits) or a date text. */
export type TimeValue = Date | number | string | null | undefined;

export type TimeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Numbers this large are read as milliseconds rather than seconds (as seconds they would lie
// thousands of years ahead).
const MILLISECONDS_FROM = 1e11;

const DIGITS = /^\s*\d+(?:\.\d+)?\s*$/;
// "YYYY-MM-DD HH:MM[:SS]", the service's own date text, read as local time.
const SERVICE_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/** The time in milliseconds since 1970, or null when the value is no time. */
export function parseTime(value: TimeValue): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    return value >= MILLISECONDS_FROM ? value : value * SECOND;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (DIGITS.test(value)) return parseTime(Number(value));
  const m = SERVICE_DATE.exec(value);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return Number.isFinite(date.getTime()) ? date.getTime() : null;
  }
  // ISO texts with a zone or an offset, and other forms the platform reads.
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * Unit and count for a distance in milliseconds. Thresholds:
 *  under 45 s                 second
 *  45 s to 90 s               minute, 1
 *  90 s to 45 min             minute, minutes rounded (2..45)
 *  45 min to 90 min           hour, 1
 *  90 min to 23.5 h           hour, hours rounded (2..23)
 *  23.5 h to 42 h             day, 1
 *  42 h to 7 days             day, days rounded (2..7)
 *  7 to 30 days               week (told in days, 7..30)
 *  30 to 45 days              month, 1
 *  45 days to 365 days        month, days / 30 rounded (2..12)
 *  365 days to 548 days       year, 1
 *  from 548 days              year, days / 365 rounded (2..)
 */
export function pickUnit(distance: number): { unit: TimeUnit; count: number } {
  const d = Math.abs(distance);
  const days = d / DAY;
  if (d < 45 * SECOND) return { unit: 'second', count: Math.round(d / SECOND) };
  if (d < 90 * SECOND) return { unit: 'minute', count: 1 };
  if (d < 45 * MINUTE) return { unit: 'minute', count: Math.round(d / MINUTE) };
  if (d < 90 * MINUTE) return { unit: 'hour', count: 1 };
  if (d < 23.5 * HOUR) return { unit: 'hour', count: Math.round(d / HOUR) };
  if (d < 42 * HOUR) return { unit: 'day', count: 1 };
  if (days < 7) return { unit: 'day', count: Math.round(days) };
  if (days < 30) return { unit: 'week', count: Math.round(days / 7) };
  if (days < 45) return { unit: 'month', count: 1 };
  if (days < 365) return { unit: 'month', count: Math.round(days / 30) };
  if (days < 548) return { unit: 'year', count: 1 };
  return { unit: 'year', count: Math.round(days / 365) };
}

const PLURAL: Record<
  Exclude<TimeUnit, 'second' | 'week'>,
  [keyof TimeAgoTexts, keyof TimeAgoTexts]
> = {
  minute: ['minute', 'minutes'],
  hour: ['hour', 'hours'],
  day: ['day', 'days'],
  month: ['month', 'months'],
  year: ['year', 'years'],
};

/** The words for a unit and count between `date` and `now` (ms), following the time-ago rule. */
export function formatTimeAgo(
  unit: TimeUnit,
  count: number,
  distance: number,
  texts: TimeAgoTexts = ENGLISH_TIME_AGO_TEXTS,
): string {
  let words: string;
  if (unit === 'second') {
    words = texts.seconds;
  } else {
    let u = unit;
    let n = count;
    if (u === 'week') {
      // A week is told in days: the whole number of days between the two times.
      u = 'day';
      n = Math.round(Math.abs(distance) / DAY);
    }
    const [one, many] = PLURAL[u];
    words = (n > 1 ? texts[many] : texts[one]).replace(/%d/g, String(n));
  }
  const future = distance < 0;
  const prefix = future ? texts.prefixFromNow : texts.prefixAgo;
  const suffix = future ? texts.suffixFromNow : texts.suffixAgo;
  return [prefix, words, suffix].filter((part) => part !== '').join(texts.wordSeparator);
}

/** How long ago `date` was at `now`, as text; '' when `date` is no time. */
export function timeAgoText(
  date: TimeValue,
  now: number | Date = Date.now(),
  texts: TimeAgoTexts = ENGLISH_TIME_AGO_TEXTS,
): string {
  const then = parseTime(date);
  if (then === null) return '';
  return textBetween(then, typeof now === 'number' ? now : now.getTime(), texts);
}

function textBetween(then: number, now: number, texts: TimeAgoTexts): string {
  const distance = now - then;
  const { unit, count } = pickUnit(distance);
  return formatTimeAgo(unit, count, distance, texts);
}

/** How long to wait before the text is worked out again: often while it changes quickly. */
export function refreshDelay(distance: number): number {
  const d = Math.abs(distance);
  if (d < MINUTE) return 10 * SECOND;
  if (d < HOUR) return 30 * SECOND;
  return 60 * SECOND;
}

export interface TimeAgoProps {
  /** The time to tell about, as the service sends it. */
  time: TimeValue;
  texts?: TimeAgoTexts;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

// One ticker for every time-ago text on screen: a single timer while any text is shown, at the
// pace of the fastest-changing text (refreshDelay's shortest wait). On each tick every text works
// out its words again and draws only when they changed.
const TICK_MS = refreshDelay(0);
const listeners = new Set<(now: number) => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

function onTick(listener: (now: number) => void): () => void {
  listeners.add(listener);
  ticker ??= setInterval(() => {
    const now = Date.now();
    for (const each of listeners) each(now);
  }, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

function TimeAgoView({ time, texts = ENGLISH_TIME_AGO_TEXTS, style, numberOfLines }: TimeAgoProps) {
  const then = parseTime(time);
  const [text, setText] = useState(() =>
    then === null ? '' : textBetween(then, Date.now(), texts),
  );

  useEffect(() => {
    if (then === null) return undefined;
    const update = (now: number) => {
      const next = textBetween(then, now, texts);
      // The same words keep the drawn text: no render.
      setText((shown) => (shown === next ? shown : next));
    };
    // A new time is told at once.
    update(Date.now());
    return onTick(update);
  }, [then, texts]);

  if (then === null) return null;
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {text}
    </Text>
  );
}

export const TimeAgo = memo(TimeAgoView);
