import { Share } from 'react-native';

import { shareLink } from '@/platform/share';
import { shareLink as shareInBrowser } from '@/platform/share.web';
import { Log } from '@/services/Log';

// Addresses a reply may carry that are not web pages: none of them is ever shared.
const NOT_WEB = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/secrets',
  'intent://scan/#Intent;scheme=zxing;end',
  '/blog/relative',
  '',
];

function lastNote(): string | undefined {
  return Log.entries().at(-1)?.message;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the console.warn spy and the Share.share spies, so a count such as
// toHaveBeenCalledTimes(1) covers a single test.
afterEach(() => jest.restoreAllMocks());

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

  // The outcomes are functions, so the rejected promise is created only when the sheet is called;
  // built in the table, it would reject with nobody handling it.
  test.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['failed', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('%s', async (_name, outcome, result) => {
    jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    await expect(shareLink({ title: 't', url: 'https://z.test' })).resolves.toBe(result);
  });

  it('shares an http address too', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink({ title: 't', url: 'http://z.test/g/1' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
  });

  // The sheet is set to succeed, so an address that slipped past the check would give 'shared'
  // instead of 'refused'.
  test.each(NOT_WEB)('refuses %p without opening the sheet', async (url) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareLink({ title: 't', url })).resolves.toBe('refused');
    expect(share).not.toHaveBeenCalled();
    expect(lastNote()).toBe('share: refused an address that is not http or https');
  });
});

describe('shareLink in the browser', () => {
  // Keeps the whole descriptor, not just the value; it is undefined where the runtime has no
  // navigator, and the cleanup then deletes the property.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalOpen = (globalThis as { open?: unknown }).open;
  // Without configurable, a navigator defined here could be neither redefined by the next test nor
  // deleted afterwards.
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
    // A working clipboard is offered on purpose: if the cancel fell through to the next channel,
    // the result would be 'copied'.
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
    // Any value but null counts as an opened tab; null would lead to 'failed'.
    const open = jest.fn().mockReturnValue({});
    (globalThis as { open?: unknown }).open = open;
    // shareLink calls window.open, so window has to be the global object that carries the mock.
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    await expect(shareInBrowser(options)).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://z.test/feed/5', '_blank', 'noopener,noreferrer');
  });

  test.each(NOT_WEB)('refuses %p: no sheet, no clipboard, no new tab', async (url) => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    // All three channels are available, so the zero counts below come from the refusal and not
    // from a missing channel.
    setNavigator({ share, clipboard: { writeText } });
    const open = jest.fn().mockReturnValue({});
    (globalThis as { open?: unknown }).open = open;
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true });
    await expect(shareInBrowser({ title: 't', url })).resolves.toBe('refused');
    expect([share, writeText, open].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
    expect(lastNote()).toBe('share: refused an address that is not http or https');
  });
});
