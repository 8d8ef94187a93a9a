// Stand-in for '@/platform/browser': records the addresses instead of opening a browser.
// Install with jest.mock('@/platform/browser', () => require('@/test/fakes/browser')).
const opened: string[] = [];

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export async function openInBrowser(url: string): Promise<void> {
  opened.push(url);
}

/** The addresses handed to openInBrowser since the last reset, in order. */
export function openedUrls(): string[] {
  return [...opened];
}

export function resetBrowser(): void {
  opened.length = 0;
}
