/*
 * Checks the link search and the album naming against tables of cases, with a small fixed
 * translation table so that the expected titles depend on no language file.
 */
import { Util } from '@/ui/Util';

// Jest hoists this call above the import, so `Util` receives this translator. Keys are written
// with underscores: 'profile-photos' is looked up as 'profile_photos'.
jest.mock('@/services/Translator', () => {
  const table: Record<string, string> = {
    profile_photos: 'Profile Photos',
    timeline_photos: 'Timeline Photos',
    cover_photos: 'Cover Photos',
  };
  const t = (key: string) => table[key] ?? `[missing "en.${key}" translation]`;
  return { Translator: { t } };
});

describe('getLinkFromText', () => {
  // Words are matched in lower case but returned as written, and one slash is enough:
  // 'HTTP:/odd.example' comes back unchanged.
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

describe('album names', () => {
  // Fixed names match exactly, so 'Cover-Photos' counts as an ordinary, editable album.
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
