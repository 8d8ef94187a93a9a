/*
 * Checks that `twitterFlow` percent-encodes the user name in the picture address, so its slashes
 * and question mark stay one path segment; a resettable fake replaces the platform module.
 */
import { socialFake } from '@/test/fakes/socialSignIn';
import { twitterFlow } from './socialSignIn';

jest.mock('@/platform/socialSignIn', () => require('@/test/fakes/socialSignIn'));

beforeEach(() => socialFake.reset());

test('a Twitter name goes into the picture address percent-encoded', async () => {
  socialFake.twitter = { userName: 'ada/../x?y', userID: '5', email: 'a@b.c' };
  const result = await twitterFlow();
  expect('profile' in result && result.profile.image).toBe(
    'https://twitter.com/ada%2F..%2Fx%3Fy/profile_image?size=bigger',
  );
});
