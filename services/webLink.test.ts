/*
 * Pins down which links get the member id and API key added and how path segments are encoded.
 * Expected addresses are written out in full, so a change in the order or encoding of the query
 * pairs fails a test.
 */
import { encodedPath, webLinkFor, websiteAddress } from '@/services/webLink';

// Jest hoists this call above the imports, so the module under test reads these settings. The key
// holds "&" and a space because, left unencoded, "&" would end the `apikey` value early.
jest.mock('@/services/settings', () => ({
  WEBSITE: 'https://zelvora.example/',
  API_KEY: 'key&one two',
}));

const KEY = 'apikey=key%26one%20two';

describe('webLinkFor', () => {
  test.each([
    [
      'a page without query',
      'https://zelvora.example/help',
      '42',
      `https://zelvora.example/help?webview=true&api_userid=42&${KEY}`,
    ],
    [
      'a page with a query, which is kept first',
      'https://zelvora.example/page?id=7&tab=a%20b',
      '42',
      `https://zelvora.example/page?id=7&tab=a%20b&webview=true&api_userid=42&${KEY}`,
    ],
    [
      'a page with a fragment, which stays last',
      'https://zelvora.example/terms?x=1#privacy',
      '42',
      `https://zelvora.example/terms?x=1&webview=true&api_userid=42&${KEY}#privacy`,
    ],
    [
      'a member id with "&" and a space',
      'https://zelvora.example/about',
      '4 & 2',
      `https://zelvora.example/about?webview=true&api_userid=4%20%26%202&${KEY}`,
    ],
    [
      'an empty member id',
      'https://zelvora.example/help',
      '',
      `https://zelvora.example/help?webview=true&api_userid=&${KEY}`,
    ],
    [
      'a relative link, a page of the website',
      '/about',
      '42',
      `https://zelvora.example/about?webview=true&api_userid=42&${KEY}`,
    ],
  ])('%s opens in the web view, signed in', (_case, link, userid, url) => {
    expect(webLinkFor(link, userid)).toEqual({ kind: 'webview', url });
  });

  // Origins are compared whole: scheme, host and port must all match. Port 8443 differs from the
  // https default, and a host that merely begins with the website's name is another host, so a
  // prefix comparison would wrongly pass the last case.
  test.each([
    ['another site', 'https://elsewhere.example/zelvora.example/'],
    ['the same host on another scheme', 'http://zelvora.example/help'],
    ['the same host on another port', 'https://zelvora.example:8443/help'],
    ['a look-alike host', 'https://zelvora.example.evil.test/help'],
  ])('%s opens unchanged in the system browser', (_case, link) => {
    expect(webLinkFor(link, '42')).toEqual({ kind: 'browser', url: link });
  });
});

describe('encodedPath', () => {
  test.each([
    ['a plain slug', ['blog', 'my-first-post'], 'blog/my-first-post'],
    ['a slug that climbs and queries', ['blog', '../../admin?x=1'], 'blog/..%2F..%2Fadmin%3Fx%3D1'],
    ['a fragment, a percent and a space', ['video', 'a#b%c d'], 'video/a%23b%25c%20d'],
    ['a number id', ['event', 42], 'event/42'],
  ])('%s stays in its own segment', (_case, segments, path) => {
    expect(encodedPath(...segments)).toBe(path);
  });

  // Parsing the address again shows how a URL reader sees it: "%2F" does not separate segments, so
  // the ".." parts are not resolved upwards, and "%3F" starts no query, so `search` stays empty.
  it('builds an address of the website that cannot leave its path', () => {
    const address = websiteAddress('blog', '../../admin?x=1');
    expect(address).toBe('https://zelvora.example/blog/..%2F..%2Fadmin%3Fx%3D1');
    const url = new URL(address);
    expect([url.pathname, url.search]).toEqual(['/blog/..%2F..%2Fadmin%3Fx%3D1', '']);
  });
});
