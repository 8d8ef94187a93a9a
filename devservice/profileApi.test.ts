/** @jest-environment node */
import { KEY, SITE, standInEachTest } from './standInForTests';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

// The shipped seed: the flows of the browser tests rely on its members and their relations.
const DEMO = '1';

const standIn = standInEachTest();
const { get } = standIn;

/**
 * `userid` is the one who looks and `theUserid` the one looked at: details('7') is member 7 as
 * member 1 sees them, and details(DEMO, '7') is the reverse.
 */
function details(theUserid: string, userid = DEMO) {
  return get('profile/details', { userid, the_userid: theUserid });
}

async function statusOf(theUserid: string, userid = DEMO) {
  return (await details(theUserid, userid)).friend_status;
}

/**
 * Reads the stored count that the login check reports, not the list of open requests, so the tests
 * notice when the two move apart.
 */
async function requestCount(userid: string) {
  return (await get('check/login', { userid })).friend_requests;
}

test('the seed holds a member in every friend status, each code in its type', async () => {
  // `toBe` compares strictly: "no relation" has to be the text '0', and a number 0 would fail,
  // while the other three codes have to be numbers.
  expect(await statusOf('7')).toBe('0');
  expect(await statusOf('9')).toBe(1);
  expect(await statusOf('2')).toBe(2);
  expect(await statusOf('10')).toBe(3);
});

test('a profile carries what the screen reads', async () => {
  const zoe = await details('2');
  expect(zoe).toMatchObject({
    name: 'Zoë Laurent',
    avatar: `${SITE}public/avatars/zoe.png`,
    cover: `${SITE}public/covers/zoe.jpg`,
    verified: 1,
    follow_status: 1,
  });
  const info = zoe.profile_info as { name: string; value: string }[];
  // The order is the one in which profileDetails adds its rows. A row without a value is left out,
  // as the birth date is here, and online_time is always the last.
  expect(info.map((row) => row.name)).toEqual(['gender', 'country', 'city', 'bio', 'online_time']);
  expect(info.at(-1)?.value).toBe('2:days-ago');
  // Who may write on the timeline comes as a number for some and as a text for others.
  expect((await details(DEMO)).can_post_timeline).toBe(1);
  // A text '0' can only come from the member's stored profile, since the fallback in
  // canPostTimeline gives '1' to friends and the number 0 to others.
  expect((await details('7')).can_post_timeline).toBe('0');
  expect((await details('9')).can_post_timeline).toBe(0);
});

test('a request sent, withdrawn, received and accepted moves the codes and the counts', async () => {
  // Counts are compared with the seeded value, so the test doesn't depend on how many requests the
  // seed holds.
  const lukasCount = Number(await requestCount('7'));
  expect(await get('friend/add', { userid: DEMO, to_userid: '7' })).toMatchObject({ status: 1 });
  expect(await statusOf('7')).toBe(1);
  expect(await statusOf(DEMO, '7')).toBe(3);
  expect(await requestCount('7')).toBe(lukasCount + 1);

  // Removing also withdraws a request that is still open, and the receiver's count goes down with
  // it.
  await get('friend/remove', { userid: DEMO, to_userid: '7' });
  expect(await statusOf('7')).toBe('0');
  expect(await requestCount('7')).toBe(lukasCount);

  const demoCount = Number(await requestCount(DEMO));
  // Member 10 sent this request, so the demo member is the one who can accept it. Both sides must
  // then read 2.
  await get('friend/confirm', { to_userid: '10', userid: DEMO });
  expect(await statusOf('10')).toBe(2);
  expect(await statusOf(DEMO, '10')).toBe(2);
  // The floor of 0 mirrors the one in dropRequests.
  expect(await requestCount(DEMO)).toBe(Math.max(0, demoCount - 1));

  await get('friend/remove', { userid: DEMO, to_userid: '10' });
  expect(await statusOf('10')).toBe('0');
});

test('confirming without a request is refused', async () => {
  // The status towards member 7 is '0' and not 3, so the call is refused. The check after it shows
  // that no friendship was made.
  expect(await get('friend/confirm', { to_userid: '7', userid: DEMO })).toMatchObject({
    status: 0,
  });
  expect(await statusOf('7')).toBe('0');
});

test('follow and unfollow', async () => {
  await get('friend/follow', { userid: DEMO, to_userid: '7', type: 'follow' });
  expect((await details('7')).follow_status).toBe(1);
  await get('friend/follow', { userid: DEMO, to_userid: '7', type: 'unfollow' });
  expect((await details('7')).follow_status).toBe(0);
});

test('a cover upload is kept for the run and becomes the cover', async () => {
  const form = new FormData();
  form.append('userid', DEMO);
  // The handler goes by the declared image type and doesn't read the content, so a few plain bytes
  // will do.
  form.append('cover', new Blob([Buffer.from('jpg-bytes')], { type: 'image/jpeg' }), 'blob:x/2');
  const reply = (
    await standIn.app.inject({
      method: 'POST',
      url: `/api/${KEY}/profile/change/cover`,
      body: form,
    })
  ).json();
  expect(reply.status).toBe(1);
  const address = String(reply.data_one);
  // SITE ends with a slash. Cutting at its length minus one keeps that slash and leaves the path
  // that `inject` needs.
  const served = await standIn.app.inject({ method: 'GET', url: address.slice(SITE.length - 1) });
  expect(served.body).toBe('jpg-bytes');
  expect((await details(DEMO)).cover).toBe(address);

  // The same form without a file has to be refused.
  const empty = new FormData();
  empty.append('userid', DEMO);
  const refused = (
    await standIn.app.inject({
      method: 'POST',
      url: `/api/${KEY}/profile/change/cover`,
      body: empty,
    })
  ).json();
  expect(refused).toMatchObject({ status: 0 });
});
