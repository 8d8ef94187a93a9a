// An event as the event browse list and the post cards deliver it.
import {
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  num,
  text,
  z,
} from '@/services/records/decode';
import { wholeNumber } from '@/services/records/sectionFields';

export const eventRecord = lazySchema(() =>
  z.looseObject({
    id,
    title: text,
    description: text,
    location: text,
    address: text,
    category: exact,
    /** "1" public, "6" private. */
    privacy: text,
    cover: text,
    image: text,
    /** Unix seconds, a number or a text. */
    start_time: exact,
    end_time: exact,
    /** 0 not going, 1 going, 2 maybe (number or text); anything else: no answer. */
    rsvp: exact,
    count_going: num,
    count_maybe: num,
    count_invited: num,
    is_admin: flag,
  }),
);

export type Event = z.infer<ReturnType<typeof eventRecord>>;

export function decodeEvents(value: unknown): Event[] {
  return decodeList(eventRecord(), value, 'events');
}

export function decodeEvent(value: unknown): Event | null {
  return decodeOne(eventRecord(), value, 'event');
}

export type RsvpAnswer = 0 | 1 | 2 | null;

/** The member's answer, read as a whole number: 0, 1 or 2; any other value is no answer. */
export function rsvpOf(event: Pick<Event, 'rsvp'>): RsvpAnswer {
  if (event.rsvp === undefined || event.rsvp === '') return null;
  const n = wholeNumber(event.rsvp);
  return n === 0 || n === 1 || n === 2 ? n : null;
}
