// Stand-in for '@/platform/locale': the device language is the test's choice ("en-US").
//   jest.mock('@/platform/locale', () => require('@/test/fakes/locale'));
import type * as Real from '@/platform/locale';

let tag = 'en-US';

export function deviceLanguageTag(): string {
  return tag;
}

export function setDeviceLanguageTag(next: string): void {
  tag = next;
}

export function resetLocale(): void {
  tag = 'en-US';
}

const _sameCalls: typeof Real = { deviceLanguageTag };
