/*
 * Checks the time-ago wording first as plain functions with a fixed "now", then as a view whose
 * text follows the clock. The view tests run on fake timers, which move Date.now() along with the
 * interval, so minutes and hours pass at once. They also count the pending timers, since all
 * mounted texts share one interval that must end with the last of them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { ENGLISH_TIME_AGO_TEXTS, TimeAgo, parseTime, timeAgoText } from '@/ui/TimeAgo';

/**
 * Built from local parts (month 5 is June), so it agrees in any time zone with the service date
 * text below, which is read as local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;

/** A Unix time in seconds, `ms` before NOW. */
const secondsBefore = (ms: number) => Math.round((NOW - ms) / 1000);

describe('timeAgoText', () => {
  // The distances lie on chosen sides of pickUnit's limits. For example, 30 hours is past 23.5 and
  // under 42, so it is one day; 10 days picks the week unit but is worded as 10 days; 400 days is
  // under 548, so it is one year.
  test.each([
    ['a few seconds', 10 * S, 'a moment ago'],
    ['just under the minute threshold', 44 * S, 'a moment ago'],
    ['one minute', 60 * S, 'about a minute ago'],
    ['5 minutes', 5 * MIN, '5 minutes ago'],
    ['44 minutes', 44 * MIN, '44 minutes ago'],
    ['one hour', 60 * MIN, 'about an hour ago'],
    ['3 hours', 3 * H, 'about 3 hours ago'],
    ['one day', 30 * H, 'a day ago'],
    ['5 days', 5 * DAY, '5 days ago'],
    ['ten days: a week told in days', 10 * DAY, '10 days ago'],
    ['29 days: still in days', 29 * DAY, '29 days ago'],
    ['one month', 35 * DAY, 'about a month ago'],
    ['3 months', 90 * DAY, '3 months ago'],
    ['one year', 400 * DAY, 'about a year ago'],
    ['3 years', 3 * 365 * DAY, '3 years ago'],
  ])('%s ago', (_name, distance, expected) => {
    expect(timeAgoText(secondsBefore(distance), NOW)).toBe(expected);
  });

  test.each([
    ['seconds', 10 * S, 'a moment ago'],
    ['hours', 3 * H, 'about 3 hours ago'],
    ['days', 10 * DAY, '10 days ago'],
  ])('a future time %s ahead also ends in "ago"', (_name, distance, expected) => {
    // The negated distance puts the time after NOW. The unit is picked from the absolute distance,
    // and the English suffixFromNow is "ago" as well.
    expect(timeAgoText(secondsBefore(-distance), NOW)).toBe(expected);
  });

  // Three hours before noon is 09:00 local. In seconds the value is about 1.7e9, below the 1e11
  // limit, and in milliseconds about 1.7e12, above it, so both numbers are read as the same
  // moment.
  const at = NOW - 3 * H;
  test.each<[string, Parameters<typeof parseTime>[0]]>([
    ['Unix seconds as a number', at / 1000],
    ['Unix seconds as digit text', String(at / 1000)],
    ['milliseconds', at],
    ['a Date', new Date(at)],
    ['the service date text, local time', '2024-06-15 09:00:00'],
    ['an ISO text with its zone', new Date(at).toISOString()],
  ])('reads %s', (_name, value) => {
    expect(parseTime(value)).toBe(at);
    expect(timeAgoText(value, NOW)).toBe('about 3 hours ago');
  });

  test.each([null, undefined, '', '   ', 'yesterday', 'abc123', NaN, -5])(
    'gives nothing for the unreadable time %p',
    (value) => {
      expect(timeAgoText(value, NOW)).toBe('');
    },
  );

  it('uses the words it is given, with every %d replaced', () => {
    // The separator is still the English space, which joins prefix, words and suffix.
    const texts = {
      ...ENGLISH_TIME_AGO_TEXTS,
      hours: '%d h (%d)',
      suffixAgo: 'back',
      prefixAgo: 'since',
    };
    expect(timeAgoText(secondsBefore(3 * H), NOW, texts)).toBe('since 3 h (3) back');
  });
});

describe('<TimeAgo>', () => {
  // Lets time pass in steps, each in its own act, so that every timer the view sets on
  // redrawing gets its turn, as it would on a device.
  const passTime = (ms: number) => {
    // Ten seconds is also the pace of the shared ticker, so a step holds at most one tick. The
    // last step is shorter when ms is no multiple of it.
    for (let left = ms; left > 0; left -= 10 * S) {
      act(() => jest.advanceTimersByTime(Math.min(left, 10 * S)));
    }
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('moves its text on as time passes', () => {
    render(<TimeAgo time={NOW / 1000} />);
    screen.getByText('a moment ago');

    passTime(60 * S);
    screen.getByText('about a minute ago');

    passTime(4 * MIN);
    screen.getByText('5 minutes ago');

    // By now 2 hours and 5 minutes have passed in all, about 2.08 hours, which rounds to 2.
    passTime(2 * H);
    screen.getByText('about 2 hours ago');
  });

  it('tells a newly given time against the clock of now, not of its last reading', () => {
    const view = render(<TimeAgo time={(NOW - 3 * H) / 1000} />);
    screen.getByText('about 3 hours ago');

    passTime(50 * S);
    // The new time equals the clock of this moment, a distance of 0. Measured from the clock at
    // the first drawing it would be 50 seconds, which reads "about a minute ago".
    view.rerender(<TimeAgo time={(NOW + 50 * S) / 1000} />);
    act(() => jest.advanceTimersByTime(0));
    screen.getByText('a moment ago');
  });

  it('stops its timer when it is removed', () => {
    const view = render(<TimeAgo time={NOW / 1000} />);
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shares one timer among all texts and draws a text only when its words change', () => {
    const draws: Record<string, number> = {};
    // The Profiler calls this for each commit that redraws its subtree, so the counts show which
    // texts really drew.
    const counted = (id: string) => () => void (draws[id] = (draws[id] ?? 0) + 1);
    const view = render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <React.Profiler key={i} id={`old-${i}`} onRender={counted('old')}>
            <TimeAgo time={(NOW - 3 * 24 * H) / 1000} />
          </React.Profiler>
        ))}
        <React.Profiler id="new" onRender={counted('new')}>
          <TimeAgo time={NOW / 1000} />
        </React.Profiler>
      </>,
    );
    expect(jest.getTimerCount()).toBe(1);
    // A copy, because draws itself goes on being changed.
    const before = { ...draws };

    // Twelve ticks pass. The old texts stay at "3 days ago" and keep their state, while the new
    // one changes its words at 50 and at 90 seconds.
    passTime(2 * MIN);
    screen.getByText('2 minutes ago');
    expect(draws.old).toBe(before.old);
    expect(draws.new).toBeGreaterThan(before.new);

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The hooks still run for such a time, but the effect returns before it joins the ticker.
  it('shows nothing and sets no timer for an unreadable time', () => {
    const view = render(<TimeAgo time="not a date" />);
    expect(view.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
