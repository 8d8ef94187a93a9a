/**
 * @jest-environment node
 */
// ApiClient against a real local HTTP server: query strings, reply cleaning, multipart bodies.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  jest,
  test,
} from '@jest/globals';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import {
  ApiClient,
  ApiForm,
  ApiRequestError,
  NO_SERVICE,
  ReplyParseError,
  TIMED_OUT,
} from '@/services/ApiClient';

// Node's http adapter of axios (the package's browser build has none).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The browser conversion of file parts (fetch the file, send it as a File): Node has fetch and File.
jest.mock('@/services/formBody', () => jest.requireActual('@/services/formBody.web'));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock", so keep the prefix.
 */
let mockBaseUrl = '';
let mockTimeout = 30_000;
// Getters, not plain values: the factory runs while the modules load, before a test has chosen an
// address or a time-out. ApiClient reads the settings again for each request, so a change of
// either variable counts from the next call on.
jest.mock('@/services/settings', () => ({
  get BASE_URL() {
    return mockBaseUrl;
  },
  get REQUEST_TIMEOUT_MS() {
    return mockTimeout;
  },
}));

/**
 * One request as the server received it. The body stays raw bytes, so that uploaded files can be
 * compared byte for byte.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * The reply for one path. Without a status it goes out as 200, without a type as text/html;
 * `stall` overrides both, and the body too.
 */
interface Canned {
  status?: number;
  type?: string;
  body: string | Buffer;
  /** 'hang': never answers; 'trickle': sends the head, then a blank every 50 ms, never ending. */
  stall?: 'hang' | 'trickle';
}

/**
 * Holds 0xff, which never occurs in valid UTF-8, so an upload that went through a UTF-8 text
 * conversion would no longer equal it.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x00, 0xff, 0x10]);
let server: http.Server;
let origin = '';
let seen: Seen[] = [];
let canned = new Map<string, Canned>();

function answerWith(pathname: string, reply: Canned): void {
  canned.set(pathname, reply);
}

beforeAll(async () => {
  // Expo's jest setup puts a stub of its native fetch in place; the browser conversion of file
  // parts needs a working one, so take Node's own from the main context.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded when its body is complete and before any reply, so a test that has
    // its answer also finds the request in `seen`, and a stalled request is recorded too.
    req.on('end', () => {
      const url = req.url ?? '';
      seen.push({
        method: req.method ?? '',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Looked up without the query string: a request for /api/testkey/search?term=x finds the
      // entry of /api/testkey/search. A path with no entry gets {"ok":1}, which several tests
      // expect as the plain success.
      const reply = canned.get(url.split('?')[0]) ?? { body: '{"ok":1}' };
      if (reply.stall === 'hang') return;
      if (reply.stall === 'trickle') {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        const drip = setInterval(() => res.write(' '), 50);
        // The client's abort closes the connection; without this the interval would go on writing
        // after its test is over.
        res.on('close', () => clearInterval(drip));
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'text/html' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address and the base address are put together after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  mockBaseUrl = `${origin}/api/testkey/`;
});

afterAll(async () => {
  // server.close() completes only when the open connections have ended, so those left over, such
  // as kept-alive or stalled ones, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The server callback reads both variables at each request, so putting new objects in place is
// enough. The base address and the time-out are not reset here; a test that changes them has to
// put them back.
beforeEach(() => {
  seen = [];
  canned = new Map();
});

interface ParsedPart {
  name: string;
  filename?: string;
  type?: string;
  content: Buffer;
}

/** A small multipart/form-data reader: split on the boundary, read each part's headers. */
function parseMultipart(contentType: string, body: Buffer): ParsedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(contentType);
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // latin1 maps each byte to one character and back, so the body can be split as a string without
  // damage to binary content.
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary[1] ?? boundary[2]}`);
  // The closing boundary is followed by "--", so the last section starts with it. That section and
  // whatever stands before the first boundary are no parts, hence slice(1, -1) below.
  expect(sections[sections.length - 1].startsWith('--')).toBe(true);
  return sections.slice(1, -1).map((section) => {
    // The first blank line ends the part's headers. Content may hold the same four characters, so
    // the remaining pieces are joined again, and only the line break that belongs to the next
    // boundary is cut off.
    const [head, ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
    const content = Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1');
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const type = /^content-type:\s*(.*)$/im.exec(head)?.[1];
    // The \b keeps the first pattern from matching inside filename="...", since there is no word
    // boundary between "file" and "name".
    return {
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      type,
      content,
    };
  });
}

describe('get', () => {
  test('sends the path under BASE_URL with the parameters in their order', async () => {
    await expect(ApiClient.get('feeds', { userid: 5, limit: 5 })).resolves.toEqual({ ok: 1 });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/testkey/feeds?userid=5&limit=5');
    expect(seen[0].headers.accept).toBe('application/text');
  });

  // The expected text is compared with the raw request address, not with a decoded one, so the
  // form of the encoding counts: a blank must arrive as %20 and a plus as %2B. The row of absent
  // values shows that undefined, null and '' all arrive as "name=".
  test.each([
    ['a hashtag', { term: '#tag' }, 'term=%23tag'],
    ['an ampersand and an equals sign', { text: 'a&b=c' }, 'text=a%26b%3Dc'],
    ['accents, blanks and a plus', { name: 'Zoë Å+' }, 'name=Zo%C3%AB%20%C3%85%2B'],
    ['an emoji', { text: 'hi 🎉' }, 'text=hi%20%F0%9F%8E%89'],
    ['absent values as empty', { a: undefined, b: null, c: '' }, 'a=&b=&c='],
    ['booleans and numbers', { flag: true, off: false, n: 0 }, 'flag=true&off=false&n=0'],
    ['the key order, not sorted', { zeta: 1, alpha: 2, mid: 3 }, 'zeta=1&alpha=2&mid=3'],
  ])('encodes %s', async (_label, params, query) => {
    await ApiClient.get('search', params);
    expect(seen[0].url).toBe(`/api/testkey/search?${query}`);
  });

  test('sends no query string when there are no parameters', async () => {
    await ApiClient.get('get/menu');
    expect(seen[0].url).toBe('/api/testkey/get/menu');
  });
});

describe('reply cleaning', () => {
  // Line breaks are removed before parsing, even inside strings and tokens: "[1\n2,tr\r\nue]"
  // becomes "[12,true]" and so gives two values.
  test.each<[string, string, unknown]>([
    ['line feeds', '{"a":"x\ny"}\n', { a: 'xy' }],
    ['CR LF pairs', '{"a":"x\r\ny"}\r\n', { a: 'xy' }],
    ['line breaks splitting a token', '[1\n2,tr\r\nue]', [12, true]],
    ['a leading byte-order mark', '\uFEFF{"a":1}', { a: 1 }],
    ['accented letters kept', '{"name":"Zoë Ångström"}', { name: 'Zoë Ångström' }],
    ['an emoji kept', '{"text":"hi 🎉"}', { text: 'hi 🎉' }],
    ['a list', '[1,2]', [1, 2]],
    ['a bare text', '"done"', 'done'],
  ])('%s', async (_label, body, value) => {
    answerWith('/api/testkey/item', { body });
    await expect(ApiClient.get('item')).resolves.toEqual(value);
  });

  // JSON takes a carriage return as white space, so [1\r2] reads as two numbers without a comma
  // and does not parse. Had it been removed like a line feed, the result would be [12].
  test('keeps a lone carriage return, so a token it splits stays split', async () => {
    answerWith('/api/testkey/item', { body: '[1\r2]' });
    await expect(ApiClient.get('item')).rejects.toBeInstanceOf(ReplyParseError);
  });

  test.each([
    ['an HTML error page', '<html><body>Fatal error in /var/www/secret.php</body></html>'],
    ['an empty body', ''],
  ])('fails on %s without quoting the body', async (_label, body) => {
    answerWith('/api/testkey/item', { body });
    const error = await ApiClient.get('item').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyParseError);
    // The message may hold neither the reply's text nor the requested path, which is why "item" is
    // in the pattern as well.
    expect((error as Error).message).not.toMatch(/secret|html|item/);
  });

  // The first two bodies are valid JSON, so only the status can make them fail. The error class
  // shows where: axios refuses the status before the reply reaches the cleaning, which would throw
  // ReplyParseError for the last two.
  test.each([
    [500, '{"status":0,"message":"Invalid login details"}'],
    [502, '{"status":1,"userid":"5"}'],
    [503, '<html><body>Fatal error in /var/www/secret.php</body></html>'],
    [500, ''],
  ])(
    'a reply with status %i fails as a network failure, whatever its body',
    async (status, body) => {
      answerWith('/api/testkey/login', { status, body });
      const error = await ApiClient.get('login').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      expect((error as Error).message).not.toMatch(/secret|html|login|Invalid/);
    },
  );

  // The other side of the limit at 500: 403 passes the status check, so the refusal and its
  // message reach the caller as a normal value.
  test('reads a JSON body that comes with a client error status', async () => {
    answerWith('/api/testkey/login', { status: 403, body: '{"status":0,"message":"No"}' });
    await expect(ApiClient.get('login')).resolves.toEqual({ status: 0, message: 'No' });
  });

  test('a network failure rejects with a readable message and nothing of the request', async () => {
    // A server that listens and closes again yields a port that was free a moment ago, so a
    // connection to it is refused without any outside network.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    mockBaseUrl = `http://127.0.0.1:${port}/api/testkey/`;
    try {
      const error = await ApiClient.get('feeds', { userid: 5 }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      expect((error as Error).message).not.toBe('');
      expect((error as Error).message).not.toMatch(/feeds|userid/);
      // An axios error has a `config` property with the address and parameters of the request; its
      // absence shows that the error was rebuilt and not passed on.
      expect(Object.keys(error as object)).not.toEqual(expect.arrayContaining(['config']));
    } finally {
      mockBaseUrl = `${origin}/api/testkey/`;
    }
  });
});

describe('time-out', () => {
  beforeEach(() => {
    // Short enough to wait for. withDeadline reads the setting when a request starts, so it
    // applies to requests sent from here on.
    mockTimeout = 300;
  });
  afterEach(() => {
    mockTimeout = 30_000;
  });

  // Each row holds a function, not a request: the table is built while the tests are being
  // collected, when `origin` is still empty, no reply is set and the long time-out applies. The
  // 'trickle' rows send a blank every 50 ms, so the socket is never idle for 300 ms and a limit on
  // idle time would not end them.
  const stalls: [label: string, stall: 'hang' | 'trickle', send: () => Promise<unknown>][] = [
    ['a get that is never answered', 'hang', () => ApiClient.get('feeds')],
    ['a get whose reply never ends', 'trickle', () => ApiClient.get('feeds')],
    ['a post that is never answered', 'hang', () => ApiClient.post('feeds', new ApiForm())],
    [
      "another service's address",
      'trickle',
      () => ApiClient.get(`${origin}/api/testkey/feeds`, {}, false),
    ],
  ];
  test.each(stalls)(
    '%s fails as a network failure after the time-out',
    async (_label, stall, send) => {
      answerWith('/api/testkey/feeds', { body: '', stall });
      const started = Date.now();
      const error = await send().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      expect((error as ApiRequestError).code).toBe(TIMED_OUT);
      const waited = Date.now() - started;
      // The lower bound lies under the 300 ms setting to allow for timer inaccuracy; the upper one
      // is far below the normal 30 seconds, so it proves that the short setting was used.
      expect(waited).toBeGreaterThanOrEqual(250);
      expect(waited).toBeLessThan(3000);
    },
  );

  test('a reply in time is read as usual', async () => {
    await expect(ApiClient.get('feeds')).resolves.toEqual({ ok: 1 });
  });
});

// The rows cover both checks: calls under the service look at BASE_URL, while a call with the base
// flag false looks at its own path. The latter would go out without BASE_URL if its path were a
// full address.
test('a build without a service address sends nothing and fails at once', async () => {
  mockBaseUrl = '';
  try {
    for (const send of [
      () => ApiClient.get('feeds', { userid: 5 }),
      () => ApiClient.post('feed/add', new ApiForm().append('text', 'hi')),
      () => ApiClient.get('', {}, false),
    ]) {
      const error = await send().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiRequestError);
      expect((error as ApiRequestError).code).toBe(NO_SERVICE);
    }
    expect(seen).toEqual([]);
  } finally {
    mockBaseUrl = `${origin}/api/testkey/`;
  }
});

describe('get with the base flag false', () => {
  // The address already has a query, so the parameters must be joined with "&" and not with a
  // second "?".
  test('goes to the full address and returns the JSON uncleaned, non-ASCII kept', async () => {
    const reply = '{"data":[{"title":"Zoë dances 🎉","url":"https://gifs.test/1.gif"}]}';
    answerWith('/other/search', { type: 'application/json', body: reply });
    const result = await ApiClient.get(
      `${origin}/other/search?key=k1`,
      { q: 'cats & dogs' },
      false,
    );
    expect(result).toEqual(JSON.parse(reply));
    expect(seen[0].url).toBe('/other/search?key=k1&q=cats%20%26%20dogs');
  });

  // Unlike a 403 from the service, a 404 fails here although its body is valid JSON: this client
  // keeps axios' default, which accepts only 2xx.
  test('an error status of the other service fails the request', async () => {
    answerWith('/other/search', { status: 404, type: 'application/json', body: '{}' });
    await expect(ApiClient.get(`${origin}/other/search`, {}, false)).rejects.toBeInstanceOf(
      ApiRequestError,
    );
  });
});

describe('post', () => {
  test('sends text, number and file parts in order as one multipart body', async () => {
    // The form conversion fetches the photo from this same server. It is served as image/png but
    // declared as image/jpeg in the form, so the check on the part's type shows that the declared
    // type is sent.
    answerWith('/files/photo.png', { type: 'image/png', body: PICTURE });
    answerWith('/api/testkey/feed/add', { body: '{"status":1}' });
    const photo = `${origin}/files/photo.png`;
    const form = new ApiForm()
      .append('text', 'Zoë says hi 🎉 & bye')
      .append('is_poll', 2)
      .append('image1', { uri: photo, type: 'image/jpeg', name: photo })
      .append('privacy', '1');

    await expect(ApiClient.post('feed/add', form)).resolves.toEqual({ status: 1 });

    // The fetch of the photo is recorded too, and before the upload, so the post is found by its
    // method and not by position.
    const sent = seen.find((s) => s.method === 'POST');
    expect(sent?.url).toBe('/api/testkey/feed/add');
    const contentType = String(sent?.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = parseMultipart(contentType, sent?.body ?? Buffer.alloc(0));
    expect(parts.map((p) => p.name)).toEqual(['text', 'is_poll', 'image1', 'privacy']);
    expect(parts[0].content.toString('utf8')).toBe('Zoë says hi 🎉 & bye');
    expect(parts[1].content.toString('utf8')).toBe('2');
    expect(parts[2]).toMatchObject({ filename: photo, type: 'image/jpeg' });
    expect(parts[2].content.equals(PICTURE)).toBe(true);
    expect(parts[3].content.toString('utf8')).toBe('1');
  });

  test('reads a data: address as the file content', async () => {
    const uri = `data:audio/aac;base64,${PICTURE.toString('base64')}`;
    await ApiClient.post(
      'feed/add',
      new ApiForm().append('voice', { uri, type: 'audio/aac', name: 'rec.aac' }),
    );
    // A data: address is read without a request to the server, so here the post is the first one
    // recorded.
    const sent = seen[0];
    const [part] = parseMultipart(String(sent.headers['content-type']), sent.body);
    expect(part).toMatchObject({ name: 'voice', filename: 'rec.aac', type: 'audio/aac' });
    expect(part.content.equals(PICTURE)).toBe(true);
  });

  test('a reply that is no JSON fails the post', async () => {
    answerWith('/api/testkey/feed/link/preview', { body: 'Warning: oops' });
    await expect(
      ApiClient.post('feed/link/preview', new ApiForm().append('link', 'https://x.test')),
    ).rejects.toBeInstanceOf(ReplyParseError);
  });
});

// The base address is fixed when a client is made. A shared client would keep the first one, and
// the tests that change `mockBaseUrl` would have no effect.
test('every call makes a new HTTP client', () => {
  expect(ApiClient.api()).not.toBe(ApiClient.api());
  expect(ApiClient.noBaseApi()).not.toBe(ApiClient.noBaseApi());
  expect(ApiClient.login).toBe('login');
});
