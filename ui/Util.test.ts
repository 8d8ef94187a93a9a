/*
 * Runs the Util helpers on small tables of inputs and results, with the translator replaced by
 * three fixed titles. The list tests also check which helper changes the list it is given:
 * deleteFromArray returns a new one, while removeIndexFromArray edits and returns the same one.
 */
import { Util } from '@/ui/Util';

// Jest lifts this call above the imports, so the table has to live inside the factory. A wrong key
// yields the "missing" text and fails the title checks.
jest.mock('@/services/Translator', () => {
  const table: Record<string, string> = {
    profile_photos: 'Profile Photos',
    timeline_photos: 'Timeline Photos',
    cover_photos: 'Cover Photos',
  };
  const t = (key: string) => table[key] ?? `[missing "en.${key}" translation]`;
  return { Translator: { t }, default: { t } };
});

describe('getLinkFromText', () => {
  // One slash after the colon is enough for a match. Matching ignores case, but the word comes
  // back as written.
  test.each([
    ['look https://a.example/x now', 'https://a.example/x'],
    ['HTTP:/odd.example first', 'HTTP:/odd.example'],
    ['two http://one.example http://two.example', 'http://one.example'],
    ['line\nhttps://after.newline', 'https://after.newline'],
    ['tab\thttp://after.tab', 'http://after.tab'],
    ['no link at all', undefined],
    ['httpx://not.a.link https:no-slash', undefined],
    ['', undefined],
  ])('in %p finds %p', (text, expected) => {
    expect(Util.getLinkFromText(text)).toBe(expected);
  });

  it('finds nothing in an absent text', () => {
    expect(Util.getLinkFromText(undefined)).toBeUndefined();
  });
});

describe('inArray and findIndex', () => {
  // The 2 occurs twice, so a lookup must give index 1, the first. The mixed types show that text
  // and number ids match each other.
  const list = ['1', 2, 'x', 2];

  test.each<[unknown, boolean, number | false]>([
    ['1', true, 0],
    [1, true, 0],
    ['2', true, 1],
    ['x', true, 2],
    [3, false, false],
    ['y', false, false],
  ])('%p: inArray %p, findIndex %p', (value, found, index) => {
    expect(Util.inArray(value, list)).toBe(found);
    expect(Util.findIndex(value, list)).toBe(index);
  });

  it('treats an absent list as empty', () => {
    expect(Util.inArray(1, undefined)).toBe(false);
    expect(Util.findIndex(1, null)).toBe(false);
  });
});

describe('deleteFromArray', () => {
  it('gives a new list without the strictly equal elements, in order', () => {
    const list = [1, '1', 2, 1, 3];
    const result = Util.deleteFromArray<number | string>(1, list);
    expect(result).toEqual(['1', 2, 3]);
    expect(list).toEqual([1, '1', 2, 1, 3]);
  });
});

describe('removeIndexFromArray', () => {
  // -1 needs its own row because a bare splice(-1, 1) would remove the last element.
  test.each([
    [0, ['b', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('index %p leaves %p in the same list', (index, expected) => {
    const list = ['a', 'b', 'c'];
    const result = Util.removeIndexFromArray(index, list);
    expect(result).toBe(list);
    expect(list).toEqual(expected);
  });
});

describe('album names', () => {
  // Fixed names match exactly, so "Cover-Photos" with capitals is an ordinary, editable album.
  test.each([
    ['profile-photos', 'Profile Photos', false],
    ['timeline-photos', 'Timeline Photos', false],
    ['cover-photos', 'Cover Photos', false],
    ['holiday-photos', 'holiday-photos', true],
    ['Cover-Photos', 'Cover-Photos', true],
  ])('%p is titled %p, editable %p', (name, title, editable) => {
    expect(Util.getAlbumTitle(name)).toBe(title);
    expect(Util.albumEditable(name)).toBe(editable);
  });
});
