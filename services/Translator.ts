// The app's one localisation object. The table has a single language, English; the device's
// language is taken as the locale and every language falls back to English, so the app shows
// English everywhere. A key that the table lacks gives i18n-js's missing-translation marker,
// which names the key.
import { I18n } from 'i18n-js';

import { deviceLanguageTag } from '@/platform/locale';
import { EnglishTable } from '@/services/EnglishTable';

// Texts are handed out exactly as they stand: "%d" is filled in by the time-ago formatter, and
// nothing in a text is a placeholder for i18n-js. A pattern that can never match keeps the
// library's interpolation from touching "{{...}}" or "%{...}".
const NO_PLACEHOLDER = /(?!)/g;

const i18n = new I18n(
  { en: EnglishTable },
  {
    defaultLocale: 'en',
    enableFallback: true,
    locale: deviceLanguageTag(),
    placeholder: NO_PLACEHOLDER,
  },
);

function has(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(EnglishTable, key);
}

export interface TranslatorApi {
  /** The English text of `key`, or the missing-translation marker that names it. */
  t(key: string): string;
  /** The device locale the translator was set up with (its texts are English whatever it is). */
  readonly locale: string;
}

// The locale is set once, so a key's text never changes: each is looked up once (screens ask for
// the same few texts on every drawing, and the library's lookup is slow).
const texts = new Map<string, string>();

export const Translator: TranslatorApi = {
  t(key: string): string {
    // Only the table's own rows are looked up, so that a key chosen at run time, such as
    // "toString", never reaches an object's built-in members; the table has no "." in its keys,
    // so a key with one is simply missing.
    if (!has(key)) return i18n.missingTranslation.get(key, {});
    const known = texts.get(key);
    if (known !== undefined) return known;
    const text: string = i18n.t(key);
    texts.set(key, text);
    return text;
  },
  get locale(): string {
    return i18n.locale;
  },
};
