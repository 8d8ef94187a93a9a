/** @jest-environment node */
import { KEY, standInEachTest } from './standInForTests';

// Jest hoists this above the import, so code that loads cookie during these tests gets an object
// with this one function and nothing else.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

type Json = Record<string, unknown>;

const standIn = standInEachTest();
const { get } = standIn;

/** A multipart POST of text fields in the given order. */
async function post(apiPath: string, fields: [string, string][]): Promise<Json> {
  const boundary = 'b0undary';
  // Each part ends in CRLF so that the next delimiter starts its own line, and the last one
  // carries two extra dashes. Names and values go in unescaped, so neither may contain a quote or
  // the boundary.
  const body =
    fields
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  const res = await standIn.app.inject({
    method: 'POST',
    url: `/api/${KEY}/${apiPath}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
  return res.json();
}

test('a save under the hyphen names shows at the next load, untouched fields stay', async () => {
  const before = await get('settings/load', { userid: '1' });
  expect(before).toMatchObject({ first_name: 'Dana', notify_site_like: '1' });
  // Some values come as numbers, as the service sends them.
  expect(typeof before.who_can_view_profile).toBe('number');

  // Only four names are sent. saveSettings overwrites just those, so last_name must survive rather
  // than turn into an empty text.
  expect(
    await post('settings/save', [
      ['userid', '1'],
      ['first_name', 'Dana'],
      ['notify-site-like', '0'],
      ['who_can_view_profile', '3'],
    ]),
  ).toEqual({ status: 1, message: 'Settings saved' });
  const after = await get('settings/load', { userid: '1' });
  // The privacy value was the number 1 before; a save stores texts, hence '3' and not 3.
  expect(after).toMatchObject({ notify_site_like: '0', who_can_view_profile: '3' });
  expect(after.last_name).toBe(before.last_name);
  expect(after.turn_on_friend_requests).toBe(before.turn_on_friend_requests);
});

test('a password change answers the new value that check/login then answers', async () => {
  // No member has this password, so the call is refused before anything changes and demo123 still
  // works below.
  expect(
    await get('settings/password', { current_password: 'wrong', new_password: 'fresh123' }),
  ).toMatchObject({ status: 0 });
  const reply = await get('settings/password', {
    current_password: 'demo123',
    new_password: 'fresh123',
  });
  expect(reply.status).toBe(1);
  expect((await get('check/login', { userid: '1' })).password).toBe(reply.data_one);
  expect((await get('login', { username: 'demo', password: 'fresh123' })).status).toBe(1);
});

test('the request log masks both passwords', async () => {
  await get('settings/password', { current_password: 'demo123', new_password: 'fresh123' });
  // Reading the log adds no entry, as only /api/ requests are recorded, so the last one is the
  // password change.
  const log = (await standIn.app.inject({ method: 'GET', url: '/__dev/requests' })).json();
  expect(log.at(-1).params).toEqual([
    ['current_password', '***'],
    ['new_password', '***'],
  ]);
});
