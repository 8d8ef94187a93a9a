import { getLocales } from 'expo-localization';

import type { LocaleApi } from './locale.types';

/** The device's preferred language as a BCP 47 tag, such as "en-US"; "en" when unknown. */
export function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}

const _calls: LocaleApi = { deviceLanguageTag };
