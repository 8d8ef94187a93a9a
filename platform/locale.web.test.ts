/*
 * Swaps the global navigator for small objects and checks the order of fallbacks: first listed
 * language, single language, then "en".
 */
import { deviceLanguageTag } from '@/platform/locale.web';

describe('deviceLanguageTag in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test.each<[string, string[] | undefined, string, string]>([
    ['the first preferred language', ['fr-CH', 'de'], 'de', 'fr-CH'],
    ['the one language where no list is given', [], 'pt-BR', 'pt-BR'],
    ['the one language of a browser without the list', undefined, 'nl', 'nl'],
    ['English where the browser names none', [], '', 'en'],
  ])('%s', (_case, languages, language, tag) => {
    // Has to stay configurable, otherwise neither the next case could redefine navigator nor
    // afterEach restore it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language },
      configurable: true,
    });
    expect(deviceLanguageTag()).toBe(tag);
  });
});
