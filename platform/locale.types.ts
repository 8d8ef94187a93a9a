// What '@/platform/locale' offers, in the phone file (locale.ts) and the browser file
// (locale.web.ts).

export interface LocaleApi {
  /** The device's preferred language as a BCP 47 tag, such as "en-US"; "en" when unknown. */
  deviceLanguageTag(): string;
}
