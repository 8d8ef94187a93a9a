/*
 * Checks the shape of the English table and the way `Translator` looks keys up in it. `Translator`
 * takes the device locale once, while its module is evaluated, so a case that needs another locale
 * or another table prepares the mocks first and then loads a fresh copy of the module in an
 * isolated registry.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { EnglishTable } from '@/services/EnglishTable';

type TranslatorModule = typeof import('@/services/Translator');

/**
 * The `mock` prefix is required: Jest hoists the factory below and lets it refer only to outside
 * variables named this way.
 */
const mockGetLocales = jest.fn<() => { languageTag: string; languageCode: string }[]>();
// The inner arrow delays reading `mockGetLocales` until a locale is asked for, by which time it
// has been assigned.
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

/** Loads a fresh Translator, set up for a device that reports `languageTag`. */
function loadTranslator(languageTag: string): TranslatorModule['Translator'] {
  // The language code is the part before the first hyphen, so "zh-Hans-CN" reports "zh".
  mockGetLocales.mockReturnValue([{ languageTag, languageCode: languageTag.split('-')[0] }]);
  let mod: TranslatorModule | undefined;
  // The callback runs synchronously, so `mod` is set before the return; the compiler cannot see
  // that, hence the `!`.
  jest.isolateModules(() => {
    mod = require('@/services/Translator');
  });
  return mod!.Translator;
}

describe('EnglishTable', () => {
  const keys = Object.keys(EnglishTable);

  it('holds every row in table order, the three editor texts last, then the keys of our own', () => {
    expect(keys[0]).toBe('login');
    // Indexes count from 0, so 425 rows come before the editor texts at 425 to 427; a row inserted
    // earlier shifts all of these.
    expect(keys[424]).toBe('please_accept_terms');
    expect(keys.slice(425, 428)).toEqual(['edit_video', 'edit_music', 'music_added_success']);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('uses lower-case keys joined by "_", apart from the hyphenated notification kind', () => {
    const odd = keys.filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key));
    expect(odd).toEqual(['post-on-timeline']);
  });

  it('has a text for every key, and "%d" only in the counted texts', () => {
    const values: string[] = Object.values(EnglishTable);
    expect(values.filter((text) => text.trim() === '')).toEqual([]);
    const counted = keys.filter((key) =>
      EnglishTable[key as keyof typeof EnglishTable].includes('%d'),
    );
    expect(counted).toEqual([
      'd_minutes',
      'about_d_hours',
      'd_days',
      'd_months',
      'd_years',
      'pictures_not_uploaded',
      'photo_d_of_d',
      'd_new',
      'gif_d_of_d',
    ]);
  });
});

describe('Translator', () => {
  // Loaded while the suite is being collected, and shared by the cases below that do not load
  // their own copy.
  const Translator = loadTranslator('en-US');

  it.each([
    ['ago', 'ago'],
    ['from_now', 'ago'],
    ['zelvora', 'Zelvora'],
    ['view_all', 'View all '],
    ['reading', 'Reading '],
    ['relationship_confirm', ' accepted your request'],
    ['notify_me_when', 'Notify me when : '],
    ['do_you_share_timeline', 'Do you really want to share this on  your timeline?'],
    ['please_check_email_forgot', 'Please check your email to compelete the password reset'],
    ['i_dont_like_post', 'I don\u2019t like this post'],
    ['friends_followers', 'Friends & Followers'],
    ['d_minutes', '%d minutes'],
    ['about_d_hours', 'about %d hours'],
    ['d_years', '%d years'],
    ['post-on-timeline', 'posted on your timeline'],
    ['music_added_success', 'Music added successfully'],
  ])('t(%j) gives %j exactly', (key, text) => {
    expect(Translator.t(key)).toBe(text);
  });

  // "toString" and "constructor" exist on every plain object, so they check that only the table's
  // own rows count as known keys.
  it.each(['no_such_key', 'hours-ago', 'shared_song_list', 'feed.like', 'toString', 'constructor'])(
    't(%j), a key outside the table, gives a marker that names it',
    (key) => {
      const marker = Translator.t(key);
      expect(typeof marker).toBe('string');
      expect(marker).toContain(key);
      expect(marker).toMatch(/^\[missing ".*" translation\]$/);
    },
  );

  it.each(['de-DE', 'fr', 'zh-Hans-CN', 'ar-EG'])(
    'gives the English texts on a device set to %s',
    (languageTag) => {
      const translator = loadTranslator(languageTag);
      expect(translator.locale).toBe(languageTag);
      expect(translator.t('login')).toBe('Login');
      expect(translator.t('view_all')).toBe('View all ');
      expect(translator.t('d_days')).toBe('%d days');
    },
  );

  it('falls back to English when the device locale cannot be read', () => {
    // `loadTranslator` would replace this throwing implementation with a return value, so the
    // module is loaded by hand here.
    mockGetLocales.mockImplementation(() => {
      throw new Error('no locale');
    });
    let mod: TranslatorModule | undefined;
    jest.isolateModules(() => {
      mod = require('@/services/Translator');
    });
    mockGetLocales.mockReset();
    expect(mod!.Translator.locale).toBe('en');
    expect(mod!.Translator.t('signin')).toBe('Sign In');
  });

  it('hands out braces and percent signs in a text untouched', () => {
    // `doMock` is not hoisted: it affects only modules required from here on, leaving the table
    // imported above as it is.
    jest.doMock('@/services/EnglishTable', () => ({
      EnglishTable: { braces: 'Hello {{name}} and %{count} at 100%d' },
    }));
    try {
      const translator = loadTranslator('en');
      expect(translator.t('braces')).toBe('Hello {{name}} and %{count} at 100%d');
    } finally {
      // In `finally`, so that a failed expectation does not leave the small table in place for
      // later loads.
      jest.dontMock('@/services/EnglishTable');
    }
  });
});
