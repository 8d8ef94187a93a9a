/** @jest-environment node */
// The development side of the stand-in service: the fault switch, the origins and hosts it
// answers, how it keeps, limits and serves uploads, the social sign-in, and its request log lines.
import fs, { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ERROR_PAGE, REFUSAL_MESSAGE, objectsForScalars, wrongTypes } from './faults';
import { buildServer, maskedUrl, type UploadLimits } from './server';

// Jest lifts this call above the imports, so the replacement is in place before the server and
// fastify are loaded.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const SITE = 'http://stand-in.test/';
const KEY = 'k1';
const APP = 'http://127.0.0.1:8099';

let app: FastifyInstance;
let uploadDir: string;
// A fresh server and folder per test keep faults, logged requests, new posts and files from
// reaching the next one. Tests can therefore expect the folder to be exactly empty.
beforeEach(async () => {
  uploadDir = mkdtempSync(path.join(tmpdir(), 'standin-uploads-'));
  app = await buildServer({ apiKey: KEY, publicUrl: SITE, appOrigins: [APP], uploadDir });
});
afterEach(async () => {
  // The server closes before its folder is removed, so it is no longer using the folder when that
  // goes.
  await app.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

/**
 * `query` replaces the default whole. A caller that passes its own and still needs a signed-in
 * member has to include `userid` itself.
 */
const api = (apiPath: string, query = 'userid=1') =>
  app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` });

/**
 * Leaving out `times` keeps the fault until it is cleared, and leaving out `path` applies it to
 * all API paths.
 */
const setFault = (body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__dev/fault',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('fault switch', () => {
  // Just one of these faults shows in the status code. The other three answer 200, so a client can
  // notice them by the body alone.
  test.each([
    ['html500', 500, ERROR_PAGE],
    ['empty', 200, ''],
    ['emptyObject', 200, '{}'],
    ['refusal', 200, JSON.stringify({ status: 0, message: REFUSAL_MESSAGE })],
  ])('%s answers the next reply of the path with its fault', async (kind, status, body) => {
    // Checking this reply first separates a switch that was not accepted from a fault that did not
    // work.
    expect((await setFault({ kind, path: 'get/menu', times: 1 })).statusCode).toBe(200);
    const spoiled = await api('get/menu');
    expect([spoiled.statusCode, spoiled.body]).toEqual([status, body]);
    // Used up after one reply; other paths were never touched.
    expect((await api('get/menu')).json()).toEqual(expect.any(Array));
  });

  test('a switch for every path stays until it is cleared, and reset clears it too', async () => {
    // Two different paths are asked to show that the fault is neither tied to one path nor used up
    // by the first reply.
    await setFault({ kind: 'emptyObject' });
    expect((await api('get/menu')).body).toBe('{}');
    expect((await api('check/login')).body).toBe('{}');
    await app.inject({ method: 'DELETE', url: '/__dev/fault' });
    expect((await api('check/login')).json()).toMatchObject({ status: 1 });

    // No `times` is given, so the fault would still be active below. Status 1 in place of the
    // refusal's 0 can then only come from the reset.
    await setFault({ kind: 'refusal', path: 'check/login' });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await api('check/login')).json()).toMatchObject({ status: 1 });
  });

  test('spoils the normal reply of the path in the wrong types, or with objects and null rows', async () => {
    // The normal reply is read before the fault is set, because the expected value is made from it
    // with the same rule. This works because two sign-in checks in a row give equal replies.
    const normal = (await api('check/login')).json();
    await setFault({ kind: 'wrongTypes', path: 'check/login', times: 1 });
    expect((await api('check/login')).json()).toEqual(wrongTypes(normal));
    await setFault({ kind: 'objects', path: 'get/menu', times: 1 });
    const rows = (await api('get/menu')).json() as unknown[];
    // This fault adds a null row at the end of a list and wraps plain values, so a title "x"
    // becomes `{ value: "x" }`.
    expect(rows[rows.length - 1]).toBeNull();
    expect(rows[0]).toMatchObject({ title: { value: expect.any(String) } });
  });

  test('refuses an unknown kind', async () => {
    expect((await setFault({ kind: 'gremlins' })).statusCode).toBe(400);
  });

  test('drop closes the connection, hang never answers until the server closes', async () => {
    // `inject` uses no network connection, and these two faults are about the connection itself,
    // so the server has to listen. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Each outcome resolves to a string and none rejects: the status of a full reply, the error
    // code of a broken connection, or "no answer" after 300 ms of silence.
    const send = () =>
      new Promise<string>((resolve) => {
        const req = http.get(`http://127.0.0.1:${port}/api/${KEY}/get/menu`, (res) => {
          res.resume();
          res.on('end', () => resolve(`status ${res.statusCode}`));
        });
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
        req.setTimeout(300, () => {
          // Resolving comes before `destroy`, which can raise an error event of its own. A promise
          // settles once, so that later result is ignored.
          resolve('no answer');
          req.destroy();
        });
      });
    await setFault({ kind: 'drop', path: 'get/menu', times: 1 });
    expect(await send()).toBe('ECONNRESET');
    await setFault({ kind: 'hang', path: 'get/menu', times: 1 });
    expect(await send()).toBe('no answer');
    // The unanswered request used up the single `times`, so the next one gets the normal reply.
    expect(await send()).toBe('status 200');
  });
});

test('the spoiling rules', () => {
  const reply = { status: 1, id: '7', count: 3, name: 'Ann', tags: ['a'], rows: [{ n: 1 }] };
  // Numbers become strings and numeric strings become numbers, so 1 turns into '1' and '7' into 7.
  // 'Ann' is no number and stays, and lists inside the object become null.
  expect(wrongTypes(reply)).toEqual({
    status: '1',
    id: 7,
    count: '3',
    name: 'Ann',
    tags: null,
    rows: null,
  });
  // A list at the top level is kept and its rows are spoiled, whereas a list inside a row becomes
  // null.
  expect(wrongTypes([{ n: 1, list: [] }])).toEqual([{ n: '1', list: null }]);
  // `status` stays plain here while `count`, also a number, is wrapped. Both inner lists gain a
  // null at the end: `['a']` becomes `[{ value: 'a' }, null]`.
  expect(objectsForScalars(reply)).toEqual({
    status: 1,
    id: { value: '7' },
    count: { value: 3 },
    name: { value: 'Ann' },
    tags: [{ value: 'a' }, null],
    rows: [{ n: { value: 1 } }, null],
  });
});

describe('origins', () => {
  test.each([
    ['the API', `/api/${KEY}/get/menu`],
    ['the development endpoints', '/__dev/requests'],
  ])('%s answer the app origin and no other website', async (_label, url) => {
    const mine = await app.inject({ method: 'GET', url, headers: { origin: APP } });
    expect(mine.statusCode).toBe(200);
    expect(mine.headers['access-control-allow-origin']).toBe(APP);
    const other = await app.inject({
      method: 'GET',
      url,
      headers: { origin: 'https://evil.example' },
    });
    expect(other.statusCode).toBe(403);
    // Without this header a browser does not let the foreign page read even the refusal.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  // What a browser sends along: Sec-Fetch-Site and, for fetch() and forms, the page's origin.
  const browser = (site: string, origin?: string) => ({
    'sec-fetch-site': site,
    ...(origin === undefined ? {} : { origin }),
  });
  // Joining is a plain GET that changes data, so a mere picture tag on a foreign page could
  // trigger it. That makes it a good probe for whether a refused request is still carried out.
  const JOIN = `/api/${KEY}/group/join?userid=1&group_id=302&status=0`;

  // Each row holds a label, the expected status, the address and the headers. `same-site` alone is
  // not enough for the API, which also wants the app's origin. Files of the public folder are
  // served to either kind of page, and a request without browser headers passes.
  test.each([
    ['a foreign <img> of the API', 403, JOIN, browser('cross-site')],
    ['a foreign link to the request log', 403, '/__dev/requests', browser('cross-site')],
    ['a page of the same site but not the app', 403, JOIN, browser('same-site')],
    ["the app's own fetch", 200, JOIN, browser('same-site', APP)],
    ['a client that sends no browser headers', 200, JOIN, {}],
    ['an address typed into the browser', 200, '/__dev/requests', browser('none')],
    [
      "the app's picture of the public folder",
      200,
      '/public/avatars/zoe.png',
      browser('same-site'),
    ],
    [
      'a foreign page showing the same picture',
      200,
      '/public/avatars/zoe.png',
      browser('cross-site'),
    ],
  ])('%s: %d', async (_label, status, url, headers) => {
    // The request under test goes first, so the log read afterwards can show whether it was
    // carried out.
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(status);
    if (status === 403) expect(res.json()).toEqual({ status: 0, message: expect.any(String) });
    // A refused request is not carried out: the member did not join, nothing was logged.
    const joined = (await app.inject({ method: 'GET', url: '/__dev/requests' }))
      .json()
      .some((r: { path: string }) => r.path === 'group/join');
    // The log was read without browser headers, so that read is itself allowed. The comparison
    // works both ways: an accepted join must be in the log, and in the other rows no join may
    // appear.
    expect(joined).toBe(url === JOIN && status === 200);
  });

  test('an upload the app posted is served to its pictures; a foreign page posts none', async () => {
    const form = new FormData();
    form.append('userid', '1');
    form.append('text', 'with a file');
    form.append('image1', new Blob(['png-bytes'], { type: 'image/png' }), 'cup.png');
    // Both calls send the same form, so the headers alone decide between refusal and success.
    const post = (headers: Record<string, string>) =>
      app.inject({ method: 'POST', url: `/api/${KEY}/feed/add`, body: form, headers });
    expect((await post(browser('cross-site'))).statusCode).toBe(403);
    // A refused upload must not reach the disk at all.
    expect(readdirSync(uploadDir)).toEqual([]);
    const reply = (await post(browser('same-site', APP))).json();
    const picture = String(reply.feed.images[0]).replace(SITE, '/');
    const shown = await app.inject({ method: 'GET', url: picture, headers: browser('same-site') });
    expect([shown.statusCode, shown.body]).toEqual([200, 'png-bytes']);
  });

  test('a reset posted from another website is not carried out', async () => {
    // The fault serves as a marker. A reset would clear it, so a sign-in check that is still
    // refused at the end shows that the reset did not run.
    await setFault({ kind: 'refusal', path: 'check/login' });
    // A browser sends a `text/plain` POST to another origin without asking first, so the service
    // has to refuse the request itself.
    await app.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      payload: '',
    });
    expect((await api('check/login')).json()).toMatchObject({ status: 0 });
  });
});

describe('hosts', () => {
  // The service is set to port 4321 and takes a Host only with that port. Names are compared whole
  // and without regard to case, so `localhost.evil.example` does not pass as `localhost`. The
  // public name passes with this port although the public address states none.
  test.each([
    ['localhost:4321', 200],
    ['127.0.0.1:4321', 200],
    ['STAND-IN.TEST:4321', 200],
    // a name made to point at this machine by a foreign website
    ['rebound.evil.example:4321', 403],
    ['localhost.evil.example:4321', 403],
    ['localhost:4322', 403],
    ['localhost', 403],
  ])('Host %s: %d, for the API and the request log alike', async (host, status) => {
    // The port is part of the rule, so the shared server, built without one, does not fit here.
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE, port: 4321, uploadDir });
    try {
      for (const url of [`/api/${KEY}/get/menu?userid=1`, '/__dev/requests']) {
        const res = await own.inject({ method: 'GET', url, headers: { host } });
        // The address is compared along with the status so that a failure tells which of the two
        // was answered wrongly.
        expect([url, res.statusCode]).toEqual([url, status]);
      }
    } finally {
      await own.close();
    }
  });

  test('with port 0, the Host names the port the service listens on', async () => {
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE, port: 0, uploadDir });
    try {
      // With port 0 the real number exists only after `listen`, so the check of the Host cannot
      // rely on the configured value.
      await own.listen({ port: 0, host: '127.0.0.1' });
      const { port } = own.server.address() as AddressInfo;
      const status = (host: string) =>
        new Promise<number>((resolve, reject) => {
          const req = http.get(
            { host: '127.0.0.1', port, path: '/__dev/requests', headers: { host } },
            (res) => {
              // Draining the body frees the connection, which could otherwise hold up `close`
              // below.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          req.on('error', reject);
        });
      expect(await status(`127.0.0.1:${port}`)).toBe(200);
      expect(await status(`rebound.evil.example:${port}`)).toBe(403);
      expect(await status(`localhost:${port + 1}`)).toBe(403);
    } finally {
      await own.close();
    }
  });
});

describe('upload limits', () => {
  // 64 KB for a request and 40 KB for a file are small enough to exceed with little data, yet
  // leave room for two ordinary files.
  const SMALL: Partial<UploadLimits> = { requestBytes: 64 * 1024, fileBytes: 40 * 1024 };
  const kb = (n: number) => new Blob([Buffer.alloc(n * 1024, 1)], { type: 'image/jpeg' });

  const postForm = (files: Blob[], text = 'photos') => {
    const form = new FormData();
    form.append('userid', '1');
    form.append('type', 'feed');
    form.append('type_id', '1');
    files.forEach((file, i) => form.append(`image${i + 1}`, file, `p${i + 1}.jpg`));
    // The text goes last, after the files. When it is refused for its length, the files before it
    // have already been sent and must be cleaned up.
    form.append('text', text);
    return form;
  };
  // Counts posts through the API, so a post kept from a refused request would show as one more.
  // The feed has to stay below 50 posts, the page limit, for that to hold.
  const postCount = async (server: FastifyInstance) =>
    (
      await server.inject({
        method: 'GET',
        url: `/api/${KEY}/feeds?userid=1&offset=0&type=feed&type_id=1&limit=50`,
      })
    ).json().length;

  // Three files of 30 KB each respect the file limit, but their 90 KB exceed the 64 KB request. In
  // the last row 10 and 41 KB fit the request, and the second file is 1 KB over its own limit.
  test.each([
    // two files fit, the third takes the request over its allowance
    ['a request over its allowance, sent in chunks', [kb(30), kb(30), kb(30)], false],
    ['a request over its allowance, with its length declared', [kb(30), kb(30), kb(30)], true],
    ['a file over the file limit', [kb(10), kb(41)], false],
  ])('%s is answered 413 and leaves no file', async (_label, files, declared) => {
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE, uploadDir, uploadLimits: SMALL });
    try {
      const before = await postCount(own);
      const form = postForm(files);
      const res = declared
        ? await (async () => {
            // `Response` encodes the form into bytes whose length is known in advance. The content
            // type must come from the same object, since it names the boundary that separates the
            // parts in those bytes.
            const encoded = new Response(form);
            return own.inject({
              method: 'POST',
              url: `/api/${KEY}/feed/add`,
              headers: { 'content-type': String(encoded.headers.get('content-type')) },
              payload: Buffer.from(await encoded.arrayBuffer()),
            });
          })()
        : await own.inject({ method: 'POST', url: `/api/${KEY}/feed/add`, body: form });
      expect(res.statusCode).toBe(413);
      // The rest of the body may still be unread, so the connection cannot be reused for another
      // request.
      expect(res.headers.connection).toBe('close');
      expect(readdirSync(uploadDir)).toEqual([]);
      // Neither a file nor a post may remain: a refused upload must not leave half a result.
      expect(await postCount(own)).toBe(before);
    } finally {
      await own.close();
    }
  });

  test('files within the limits are written to disk as sent', async () => {
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE, uploadDir, uploadLimits: SMALL });
    try {
      const res = await own.inject({
        method: 'POST',
        url: `/api/${KEY}/feed/add`,
        body: postForm([kb(30), kb(20)]),
      });
      expect(res.statusCode).toBe(200);
      const sizes = readdirSync(uploadDir).map((f) => fs.statSync(path.join(uploadDir, f)).size);
      // The default sort compares as text, which is right here because 20480 and 30720 have the
      // same number of digits.
      expect(sizes.sort()).toEqual([20 * 1024, 30 * 1024]);
    } finally {
      await own.close();
    }
  });

  // 1,048,576 is 1024 times 1024 and the last length accepted; one character more is refused. The
  // shared server is used because the small request limit above would refuse both.
  test.each([
    [1_048_576, 200],
    [1_048_577, 413],
  ])('a text of %d characters: %d, never a shortened post', async (length, status) => {
    const before = await postCount(app);
    const text = 'a'.repeat(length);
    const res = await app.inject({
      method: 'POST',
      url: `/api/${KEY}/feed/add`,
      body: postForm([kb(1)], text),
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      // The full length must come back, so a text cut at the limit and still answered with 200
      // would fail.
      expect(res.json().feed.full_message).toHaveLength(length);
    } else {
      expect(readdirSync(uploadDir)).toEqual([]);
      expect(await postCount(app)).toBe(before);
    }
  });

  test('a request the service refuses or spoils keeps none of its files', async () => {
    const chat = new FormData();
    chat.append('userid', '1');
    chat.append('theuserid', '2');
    // One character over the 1000 a chat message may hold. The handler refuses it only after the
    // picture was received, and it does so with status 0 in an ordinary reply.
    chat.append('text', 'x'.repeat(1001));
    chat.append('image', kb(1), 'pic.jpg');
    const refused = await app.inject({
      method: 'POST',
      url: `/api/${KEY}/chat/send/message`,
      body: chat,
    });
    expect(refused.json()).toMatchObject({ status: 0 });
    await setFault({ kind: 'html500', path: 'feed/add', times: 1 });
    await app.inject({ method: 'POST', url: `/api/${KEY}/feed/add`, body: postForm([kb(1)]) });
    // One check covers both requests, each of which carried a file: the first was refused by its
    // handler, the second had its reply replaced by a fault.
    expect(readdirSync(uploadDir)).toEqual([]);
  });
});

describe('uploads', () => {
  // Posts one file and returns the path under which it would be served. It also checks that the
  // upload was accepted, so a later 404 is not explained by a failed post.
  async function upload(name: string, type: string, content: string): Promise<string> {
    const form = new FormData();
    form.append('userid', '1');
    form.append('type', 'feed');
    form.append('type_id', '1');
    form.append('text', 'with a file');
    form.append('image1', new Blob([content], { type }), name);
    const res = await app.inject({ method: 'POST', url: `/api/${KEY}/feed/add`, body: form });
    const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    expect(res.statusCode).toBe(200);
    // The last log entry is the upload itself; its parameters are pairs of name and value, and a
    // file shows up there with its type.
    expect(log[log.length - 1].params).toContainEqual([
      'image1',
      expect.objectContaining({ mimetype: type }),
    ]);
    const files = readdirSync(uploadDir);
    // The stored name ends with the sent one, in which characters other than letters, digits, dot,
    // underscore and hyphen became underscores: "my cup.png" would end in "my_cup.png".
    return `/uploads/${files.find((f) => f.endsWith(name.replace(/[^A-Za-z0-9._-]/g, '_')))}`;
  }

  test('a picture is kept on disk and served back as a picture that is not sniffed', async () => {
    const url = await upload('cup.png', 'image/png', 'png-bytes');
    const served = await app.inject({ method: 'GET', url });
    expect(served.headers['content-type']).toBe('image/png');
    // `nosniff` tells the browser to keep to the declared type and not to guess another from the
    // bytes.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body).toBe('png-bytes');

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(readdirSync(uploadDir)).toEqual([]);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  // HTML and SVG can both carry script, which would run under the service's own address if a
  // browser opened them from there.
  test.each([
    ['an HTML page', 'page.html', 'text/html'],
    ['an SVG picture', 'pic.svg', 'image/svg+xml'],
  ])('%s is kept but never served', async (_label, name, type) => {
    const url = await upload(name, type, '<script>alert(1)</script>');
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  test('a folder the service made for itself goes when it closes', async () => {
    // the folder this service makes, among those that services of other test files make meanwhile
    const making = jest.spyOn(fs, 'mkdtempSync');
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE });
    const made = String(making.mock.results[0]?.value);
    // Restoring before the expectations keeps the spy from outliving a failed one.
    making.mockRestore();
    expect(path.basename(made)).toMatch(/^zelvora-uploads-/);
    expect(existsSync(made)).toBe(true);
    await own.close();
    expect(existsSync(made)).toBe(false);
  });
});

describe('register/social', () => {
  test('signs the seeded social member in; an unknown account is refused', async () => {
    // The account is found by provider and id together; the email is sent but not read by the
    // handler.
    const known = (await api('register/social', 'type=google&id=g-1040&email=gus@x')).json();
    expect(known).toMatchObject({ status: 1, userid: '40', password: expect.any(String) });
    // `expect.any(String)` above would also accept an empty password, so this is checked
    // separately.
    expect(known.password).not.toBe('');
    // Three ways to miss: an id nobody has, the right id under another provider, and an empty id,
    // which is refused before it could match anything.
    for (const query of ['type=google&id=nobody', 'type=facebook&id=g-1040', 'type=google&id=']) {
      expect((await api('register/social', query)).json()).toEqual({
        status: 0,
        message: expect.any(String),
      });
    }
  });
});

describe('request log lines', () => {
  test('masks every password in an address', () => {
    // `%26` is an encoded "&" inside the password. The mask has to work on the address as sent,
    // for decoding it first would split the value and leave "cret" readable.
    expect(maskedUrl('/api/k/login?username=demo&password=s%26cret&new_password=x')).toBe(
      '/api/k/login?username=demo&password=***&new_password=***',
    );
    expect(maskedUrl('/api/k/get/menu')).toBe('/api/k/get/menu');
  });

  test('one line per request, with the password masked and nothing of the reply', async () => {
    // Collects what the service writes, one entry per write, so the length of the list counts the
    // log lines.
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await buildServer({
      apiKey: KEY,
      publicUrl: SITE,
      log: true,
      logStream: stream,
    });
    await logged.inject({ method: 'GET', url: `/api/${KEY}/login?username=demo&password=demo123` });
    // Closing before the expectations also removes the upload folder this server made for itself,
    // even when one of them fails.
    await logged.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`GET /api/${KEY}/login?username=demo&password=*** 200`);
    // The sign-in reply holds the member's id and password value, so a line that included the
    // reply would match here.
    expect(lines[0]).not.toMatch(/demo123|Dana|userid/);
  });
});
