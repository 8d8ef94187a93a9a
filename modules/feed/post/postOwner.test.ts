/*
 * Drives the list helpers against a fake owner whose state stays old until `flush`, as between an
 * event and the redraw. Until then the helpers read the list they last wrote for that owner, so
 * several calls can build on each other. A test must flush before it looks at `owner.state`
 * itself.
 */
import type { Post } from '@/services/records/Post';
import {
  beginTap,
  ownerPosts,
  releasePlayer,
  removePost,
  replacePost,
  restorePost,
  updatePost,
  type PostOwner,
} from '@/modules/feed/post/postOwner';
import { createPlayer, type FakePlayer } from '@/test/fakes/player';

const post = (id: number, fields: Partial<Post> = {}): Post => ({ id, ...fields }) as Post;

/** An owner that, like a component, applies state changes only when it redraws (`flush`). */
function makeOwner(posts: Post[]) {
  let queued: Record<string, unknown>[] = [];
  // `satisfies` checks the literal against PostOwner but keeps its own type, so `state.feedList`
  // and `flush` can be used without casts.
  const owner = {
    state: { feedList: posts } as { feedList: Post[] },
    playerList: null,
    playerListIndex: null,
    later: () => undefined,
    updateState(change: Record<string, unknown>) {
      queued.push(change);
    },
    flush() {
      // The state must become a new object: a pending list counts only while its base is the very
      // object in `owner.state`. Queued changes apply in order, so the last list written wins.
      owner.state = Object.assign({}, owner.state, ...queued);
      queued = [];
    },
  } satisfies PostOwner & { flush(): void };
  return owner;
}

const ids = (owner: PostOwner) => ownerPosts(owner, 'feedList').map((p) => p.id);

describe('updatePost', () => {
  it('replaces the one post by a copy and leaves the old object alone', () => {
    const first = post(1, { like_count: 0 });
    const owner = makeOwner([first, post(2)]);
    // The id is a string here and a number in the post; sameId has to match the two.
    const next = updatePost(owner, 'feedList', '1', { like_count: 4 });
    owner.flush();
    expect(next).toEqual({ id: 1, like_count: 4 });
    expect(owner.state.feedList[0]).toBe(next);
    expect(first.like_count).toBe(0);
    expect(owner.state.feedList[1]).toBe(ownerPosts(owner, 'feedList')[1]);
  });

  it('lets two changes before a redraw build on each other', () => {
    const owner = makeOwner([post(1)]);
    updatePost(owner, 'feedList', 1, { has_react: true });
    // The function receives the pending post, where has_react is already true; reading the old
    // state would give 0 comments.
    updatePost(owner, 'feedList', 1, (p) => ({ comments: p.has_react ? 1 : 0 }));
    owner.flush();
    expect(owner.state.feedList[0]).toEqual({ id: 1, has_react: true, comments: 1 });
  });

  it('drops a change for a post that has left the list, and a null change', () => {
    const owner = makeOwner([post(1)]);
    expect(updatePost(owner, 'feedList', 9, { comments: 1 })).toBeNull();
    expect(updatePost(owner, 'feedList', 1, () => null)).toBeNull();
    expect(replacePost(owner, 'feedList', post(9))).toBe(false);
    // None of the three calls reached updateState, so this merges an empty queue.
    owner.flush();
    expect(owner.state.feedList).toEqual([post(1)]);
  });
});

describe('removePost and restorePost', () => {
  it('puts a post back before the post that followed it', () => {
    const owner = makeOwner([post(1), post(2), post(3), post(4)]);
    // Post 2 leaves with index 1 and nextId 3, then post 3 with index 1 and nextId 4. On return, 3
    // is missing, so 2 goes to index 1, giving 1, 2, 4; post 3 then goes before 4.
    const two = removePost(owner, 'feedList', 2)!;
    const three = removePost(owner, 'feedList', 3)!;
    owner.flush();
    expect(ids(owner)).toEqual([1, 4]);
    restorePost(owner, 'feedList', two);
    restorePost(owner, 'feedList', three);
    owner.flush();
    expect(ids(owner)).toEqual([1, 2, 3, 4]);
  });

  it('falls back to the old position, clamped to the list, and never doubles a post', () => {
    const owner = makeOwner([post(1), post(2), post(3)]);
    const three = removePost(owner, 'feedList', 3)!;
    expect(three).toEqual({ post: post(3), index: 2, nextId: null });
    removePost(owner, 'feedList', 2);
    // Only post 1 is left, so the old index 2 is clamped to 1, the end of the list.
    restorePost(owner, 'feedList', three);
    owner.flush();
    expect(ids(owner)).toEqual([1, 3]);
    // Post 3 is already back, so this second call returns before writing.
    restorePost(owner, 'feedList', three);
    owner.flush();
    expect(ids(owner)).toEqual([1, 3]);
    expect(removePost(owner, 'feedList', 7)).toBeNull();
  });
});

test('beginTap: only the latest tap on a post is current', () => {
  const owner = makeOwner([post(1), post(2)]);
  const first = beginTap(owner, 'feedList', 1);
  const other = beginTap(owner, 'feedList', 2);
  // The check is asked before and after the second tap on post 1, because its answer changes with
  // later taps. Post 2 has its own key and stays current.
  expect(first()).toBe(true);
  const second = beginTap(owner, 'feedList', 1);
  expect([first(), second(), other()]).toEqual([false, true, true]);
});

test('releasePlayer drops and silences the shared player', () => {
  // The cast widens `playerList` from null, so that a player can be assigned.
  const owner = makeOwner([]) as PostOwner;
  const player = createPlayer() as FakePlayer;
  owner.playerList = player;
  owner.playerListIndex = 3;
  releasePlayer(owner);
  expect(owner.playerList).toBeNull();
  expect(owner.playerListIndex).toBeNull();
  expect(player.destroyed).toBe(true);
});
