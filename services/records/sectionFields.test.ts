/*
 * Pins how the content sections read loosely typed replies: flags, privacy, owners, prices, like
 * counts and event answers. Most tables call one helper directly, while the blog and group cases
 * go through a whole decoder to show that a bad field leaves the rest of the record usable. Prices
 * depend on the currency sign, which is replaced below with a fixed one.
 */
import { authorLine, decodeBlog, isFeatured } from '@/services/records/Blog';
import { rsvpOf } from '@/services/records/Event';
import { decodeGroup } from '@/services/records/Group';
import { likesAfter } from '@/services/records/Page';
import { isOn, isOwner, isPublic, priceText } from '@/services/records/sectionFields';

// Jest lifts this call above the imports, so priceText already sees '$' when its module loads. The
// other settings stay real.
jest.mock('@/services/settings', () => ({
  ...jest.requireActual('@/services/settings'),
  BASE_CURRENCY: '$',
}));

// "0" is the case that matters: a plain truth test would switch it on, since it is a non-empty
// text.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  ['0', false],
  [0, false],
  ['yes', false],
  [2, false],
  [null, false],
  [undefined, false],
])('the flag %p is on: %p', (value, on) => {
  expect(isOn(value)).toBe(on);
});

test.each([
  ['1', true],
  [1, true],
  ['6', false],
  [6, false],
  [undefined, false],
])('privacy %p is public: %p', (privacy, shown) => {
  expect(isPublic(privacy)).toBe(shown);
});

test('owners match by digits whatever the type; a missing owner matches nobody', () => {
  expect(isOwner(5, '5')).toBe(true);
  expect(isOwner('5', 5)).toBe(true);
  // The whole text must match, so '15' does not pass for '5' by containing it.
  expect(isOwner('15', '5')).toBe(false);
  expect(isOwner(undefined, '5')).toBe(false);
  expect(isOwner('', '')).toBe(false);
});

// Only the empty text is free; '0' is a price. '12.50' keeps its last zero because the price is
// never turned into a number.
test.each([
  ['', 'Free'],
  ['0', '$0'],
  ['12.50', '$12.50'],
  [7, '$7'],
])('the price %p shows as %p', (price, shown) => {
  expect(priceText(price, 'Free')).toBe(shown);
});

// The old count is cut to a whole number before the step, so '3.7' gives 4 and not 4.7. An
// unreadable count starts from 0, and taking a like from 0 stays at 0.
test.each([
  ['5', true, 6],
  ['5', false, 4],
  [5, true, 6],
  ['lots', true, 1],
  [undefined, false, 0],
  [0, false, 0],
  ['3.7', true, 4],
])('likes %p after a like (%p) are %p', (likes, like, after) => {
  expect(likesAfter(likes, like)).toBe(after);
});

test('a blog is featured only for the number 1; its author line has two blanks after By', () => {
  const blog = decodeBlog({
    id: '1',
    featured: '1',
    user: { first_name: 'Ana', last_name: 'Lima' },
  });
  // `blog &&` would yield null for a failed decode, and null is not false, so this line also
  // proves that the blog was read.
  expect(blog && isFeatured(blog)).toBe(false);
  expect(isFeatured({ featured: 1 })).toBe(true);
  expect(blog && authorLine(blog, 'By')).toBe('By  Ana Lima');
  // A user that is not a record leaves the names empty instead of breaking the card.
  const odd = decodeBlog({ id: '2', user: 'nobody' });
  expect(odd?.user).toEqual({ first_name: '', last_name: '' });
});

test('an event answer given as text is read as a number; others are no answer', () => {
  expect(rsvpOf({ rsvp: '2' })).toBe(2);
  expect(rsvpOf({ rsvp: 0 })).toBe(0);
  expect(rsvpOf({ rsvp: '5' })).toBeNull();
  expect(rsvpOf({ rsvp: undefined })).toBeNull();
});

test('records keep fields they do not name and read wrong types safely', () => {
  const group = decodeGroup({ id: 3, title: 42, members: 'x', privacy: 1, extra: 'kept' });
  // `members` falls back to 0, but `privacy` keeps the number 1, which isPublic accepts as well as
  // the text.
  expect(group).toMatchObject({ id: 3, title: '42', members: 0, privacy: 1, extra: 'kept' });
  expect(decodeGroup({ title: 'no id' })).toBeNull();
});
