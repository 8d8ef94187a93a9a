/*
 * Checks what the sign-in functions send and how they read replies, with a fake in place of
 * ApiClient. A test sets the reply for a path, calls the function, then looks at the decoded
 * record or at the last recorded request. The fake is reset before each test, so replies and
 * requests do not carry over.
 */
import { forgotPassword, registerSocial, signIn } from '@/services/AuthData';
import { namesMember } from '@/services/records/SignIn';
import { fakeApi } from '@/test/FakeApiClient';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => fakeApi.reset());

test('a sign-in reply is read with its codes as they came and its texts as texts', async () => {
  fakeApi.reply('login', { status: '1', activated: 1, userid: 42, password: 7, name: null });
  const reply = await signIn({ username: 'ada', password: 'pw' });
  // Codes keep their type (status '1', activated 1), while texts are converted: password 7 becomes
  // '7' and the missing message ''.
  expect(reply).toEqual({ status: '1', activated: 1, userid: 42, password: '7', message: '' });
  expect(namesMember(reply)).toBe(true);
});

// In the last row activated is 1, yet an object and a list do not count as a user id and password.
test.each<[string, unknown]>([
  ['no record', '<html>'],
  ['a list', [{ userid: 1 }]],
  ['an empty record', {}],
  ['objects where the member is named', { activated: 1, userid: {}, password: [] }],
])('a sign-in reply that is %s names no member', async (_case, value) => {
  fakeApi.reply('login', value);
  const reply = await signIn({ username: 'ada', password: 'pw' });
  expect(namesMember(reply)).toBe(false);
  expect(reply.message).toBe('');
});

test('the social sign-in sends the profile in the order the service reads it', async () => {
  fakeApi.reply('register/social', { status: 0, message: 'Unknown provider' });
  const reply = await registerSocial({
    firstName: 'Ada',
    lastName: 'L',
    gender: '',
    email: 'ada@example.com',
    username: 'fb_1',
    type: 'facebook',
    id: '1',
    image: '',
  });
  expect(reply.message).toBe('Unknown provider');
  // Only the names are compared, so moving a key in registerSocial's literal breaks this test.
  expect(fakeApi.last()?.params.map(([name]) => name)).toEqual([
    'firstname',
    'lastname',
    'gender',
    'email',
    'username',
    'type',
    'id',
    'image',
  ]);
});

test('only the number 1 of a reset reply is kept as a success code', async () => {
  fakeApi.reply('forgotpassword', { status: 1 });
  await expect(forgotPassword({ email: 'a@b.c' })).resolves.toEqual({ status: 1 });
  // A null body still gives a record, without a status, and no rejection.
  fakeApi.reply('forgotpassword', null);
  await expect(forgotPassword({ email: 'a@b.c' })).resolves.toEqual({});
});
