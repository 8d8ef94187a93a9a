/*
 * Checks what both builds of `shareLink` return: the phone one over a spied `Share.share`, the
 * browser one over a `navigator` built for the case at hand. The outcome is a word such as
 * 'shared', 'dismissed' or 'copied', and the failing phone case also resolves instead of
 * rejecting. The browser cases replace `navigator` and `open`, which are put back after each test.
 */
import { Share } from 'react-native';

import { shareLink } from '@/platform/share';
import { shareLink as shareInBrowser } from '@/platform/share.web';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('shareLink on the phone', () => {
  it('hands the address to the share sheet as its message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink({ title: 'Share via', url: 'https://z.test/feed/5' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith(
      { title: 'Share via', message: 'https://z.test/feed/5', url: 'https://z.test/feed/5' },
      { dialogTitle: 'Share via' },
    );
  });

  // The outcomes are functions so that the rejected promise is created when `Share.share` is
  // called, not while the table is built, where nothing would handle it yet.
  test.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['failed', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('%s', async (_name, outcome, result) => {
    jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    await expect(shareLink({ title: 't', url: 'https://z.test' })).resolves.toBe(result);
  });
});

describe('shareLink in the browser', () => {
  // Keeps the property descriptor, not just the value, so a getter is restored as one; it is
  // undefined where the environment has no `navigator` of its own, and the property is then
  // deleted afterwards.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalOpen = (globalThis as { open?: unknown }).open;
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    (globalThis as { open?: unknown }).open = originalOpen;
  });
  const options = { title: 'Share via', url: 'https://z.test/feed/5' };

  it("uses the browser's share sheet", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await expect(shareInBrowser(options)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(options);
  });

  it('counts a cancelled sheet as dismissed', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    // With a clipboard present, 'dismissed' shows that a cancelled share does not go on to copy
    // the address.
    setNavigator({
      share: jest.fn().mockRejectedValue(abort),
      clipboard: { writeText: jest.fn() },
    });
    await expect(shareInBrowser(options)).resolves.toBe('dismissed');
  });

  it('copies the address without a share sheet, and opens it without a clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } });
    await expect(shareInBrowser(options)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://z.test/feed/5');

    setNavigator({});
    const open = jest.fn().mockReturnValue({});
    (globalThis as { open?: unknown }).open = open;
    // `window` is pointed at the global object so that `window.open` reaches the mock as well.
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    await expect(shareInBrowser(options)).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://z.test/feed/5', '_blank', 'noopener,noreferrer');
  });
});
