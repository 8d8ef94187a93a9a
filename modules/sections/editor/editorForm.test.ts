/*
 * Checks how an event's times become request fields and how Unix times are read, by calling the
 * form's plain functions without rendering a screen.
 */
import {
  dateFields,
  requestParts,
  newForm,
  unixMillis,
} from '@/modules/sections/editor/editorForm';

/**
 * Built in local time because dateFields reads local time, so the time zone cancels out; month 0
 * is sent as '1'.
 */
const at = (h: number, m: number) => new Date(2027, 0, 9, h, m).getTime();

test.each([
  [0, 30, '0', 'am'],
  [11, 59, '11', 'am'],
  [12, 0, '12', 'pm'],
  [23, 5, '23', 'pm'],
])('a start at %i:%i sends hour %s with %s', (h, m, hour, kind) => {
  expect(Object.fromEntries(dateFields('start', at(h, m)))).toEqual({
    start_day: '9',
    start_month: '1',
    start_year: '2027',
    start_hour: hour,
    start_minute: String(m),
    start_time_type: kind,
  });
});

test('an event without an end sends the start as its end, never NaN', () => {
  const form = { ...newForm('event'), startTime: at(9, 15) };
  const parts = Object.fromEntries(requestParts('event', form, '1'));
  expect(parts).toMatchObject({
    end_day: '9',
    end_hour: '9',
    end_minute: '15',
    end_time_type: 'am',
  });
  expect(Object.values(parts)).not.toContain('NaN');
});

// The fraction is cut before multiplying, so '1767225600.9' gives no extra 900 ms.
test.each([
  [1767225600, 1767225600000],
  ['1767225600', 1767225600000],
  ['1767225600.9', 1767225600000],
  ['', null],
  [null, null],
  ['soon', null],
])('the Unix time %p reads as %p ms', (value, millis) => {
  expect(unixMillis(value)).toBe(millis);
});
