/*
 * Checks which screen a notification leads to and which phrase it shows. One table pairs each
 * known type with its list, and another, keyed by list, gives the expected push, so a check runs
 * from type to list to route. Each routing test uses a fresh mock navigator and compares the
 * arguments of its single push. The later tables cover the ways a notification falls back to the
 * member's profile.
 */
import type { Notification } from '@/services/records/Notification';
import { NotificationHelper } from '@/modules/home/NotificationHelper';

/**
 * The keys are the notification's own list names, so one key both builds the notification and
 * finds the expected route. Each target has the field its group asks for: path for photo, id for
 * the rest.
 */
const targets = {
  music: { id: 'm1', title: 'Song' },
  listing: { id: 'l1', title: 'Bike' },
  video: { id: 'v1', title: 'Clip' },
  photo: { id: 'ph1', path: 'https://pics.example/p1.jpg' },
  page: { id: 'pg1', title: 'Page' },
  group: { id: 'g1', title: 'Group' },
  feed: { id: 'f1', full_message: 'Hello' },
  event: { id: 'e1', title: 'Party' },
  blog: { id: 'b1', title: 'Notes' },
};
type List = keyof typeof targets;

function notification(type: string, fields: Partial<Notification> = {}): Notification {
  return { id: 'n1', type, userid: 'u7', name: 'Ada', title_spec: 'feed_like', ...fields };
}

/**
 * Returns the arguments of the push, route first and parameters second. The count is checked
 * before the call is read, so a silent or doubled push fails here.
 */
function routed(n: Notification): unknown[] {
  const navigation = { push: jest.fn() };
  NotificationHelper.action(n, navigation);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  return navigation.push.mock.calls[0];
}

const view = (list: List) => ({ itemId: targets[list].id, item: targets[list] });
/**
 * Keyed by List, so a list added to the fixtures without a route here fails type checking.
 */
const expected: Record<List, [string, object]> = {
  music: ['musicView', view('music')],
  listing: ['listingView', view('listing')],
  video: ['videoView', view('video')],
  photo: ['photoViewer', { photos: [targets.photo.path], selected: targets.photo.path }],
  page: ['pageView', { itemId: 'pg1' }],
  group: ['groupView', view('group')],
  // The post is handed on as read by its decoder: its own fields, the missing ones filled in.
  feed: ['viewFeed', { item: expect.objectContaining(targets.feed) }],
  event: ['eventView', view('event')],
  blog: ['blogView', view('blog')],
};

const routedTypes: [string, List][] = [
  ['music.like', 'music'],
  ['music.like.react', 'music'],
  ['music.dislike', 'music'],
  ['music.like.comment', 'music'],
  ['music.dislike.comment', 'music'],
  ['music.comment.reply', 'music'],
  ['listing.comment', 'listing'],
  ['video.processing', 'video'],
  ['video.processed', 'video'],
  ['video.like', 'video'],
  ['video.like.react', 'video'],
  ['video.dislike', 'video'],
  ['video.like.comment', 'video'],
  ['video.dislike.comment', 'video'],
  ['video.comment', 'video'],
  ['video.comment.reply', 'video'],
  ['photo.like', 'photo'],
  ['photo.like.react', 'photo'],
  ['photo.dislike', 'photo'],
  ['photo.like.comment', 'photo'],
  ['photo.dislike.comment', 'photo'],
  ['photo.comment', 'photo'],
  ['photo.comment.reply', 'photo'],
  ['page.new.role', 'page'],
  ['page.invite', 'page'],
  ['group.role', 'group'],
  ['group.add.member', 'group'],
  ['feed.like', 'feed'],
  ['feed.like.react', 'feed'],
  ['feed.dislike', 'feed'],
  ['feed.like.comment', 'feed'],
  ['feed.dislike.comment', 'feed'],
  ['feed.comment', 'feed'],
  ['feed.comment.reply', 'feed'],
  ['feed.shared', 'feed'],
  ['feed.tag', 'feed'],
  ['post-on-timeline', 'feed'],
  ['event.rsvp', 'event'],
  ['event.events', 'event'],
  ['event.invite', 'event'],
  ['event.post', 'event'],
  ['blog.like', 'blog'],
  ['blog.like.comment', 'blog'],
  ['blog.comment', 'blog'],
];

describe('NotificationHelper.action', () => {
  // The second element has another id, so reading anything but element 0 shows: music.like with m1
  // before other must give musicView with itemId m1.
  test.each(routedTypes)('%s opens its target from the %s list', (type, list) => {
    // Only the group's own list is present, so reading any other list would fail.
    expect(routed(notification(type, { [list]: [targets[list], { id: 'other' }] }))).toEqual(
      expected[list],
    );
  });

  // Types match by whole-string equality, with no trimming, case folding or prefix match.
  test.each([
    ['a type in no group', 'relationship.follow'],
    ['the empty type', ''],
    ['a type with a trailing blank', 'feed.like '],
    ['a type in other letter case', 'Feed.Like'],
    ['a longer type that starts with a known one', 'feed.like.extra'],
  ])('%s opens the profile of the member who caused it', (_case, type) => {
    // Every list is filled, so the profile can only come from the type matching no group, not from
    // a missing target.
    const all = Object.fromEntries(Object.entries(targets).map(([key, t]) => [key, [t]]));
    expect(routed(notification(type, all))).toEqual(['profile', { id: 'u7' }]);
  });

  // The type is known in each row; it is the target that cannot be used. A null element needs its
  // own case because typeof null is 'object', and the photo row has an id yet still falls back,
  // since its route needs the path.
  test.each([
    ['the list is absent', 'music.like', {}],
    ['the list is empty', 'video.comment', { video: [] }],
    ['element 0 is null', 'blog.comment', { blog: [null] }],
    ['the list is not a list', 'event.rsvp', { event: 'e1' }],
    ['the target has no id', 'group.role', { group: [{ title: 'Group' }] }],
    ['the photo has no path', 'photo.comment', { photo: [{ id: 'ph1' }] }],
    ['only another group’s list is there', 'feed.like', { blog: [targets.blog] }],
  ])('when %s, the profile opens instead', (_case, type, fields) => {
    expect(routed(notification(type, fields as Partial<Notification>))).toEqual([
      'profile',
      { id: 'u7' },
    ]);
  });
});

describe('NotificationHelper.getTitle', () => {
  // The blank at the start of the second phrase belongs to the translated text and is returned
  // untrimmed.
  test.each([
    ['feed_like', 'liked your feed'],
    ['relationship_confirm', ' accepted your request'],
    ['post-on-timeline', 'posted on your timeline'],
    ['video_processed', 'Your video has been processed'],
  ])('%s gives its phrase', (key, text) => {
    expect(NotificationHelper.getTitle(key)).toBe(text);
  });

  test.each([undefined, null, ''])('%p gives nothing', (key) => {
    expect(NotificationHelper.getTitle(key)).toBe('');
  });
});
