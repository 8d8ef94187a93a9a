/*
 * Checks the OAuth 1.0a code from the bottom up: the HMAC against Node's own, the percent-encoding
 * and one signature against fixed answers, and then the whole Twitter log-in. The log-in tests
 * replace `fetch` and the browser page, so each test scripts the replies in the order the code
 * asks for them: request token, page, access token, account. The consumer keys and the `fetch`
 * replacement are shared state, set again before each log-in test.
 */
import { createHmac } from 'crypto';

import {
  hmacSha1,
  oauth1Signature,
  oauthEncode,
  twitterLogIn,
  twitterSetConsumerKeys,
} from '@/platform/socialSignIn';

// The SHA-1 digest comes from the native crypto module; Node's stands in for it here.
jest.mock('expo-crypto', () => {
  const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA1: 'SHA-1' },
    // `Uint8Array.from` copies the digest into a buffer of exactly 20 bytes; a Node Buffer's own
    // `.buffer` can be a larger shared pool, which would give `hmacSha1` too many bytes.
    digest: async (_algorithm: string, data: Uint8Array) =>
      Uint8Array.from(createHash('sha1').update(data).digest()).buffer,
    getRandomBytesAsync: async (count: number) => new Uint8Array(count),
  };
});
jest.mock('expo-web-browser', () => ({
  maybeCompleteAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(),
}));
// Only the redirect address is fixed; the rest of the module stays real.
jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  makeRedirectUri: () => 'app:/oauthredirect',
}));

const bytes = (text: string) => new TextEncoder().encode(text);

describe('hmacSha1', () => {
  // The key lengths probe the 64-byte block: 100 bytes are first hashed down to 20, while exactly
  // 64 must be used unhashed. Node encodes string keys and messages as UTF-8, matching `bytes`.
  test.each([
    ['a short key', 'key', 'The quick brown fox jumps over the lazy dog'],
    ['an empty message', 'key', ''],
    ['a key longer than one block', 'k'.repeat(100), 'message'],
    ['a key of exactly one block', 'x'.repeat(64), 'message'],
    ['texts beyond ASCII', 'clé&sécrète', 'Zoë 🎉'],
  ])('matches a reference HMAC for %s', async (_name, key, message) => {
    const ours = Buffer.from(await hmacSha1(bytes(key), bytes(message))).toString('hex');
    expect(ours).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });
});

// `encodeURIComponent` leaves !'()* alone, so these need the extra replacement: `*` is character
// code 42, hex 2A, hence %2A.
test.each([
  ['Ladies + Gentlemen', 'Ladies%20%2B%20Gentlemen'],
  ["a signed OAuth request!*'()", 'a%20signed%20OAuth%20request%21%2A%27%28%29'],
  ['~-._', '~-._'],
])('oauthEncode(%j) percent-encodes as RFC 3986 says', (text, encoded) => {
  expect(oauthEncode(text)).toBe(encoded);
});

// The lower-case method and `status` ahead of `include_entities` also show that the signature
// upper-cases the method and sorts the parameters.
test('oauth1Signature signs the example request of the OAuth 1.0a guide', async () => {
  const signature = await oauth1Signature(
    'post',
    'https://api.twitter.com/1.1/statuses/update.json',
    {
      status: 'Hello Ladies + Gentlemen, a signed OAuth request!',
      include_entities: 'true',
      oauth_consumer_key: 'xvz1evFS4wEEPTGEFPHBog',
      oauth_nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: '1318622958',
      oauth_token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
      oauth_version: '1.0',
    },
    'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
    'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
  );
  expect(signature).toBe('hCtSmYh+iHYCEqBWrE7C7hYmtUk=');
});

describe('twitterLogIn', () => {
  const { openAuthSessionAsync } = jest.requireMock<{ openAuthSessionAsync: jest.Mock }>(
    'expo-web-browser',
  );
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  afterAll(() => {
    global.fetch = realFetch;
  });

  function reply(body: string, status = 200) {
    return Promise.resolve({ ok: status < 400, status, text: () => Promise.resolve(body) });
  }

  // `mockReset` also drops replies queued with `mockReturnValueOnce`, so none leaks into the next
  // test. Without consumer keys `twitterLogIn` throws before its first request.
  beforeEach(() => {
    fetchMock.mockReset();
    openAuthSessionAsync.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    twitterSetConsumerKeys('consumer-key', 'consumer-secret');
  });

  test('signs each step, hands back the member and never sends the secret itself', async () => {
    fetchMock
      .mockReturnValueOnce(
        reply('oauth_token=req-token&oauth_token_secret=req-secret&oauth_callback_confirmed=true'),
      )
      .mockReturnValueOnce(
        reply('oauth_token=acc-token&oauth_token_secret=acc-secret&user_id=555&screen_name=ada'),
      )
      .mockReturnValueOnce(reply(JSON.stringify({ email: 'ada@example.com' })));
    openAuthSessionAsync.mockResolvedValue({
      type: 'success',
      url: 'app:/oauthredirect?oauth_token=req-token&oauth_verifier=verif',
    });

    await expect(twitterLogIn()).resolves.toEqual({
      type: 'success',
      value: { userName: 'ada', userID: '555', email: 'ada@example.com' },
    });

    const [requestUrl, accessUrl, accountUrl] = fetchMock.mock.calls.map(([url]) => url);
    expect(requestUrl).toBe('https://api.twitter.com/oauth/request_token');
    expect(accessUrl).toBe('https://api.twitter.com/oauth/access_token');
    expect(accountUrl).toBe(
      'https://api.twitter.com/1.1/account/verify_credentials.json?include_email=true&skip_status=true',
    );
    expect(openAuthSessionAsync).toHaveBeenCalledWith(
      'https://api.twitter.com/oauth/authenticate?oauth_token=req-token',
      'app:/oauthredirect',
    );
    const headers = fetchMock.mock.calls.map(([, init]) => init.headers.Authorization as string);
    expect(headers[0]).toContain('oauth_callback="app%3A%2Foauthredirect"');
    expect(headers[1]).toContain('oauth_verifier="verif"');
    expect(headers[1]).toContain('oauth_token="req-token"');
    expect(headers[2]).toContain('oauth_token="acc-token"');
    for (const header of headers) {
      expect(header).toContain('oauth_consumer_key="consumer-key"');
      // The timestamp comes from the clock, so the signature differs between runs and only its
      // form is checked: base64 after percent-encoding, where `=` appears as %3D.
      expect(header).toMatch(/oauth_signature="[A-Za-z0-9%]+"/);
      // The secrets go into the signing key alone, so none may show up in a header.
      expect(header).not.toMatch(/consumer-secret|req-secret|acc-secret/);
    }
  });

  // A closed page fails the `success` check; a refusal does come back as `success`, but with
  // `denied` in its address. Both must stop before the access token is requested, hence the single
  // fetch.
  test.each([
    ['closes the page', { type: 'cancel' }],
    ['refuses access', { type: 'success', url: 'app:/oauthredirect?denied=req-token' }],
  ])('ends as cancelled when the member %s', async (_case, page) => {
    fetchMock.mockReturnValueOnce(
      reply('oauth_token=req-token&oauth_token_secret=s&oauth_callback_confirmed=true'),
    );
    openAuthSessionAsync.mockResolvedValue(page);
    await expect(twitterLogIn()).resolves.toEqual({ type: 'cancel' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Status 401 makes `ok` false, so the error reads "Twitter sign-in failed: status 401";
  // `toThrow` with a string matches any part of it.
  test('fails when Twitter refuses the request token', async () => {
    fetchMock.mockReturnValueOnce(reply('', 401));
    await expect(twitterLogIn()).rejects.toThrow('Twitter sign-in failed');
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });
});
