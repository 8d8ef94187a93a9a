/*
 * Runs openInBrowser with the system browser and the log both mocked, so no tab opens. Web
 * addresses must reach openBrowserAsync unchanged with the noopener feature, other addresses must
 * end in a single warning, and a failed open must not reach the caller.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { openInBrowser } from '@/platform/browser';
import { Log } from '@/services/Log';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));

const open = jest.mocked(openBrowserAsync);

beforeEach(() => {
  jest.mocked(Log.warn).mockClear();
  // mockReset also drops the implementation, so the successful result has to be set again after
  // it.
  open.mockReset();
  open.mockResolvedValue({ type: 'opened' } as Awaited<ReturnType<typeof openBrowserAsync>>);
});

describe('openInBrowser', () => {
  test.each(['https://elsewhere.example/a?b=1#c', 'http://elsewhere.example/'])(
    'opens %s without a handle on the app window',
    async (url) => {
      await openInBrowser(url);
      expect(open).toHaveBeenCalledWith(url, { windowFeatures: { noopener: true } });
    },
  );

  test.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    '/relative',
    '',
  ])('refuses %p', async (url) => {
    await openInBrowser(url);
    expect(open).not.toHaveBeenCalled();
    // The log line is fixed text: the address itself is never logged.
    expect(Log.warn).toHaveBeenCalledTimes(1);
    // Every string contains the empty one, so this check could not pass for that case.
    if (url) expect(jest.mocked(Log.warn).mock.calls[0][0]).not.toContain(url);
  });

  test('a browser that fails to open does not reject', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openInBrowser('https://elsewhere.example/')).resolves.toBeUndefined();
  });
});
