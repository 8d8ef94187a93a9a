/*
 * Drives ItemTaps, and through it the real sendReaction and sendLike, against a small fake screen,
 * with the service calls replaced by mocks. A tap patches the mark at once, sends its request, and
 * applies the reply only while the tap is still the latest, the screen is open and it shows the
 * same item. The tests control the order in which replies arrive, by deferred promises where it
 * matters, and let the promise callbacks run before they look at the item.
 */
import * as FeedData from '@/services/FeedData';
import { deferred, type Deferred } from '@/test/deferred';
import { type ItemStats, ItemTaps, patchedItem, type ShownItem } from '@/ui/likeTaps';

// The tap code imports its requests from this same module, so replacing it here reaches the calls
// made deep inside sendReaction and sendLike.
jest.mock('@/services/FeedData', () => ({
  doReact: jest.fn(),
  loadReactMembers: jest.fn(),
  doLike: jest.fn(),
}));

const doReact = FeedData.doReact as jest.Mock;
const loadReactMembers = FeedData.loadReactMembers as jest.Mock;
const doLike = FeedData.doLike as jest.Mock;

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // Each await lets one round of callbacks run. A reaction needs several: its reply starts the
  // load of the reactors, whose own reply then patches the item.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

type ReactionMember = [string, string, string, string];
const member = (n: number): ReactionMember => [`http://pics/${n}.jpg`, '4', `Member ${n}`, `${n}`];
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));

/** A screen showing `item` (a photo, id 77, to member 5), and the taps on it. */
function tapScreen(item: ItemStats | null) {
  const screen = {
    shown: { item, type: 'photo', typeId: '77', userid: '5' } as ShownItem,
    open: true,
    // A getter, because each patch replaces the whole shown object; a copy taken at the start
    // would go stale.
    get item() {
      return this.shown.item;
    },
  };
  // The callbacks read the screen when they are called, so a test may swap what is shown, or close
  // the screen, between a tap and its reply.
  const taps = new ItemTaps({
    shown: () => screen.shown,
    isOpen: () => screen.open,
    patch: (change) => {
      const next = patchedItem({ itemDetails: screen.shown.item }, change);
      if (next) screen.shown = { ...screen.shown, item: next.itemDetails };
    },
  });
  return { screen, taps };
}

type FakeScreen = ReturnType<typeof tapScreen>['screen'];

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults are set
  // again below; otherwise the rejections of one test would last into the next.
  jest.clearAllMocks();
  doReact.mockResolvedValue(undefined);
  loadReactMembers.mockResolvedValue({ members: [] });
  doLike.mockResolvedValue({ likes: 0 });
});

describe('ItemTaps', () => {
  test('react(0) unmarks and sends code 0, leaving the like count', async () => {
    const { screen, taps } = tapScreen({
      has_react: true,
      like_count: 3,
      react_members: [member(1)],
      comments: 0,
    });
    taps.react(0);
    // Checked before any reply has come: the mark changes synchronously with the tap.
    expect(screen.item).toMatchObject({ has_react: false });
    expect(doReact).toHaveBeenCalledWith({ userid: '5', type: 'photo', typeId: '77', code: 0 });
    await settle();
    // The default reply lists no members, so the one reactor gives way to an empty list, while a
    // reaction never touches like_count.
    expect(screen.item).toMatchObject({ has_react: false, like_count: 3, react_members: [] });
  });

  test.each([
    ['reaction', { has_react: false }, (taps: ItemTaps) => taps.react(1)],
    ['reaction removal', { has_react: true }, (taps: ItemTaps) => taps.react(0)],
    ['like', { has_like: false }, (taps: ItemTaps) => taps.like()],
    ['unlike', { has_like: true }, (taps: ItemTaps) => taps.like()],
  ])('a failed %s puts the mark back and changes nothing else', async (_name, mark, tap) => {
    doReact.mockRejectedValue(new Error('Network Error'));
    doLike.mockRejectedValue(new Error('Network Error'));
    const item = { ...mark, like_count: 2, react_members: [member(1)], comments: 1 };
    const { screen, taps } = tapScreen(item);

    tap(taps);
    // The tap must first change the item, or the check after the failure would pass without
    // anything having been put back. The comparison holds because patchedItem copies the item and
    // leaves the original alone.
    expect(screen.item).not.toEqual(item);
    await settle();
    expect(screen.item).toEqual(item);
    expect(loadReactMembers).not.toHaveBeenCalled();
  });

  test('a failed reactor load leaves the mark set', async () => {
    loadReactMembers.mockRejectedValue(new Error('Network Error'));
    const { screen, taps } = tapScreen({ like_count: 0, react_members: [], comments: 0 });
    taps.react(1);
    await settle();
    expect(loadReactMembers).toHaveBeenCalled();
    expect(screen.item).toMatchObject({ has_react: true });
  });

  test('the replies of an older reaction tap are dropped', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    doReact.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    loadReactMembers
      .mockResolvedValueOnce({ members: members(1) })
      .mockResolvedValueOnce({ members: members(5) });
    const { screen, taps } = tapScreen({ like_count: 0, react_members: [], comments: 0 });

    taps.react(1);
    taps.react(0);
    expect(doReact.mock.calls.map(([args]) => args.code)).toEqual([1, 0]);

    // The newer request is answered first and runs its whole chain, which takes the first queued
    // list, members(1). The older reply then finds its tap overtaken and starts no load, so
    // members(5) is never asked for.
    second.resolve();
    await settle();
    first.resolve();
    await settle();

    expect(loadReactMembers).toHaveBeenCalledTimes(1);
    expect(screen.item).toMatchObject({ has_react: false, react_members: members(1) });
  });

  test.each([
    ['answers', (d: Deferred<{ likes: number }>) => d.resolve({ likes: 4 })],
    ['fails', (d: Deferred<{ likes: number }>) => d.reject(new Error('Network Error'))],
  ])('an older like request that %s after the newer one changes nothing', async (_name, end) => {
    const first = deferred<{ likes: number }>();
    const second = deferred<{ likes: number }>();
    doLike.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { screen, taps } = tapScreen({ has_like: false, like_count: 3 });

    // The second tap reads the mark left by the first: has_like goes from false to true and back
    // to false. If the late answer were applied, its 4 would replace the 3 of the newer one.
    taps.like();
    taps.like();
    second.resolve({ likes: 3 });
    await settle();
    end(first);
    await settle();
    expect(screen.item).toEqual({ has_like: false, like_count: 3 });
  });

  test.each([
    [
      'shows another item',
      (s: FakeScreen) => {
        s.shown = { ...s.shown, typeId: '78', item: { like_count: 0, react_members: [] } };
      },
    ],
    [
      'shows another kind of item',
      (s: FakeScreen) => {
        s.shown = { ...s.shown, type: 'video' };
      },
    ],
    [
      'has closed',
      (s: FakeScreen) => {
        s.open = false;
      },
    ],
  ])('a reply that comes once the screen %s is dropped', async (_name, change) => {
    const reply = deferred<void>();
    doReact.mockReturnValue(reply.promise);
    loadReactMembers.mockResolvedValue({ members: members(1) });
    const { screen, taps } = tapScreen({ like_count: 0, react_members: [] });

    taps.react(1);
    // The change falls between the request and its reply, so the tap was valid when sent and only
    // the check on the reply can stop it.
    change(screen);
    reply.resolve();
    await settle();
    expect(loadReactMembers).not.toHaveBeenCalled();
    // The first check already stops the chain, so the reactors are not even loaded and the list on
    // the screen stays empty.
    expect(screen.item?.react_members).toEqual([]);
  });

  test.each([
    ['no item', { item: null }],
    ['no item type', { type: '' as const }],
  ])('with %s, taps send nothing', (_name, shown) => {
    const { screen, taps } = tapScreen({ like_count: 0 });
    // The overrides are laid over a screen that could otherwise be tapped, so only the missing
    // item or the empty type makes the tap stop before it sends.
    screen.shown = { ...screen.shown, ...shown };
    taps.react(1);
    taps.like();
    expect(doReact).not.toHaveBeenCalled();
    expect(doLike).not.toHaveBeenCalled();
  });

  test('sends an empty member id when the screen has no member', () => {
    const { screen, taps } = tapScreen({ like_count: 0 });
    screen.shown = { ...screen.shown, userid: undefined };
    taps.like();
    expect(doLike).toHaveBeenCalledWith({ userid: '', type: 'photo', typeId: '77' });
  });
});
