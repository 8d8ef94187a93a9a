/** @jest-environment node */
// The development side of the stand-in service: the fault switch, the origins it answers, how it
// keeps and serves uploads, the social sign-in, and its request log lines.
import fs, { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ERROR_PAGE, REFUSAL_MESSAGE, objectsForScalars, wrongTypes } from './faults';
import { buildServer, maskedUrl } from './server';

// `inject` would otherwise load the ESM-only `cookie` package. It needs it only for request
// cookies, and no request here sends one.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const SITE = 'http://stand-in.test/';
const KEY = 'k1';
const APP = 'http://127.0.0.1:8099';

let app: FastifyInstance;
let uploadDir: string;
// Each test gets its own server and its own empty folder, so a fault left set or a file left
// behind cannot reach the next test. The upload tests look files up by name and expect an empty
// folder after a reset, which depends on this.
beforeEach(async () => {
  uploadDir = mkdtempSync(path.join(tmpdir(), 'standin-uploads-'));
  app = await buildServer({ apiKey: KEY, publicUrl: SITE, appOrigins: [APP], uploadDir });
});
afterEach(async () => {
  await app.close();
  // `force` keeps the removal from failing when the folder is already gone.
  rmSync(uploadDir, { recursive: true, force: true });
});

const api = (apiPath: string, query = 'userid=1') =>
  app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` });

/**
 * Leaving out `path` spoils every path, and leaving out `times` keeps the fault until it is
 * cleared.
 */
const setFault = (body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/__dev/fault',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

describe('fault switch', () => {
  test.each([
    ['html500', 500, ERROR_PAGE],
    ['empty', 200, ''],
    ['emptyObject', 200, '{}'],
    ['refusal', 200, JSON.stringify({ status: 0, message: REFUSAL_MESSAGE })],
  ])('%s answers the next reply of the path with its fault', async (kind, status, body) => {
    // With `times` at 1, the first `take` brings the counter to 0 and deletes the switch, so the
    // second request below gets the normal reply.
    expect((await setFault({ kind, path: 'get/menu', times: 1 })).statusCode).toBe(200);
    const spoiled = await api('get/menu');
    expect([spoiled.statusCode, spoiled.body]).toEqual([status, body]);
    // Used up after one reply; other paths were never touched.
    expect((await api('get/menu')).json()).toEqual(expect.any(Array));
  });

  test('a switch for every path stays until it is cleared, and reset clears it too', async () => {
    // Neither path nor times is given, so the switch is stored under "*" with an infinite count,
    // which taking one away never lowers. Two different paths show that it covers more than the
    // first one asked.
    await setFault({ kind: 'emptyObject' });
    expect((await api('get/menu')).body).toBe('{}');
    expect((await api('check/login')).body).toBe('{}');
    await app.inject({ method: 'DELETE', url: '/__dev/fault' });
    expect((await api('check/login')).json()).toMatchObject({ status: 1 });

    await setFault({ kind: 'refusal', path: 'check/login' });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await api('check/login')).json()).toMatchObject({ status: 1 });
  });

  test('spoils the normal reply of the path in the wrong types, or with objects and null rows', async () => {
    // The normal reply is fetched before the fault is set, because the expected value is worked
    // out from it with the same `wrongTypes` the switch is named after.
    const normal = (await api('check/login')).json();
    await setFault({ kind: 'wrongTypes', path: 'check/login', times: 1 });
    expect((await api('check/login')).json()).toEqual(wrongTypes(normal));
    await setFault({ kind: 'objects', path: 'get/menu', times: 1 });
    const rows = (await api('get/menu')).json() as unknown[];
    // `objectsForScalars` adds its null after the real rows, so the last row is null and the first
    // is a real one with its texts wrapped.
    expect(rows[rows.length - 1]).toBeNull();
    expect(rows[0]).toMatchObject({ title: { value: expect.any(String) } });
  });

  test('refuses an unknown kind', async () => {
    expect((await setFault({ kind: 'gremlins' })).statusCode).toBe(400);
  });

  test('drop closes the connection, hang never answers until the server closes', async () => {
    // A dropped or hanging connection needs a real socket, which `inject` does not have. Port 0
    // lets the system pick a free port, so parallel test files do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Every outcome resolves to a text and none rejects, so a status, a broken connection and
    // silence can be compared in the same way.
    const send = () =>
      new Promise<string>((resolve) => {
        const req = http.get(`http://127.0.0.1:${port}/api/${KEY}/get/menu`, (res) => {
          // The body has to be drained even though nobody reads it, or 'end' would never come.
          res.resume();
          res.on('end', () => resolve(`status ${res.statusCode}`));
        });
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
        // The promise is resolved before the request is destroyed. Destroying it raises an error
        // event too, and a promise keeps only its first result, so the outcome stays 'no answer'.
        req.setTimeout(300, () => {
          resolve('no answer');
          req.destroy();
        });
      });
    await setFault({ kind: 'drop', path: 'get/menu', times: 1 });
    expect(await send()).toBe('ECONNRESET');
    await setFault({ kind: 'hang', path: 'get/menu', times: 1 });
    expect(await send()).toBe('no answer');
    // The hang was used up by the request before, although that one never got an answer.
    expect(await send()).toBe('status 200');
  });
});

test('the spoiling rules', () => {
  // The sample has a case for each rule: "7" reads as a number and becomes 7, "Ann" does not and
  // stays, and numbers turn into texts.
  const reply = { status: 1, id: '7', count: 3, name: 'Ann', tags: ['a'], rows: [{ n: 1 }] };
  expect(wrongTypes(reply)).toEqual({
    status: '1',
    id: 7,
    count: '3',
    name: 'Ann',
    tags: null,
    rows: null,
  });
  // Only a list at the top survives, with its rows spoiled; the list inside the row becomes null.
  expect(wrongTypes([{ n: 1, list: [] }])).toEqual([{ n: '1', list: null }]);
  // `status` is left as it is so that the reply still counts as an answer. Each list, nested ones
  // too, gains a null at its end.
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
    // The refusal also leaves out the allow-origin header, so a browser would not let the other
    // site read even the error.
    expect(other.statusCode).toBe(403);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a reset posted from another website is not carried out', async () => {
    // The fault serves as a witness: a reset would clear it, so a refusal afterwards shows that
    // the reset never ran. Browsers send a text/plain POST across sites without asking first, so
    // the service itself has to turn it down.
    await setFault({ kind: 'refusal', path: 'check/login' });
    await app.inject({
      method: 'POST',
      url: '/__dev/reset',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      payload: '',
    });
    expect((await api('check/login')).json()).toMatchObject({ status: 0 });
  });
});

describe('uploads', () => {
  async function upload(name: string, type: string, content: string): Promise<string> {
    const form = new FormData();
    form.append('userid', '1');
    form.append('type', 'feed');
    form.append('type_id', '1');
    form.append('text', 'with a file');
    form.append('image1', new Blob([content], { type }), name);
    const res = await app.inject({ method: 'POST', url: `/api/${KEY}/feed/add`, body: form });
    // The upload must be the newest entry of the request log, and it must keep the type the client
    // sent.
    const log = (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
    expect(res.statusCode).toBe(200);
    expect(log[log.length - 1].params).toContainEqual([
      'image1',
      expect.objectContaining({ mimetype: type }),
    ]);
    // Stored names have other characters replaced by underscores, so "my cup.png" would end in
    // "my_cup.png". Only the ending is compared, because the service puts its own prefix in front.
    const files = readdirSync(uploadDir);
    return `/uploads/${files.find((f) => f.endsWith(name.replace(/[^A-Za-z0-9._-]/g, '_')))}`;
  }

  test('a picture is kept on disk and served back as a picture that is not sniffed', async () => {
    const url = await upload('cup.png', 'image/png', 'png-bytes');
    const served = await app.inject({ method: 'GET', url });
    expect(served.headers['content-type']).toBe('image/png');
    // The header tells browsers to keep to the declared type and not guess another from the
    // content.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body).toBe('png-bytes');

    // A reset empties the folder as well as the data, so an address handed out earlier stops
    // working.
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(readdirSync(uploadDir)).toEqual([]);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  test.each([
    ['an HTML page', 'page.html', 'text/html'],
    ['an SVG picture', 'pic.svg', 'image/svg+xml'],
  ])('%s is kept but never served', async (_label, name, type) => {
    // HTML and SVG can both carry script that a browser would run under the service's own origin,
    // so their addresses answer 404 even though the upload succeeds.
    const url = await upload(name, type, '<script>alert(1)</script>');
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  test('a folder the service made for itself goes when it closes', async () => {
    // the folder this service makes, among those that services of other test files make meanwhile
    const making = jest.spyOn(fs, 'mkdtempSync');
    // No `uploadDir` is passed, which makes the service create a folder. The spy still calls the
    // real function and records the path it returned, and the `app` of this test was given its
    // folder beforehand.
    const own = await buildServer({ apiKey: KEY, publicUrl: SITE });
    const made = String(making.mock.results[0]?.value);
    making.mockRestore();
    expect(path.basename(made)).toMatch(/^zelvora-uploads-/);
    expect(existsSync(made)).toBe(true);
    await own.close();
    expect(existsSync(made)).toBe(false);
  });
});

describe('register/social', () => {
  test('signs the seeded social member in; an unknown account is refused', async () => {
    const known = (await api('register/social', 'type=google&id=g-1040&email=gus@x')).json();
    expect(known).toMatchObject({ status: 1, userid: '40', password: expect.any(String) });
    expect(known.password).not.toBe('');
    // Type and id have to match together: an unknown id, the right id under another type and an
    // empty id are all refused.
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
    // The value is masked as a whole, including its encoded "&" (%26), and `new_password` is
    // covered too. The user name stays readable.
    expect(maskedUrl('/api/k/login?username=demo&password=s%26cret&new_password=x')).toBe(
      '/api/k/login?username=demo&password=***&new_password=***',
    );
    expect(maskedUrl('/api/k/get/menu')).toBe('/api/k/get/menu');
  });

  test('one line per request, with the password masked and nothing of the reply', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // Each chunk written is kept as one entry, so the length check below counts the writes of
        // the log. `done` has to be called, or the stream would hold back what follows.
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
    await logged.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`GET /api/${KEY}/login?username=demo&password=*** 200`);
    // The password comes from the request, while the name and the user id could only come from the
    // reply, so this covers both sides.
    expect(lines[0]).not.toMatch(/demo123|Dana|userid/);
  });
});
