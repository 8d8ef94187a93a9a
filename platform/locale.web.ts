// The browser's preferred language. expo-localization's web module works out every language's
// number, calendar and text details to answer its `getLocales`; the app needs the tag alone, which
// the browser has at hand.
import type { LocaleApi } from './locale.types';

/** The browser's preferred language as a BCP 47 tag, such as "en-US"; "en" when unknown. */
export function deviceLanguageTag(): string {
  const tags = typeof navigator === 'undefined' ? [] : navigator.languages;
  return tags?.[0] || (typeof navigator === 'undefined' ? '' : navigator.language) || 'en';
}

const _calls: LocaleApi = { deviceLanguageTag };
