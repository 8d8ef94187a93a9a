/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { birthdateOf } from './signupApi';
import { buildServer } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * Must end in a slash: the service joins paths straight onto it, as in
 * `${site}public/avatars/default.png`.
 */
const SITE = 'http://stand-in.test/';
const KEY = 'k1';
type Json = Record<string, unknown>;

let seedDir: string;
beforeAll(() => {
  seedDir = mkdtempSync(path.join(tmpdir(), 'standin-signup-'));
  // The avatar is in single quotes, so "$SITE/" is written to the file literally and becomes the
  // public address when the seed is loaded. The id "1" is the highest here, so the first sign-up
  // of a test gets "2".
  const members = [
    {
      id: '1',
      username: 'demo',
      email: 'demo@mail.test',
      password: 'demo-pw',
      first_name: 'Dana',
      last_name: 'Demo',
      avatar: '$SITE/public/avatars/demo.png',
      cover: '',
      activated: '1',
      friends: [],
    },
  ];
  writeFileSync(path.join(seedDir, 'members.json'), JSON.stringify(members));
  writeFileSync(path.join(seedDir, 'posts.json'), '[]');
});
afterAll(() => rmSync(seedDir, { recursive: true, force: true }));

let app: FastifyInstance;
// Several tests sign up the same "ada", which would be refused as taken if members carried over
// from one test to the next.
beforeEach(async () => {
  app = await buildServer({ apiKey: KEY, publicUrl: SITE, seedDir });
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the JSON body whatever the HTTP status, since a refusal is told by `status` 0 in the
 * body.
 */
async function get(apiPath: string, params: Record<string, string>): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  return (await app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` })).json();
}

async function post(apiPath: string, form: FormData): Promise<Json> {
  return (await app.inject({ method: 'POST', url: `/api/${KEY}/${apiPath}`, body: form })).json();
}

/**
 * Valid as it stands, with `change` spread last so that it wins. Sign-up answers with the first
 * check that fails, so a refusal test must leave the other fields valid to get its own message.
 */
const signupParams = (change: Record<string, string> = {}) => ({
  firstname: 'Ada',
  lastname: 'Lovelace',
  username: 'ada',
  email_address: 'ada@mail.test',
  password: 'engine-1',
  day: '5',
  month: 'March',
  year: '1990',
  gender: 'female',
  country: 'United Kingdom',
  ...change,
});

describe('signup', () => {
  test('keeps a ready account: it signs in, answers check/login and uploads a first picture', async () => {
    const reply = await get('signup', signupParams());
    expect(reply).toMatchObject({
      status: 1,
      activated: 0,
      first_name: 'Ada',
      name: 'Ada Lovelace',
      avatar: `${SITE}public/avatars/default.png`,
    });
    // The reply carries `passwordValue`, 32 hex digits hashed from the member id and the password;
    // signing in below must give the same value.
    expect(reply.password).not.toBe('engine-1');
    const userid = String(reply.userid);

    const login = await get('login', { username: 'ADA@mail.test', password: 'engine-1' });
    expect(login).toMatchObject({ status: 1, activated: '1', userid, password: reply.password });
    expect(await get('check/login', { userid })).toMatchObject({ status: 1 });

    const form = new FormData();
    form.append('userid', userid);
    // The declared type is what lets the upload through, as the bytes are not examined. Of a name
    // like "blob:x/1" only the part after the last slash is kept.
    form.append('avatar', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'blob:x/1');
    const changed = await post('profile/change/avatar', form);
    expect(changed.status).toBe(1);
    const address = String(changed.data_one);
    expect(address.startsWith(`${SITE}uploads/`)).toBe(true);
    // Dropping one character less than SITE's length keeps its final slash, leaving a path that
    // starts with "/uploads/".
    const served = await app.inject({ method: 'GET', url: address.slice(SITE.length - 1) });
    expect(served.body).toBe('png-bytes');
    expect(await get('login', { username: 'ada', password: 'engine-1' })).toMatchObject({
      avatar: address,
    });
  });

  test('an address at confirm.test must be confirmed first: activated 1, and no sign-in yet', async () => {
    const reply = await get('signup', signupParams({ email_address: 'ada@confirm.test' }));
    // The number 1 here means confirmation is still due, while the member's own `activated` is
    // then the text "0", which the sign-in below shows.
    expect(reply).toMatchObject({ status: 1, activated: 1 });
    expect(reply).not.toHaveProperty('userid');
    expect(await get('login', { username: 'ada', password: 'engine-1' })).toMatchObject({
      status: 1,
      activated: '0',
    });
  });

  // A string must equal the message and a pattern must match it. The last two rows differ from the
  // seeded member only in case, so they hold only while names and addresses are compared without
  // regard to case.
  test.each([
    ['no first name', { firstname: ' ' }, 'Provide your first name'],
    ['a user name with spaces', { username: 'a d a' }, /username/],
    ['a wrong e-mail', { email_address: 'ada@' }, 'The email address is not valid'],
    ['no password', { password: '' }, 'Choose a password'],
    ['no birth date', { day: '', month: '', year: '' }, 'The birth date is not valid'],
    ['a taken user name', { username: 'DEMO' }, 'The username is already taken'],
    ['a taken e-mail', { email_address: 'Demo@Mail.test' }, 'The email address is already in use'],
  ])('refuses %s with its message and keeps no member', async (_case, change, message) => {
    const reply = await get('signup', signupParams(change));
    expect(reply.status).toBe(0);
    expect(reply.message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
    expect(await get('login', { username: 'ada', password: 'engine-1' })).toMatchObject({
      status: 0,
    });
  });

  // The day is checked against the month's real length: 2000 is a leap year and 1900 is not, so 29
  // February passes only for 2000. Month names must match exactly, and the year needs four digits.
  test.each([
    ['5', 'March', '1990', '1990-03-05'],
    ['29', 'February', '2000', '2000-02-29'],
    ['29', 'February', '1900', null],
    ['31', 'April', '1990', null],
    ['5', 'march', '1990', null],
    ['5', 'March', '90', null],
  ])('birthdateOf(%s, %s, %s)', (day, month, year, text) => {
    expect(birthdateOf(day, month, year)).toBe(text);
  });
});

test.each([
  ['a known address', 'DEMO@mail.test', 1],
  ['an unknown address', 'nobody@mail.test', 0],
  ['an empty address', '', 0],
])('forgotpassword with %s (%j) answers status %i', async (_case, email, status) => {
  expect(await get('forgotpassword', { email })).toMatchObject({ status });
});

const textFile = () => new Blob(['hi'], { type: 'text/plain' });

// The member is checked before the file, and the file's presence before its type. The first row
// therefore gets "Sign in again" although its text file would be refused too.
test.each([
  ['no member', '404', textFile, 'Sign in again'],
  ['no file', '1', null, 'Choose a picture'],
  ['a file that is no picture', '1', textFile, 'The file is not a picture'],
])('profile/change/avatar with %s is refused', async (_case, userid, file, message) => {
  const form = new FormData();
  form.append('userid', userid);
  if (file) form.append('avatar', file(), 'a.txt');
  expect(await post('profile/change/avatar', form)).toEqual({ status: 0, message });
});
