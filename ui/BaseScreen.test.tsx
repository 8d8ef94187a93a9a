/*
 * Exercises the screen base class through a small concrete subclass, judging it by what is drawn
 * and by which service calls go out. Tests act through the drawn buttons and list, or call methods
 * on the ref that `renderScreen` hands back, then look at texts, labels and mock calls. The like
 * mode, the service functions and `navigation` are shared by the whole module, so `beforeEach`
 * puts the mode and the replies back to their defaults. Time is faked: timers move only when a
 * test advances them, and promise replies are let through by `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import * as FeedData from '@/services/FeedData';
import { deferred } from '@/test/deferred';
import BaseScreen, { type BaseScreenProps, type ItemStats } from '@/ui/BaseScreen';
import { openerKey } from '@/ui/openers';
import { pictureShift } from '@/test/pictureShift';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so renaming this breaks the file.
 */
let mockLikeType = 'reaction';
jest.mock('@/services/settings', () => ({
  // A getter, so the mode is looked up at each use. A test can switch it by assigning
  // `mockLikeType` before it renders; a plain property would keep the value it had when the
  // factory ran.
  get LIKE_TYPE() {
    return mockLikeType;
  },
}));
jest.mock('@/services/FeedData', () => ({
  doReact: jest.fn(),
  loadReactMembers: jest.fn(),
  doLike: jest.fn(),
}));

jest.mock('@/ui/Icon', () => ({ Icon: () => null }));

const doReact = FeedData.doReact as jest.Mock;
const loadReactMembers = FeedData.loadReactMembers as jest.Mock;
const doLike = FeedData.doLike as jest.Mock;

/** Lets pending promise callbacks run. */
async function settle(): Promise<void> {
  // One turn is not enough, because a reply passes through a chain: the reaction resolves, then
  // the reactors are requested, then the state changes. `act` has the resulting updates drawn
  // before the test goes on. No timer is advanced here.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

type ReactionMember = [string, string, string, string];
const member = (n: number): ReactionMember => [`http://pics/${n}.jpg`, '4', `Member ${n}`, `${n}`];
/**
 * Numbered from 1: `members(3)` gives Member 1, Member 2 and Member 3.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));

interface TestProps extends BaseScreenProps {
  item?: ItemStats | null;
}

// A screen as the photo viewer or the item views use the base: a header that hides, a Like
// button, the picker and the statistics row.
class TestScreen extends BaseScreen<TestProps> {
  /**
   * Read at the moment of a tap and sent as `type` and `typeId`, which is why the expected calls
   * below carry 'photo' and '77'.
   */
  itemName = 'photo' as const;
  itemId = '77';

  constructor(props: TestProps) {
    super(props);
    // The base state is spread in, not replaced: without `scrollY`, `doOnScroll` returns early and
    // the header would never move.
    this.state = { ...this.state, itemDetails: props.item ?? null };
  }

  render() {
    const item = this.state.itemDetails;
    // Each mode has its own flag on the item. With no item both are undefined, which draws as
    // unmarked.
    const marked = mockLikeType === 'reaction' ? item?.has_react : item?.has_like;
    return (
      <View>
        <Animated.View
          testID="header"
          style={{ transform: [{ translateY: this.state.imageTranslate ?? 0 }] }}
        />
        <ScrollView testID="list" onScroll={this.onScroll} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Like"
          onPress={() => {
            if (mockLikeType !== 'reaction') this.processLike();
            else this.processReaction(marked ? 0 : 1);
          }}
          onLongPress={this.openReactions}
        />
        <Text>{marked ? 'marked' : 'unmarked'}</Text>
        {this.displayReactions()}
        <View testID="stats">{this.displayLikeCommentStats('black', 'white')}</View>
      </View>
    );
  }
}

const navigation = { push: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };

/**
 * The default is an item with nothing on it, not null, because without an item the base class
 * sends no reaction and draws no statistics row.
 */
function renderScreen(item: ItemStats | null = { like_count: 0, react_members: [], comments: 0 }) {
  const ref = React.createRef<TestScreen>();
  const utils = render(<TestScreen ref={ref} userid="5" navigation={navigation} item={item} />);
  return { ...utils, screenRef: ref };
}

function headerShift(): number {
  const style = screen.getByTestId('header').props.style as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
}

const reactionLabels = ['like', 'love', 'haha', 'yay', 'wow', 'sad', 'angry'];

// `clearAllMocks` forgets recorded calls but keeps implementations, so the default replies are set
// again for tests that follow one with its own reply. The timers are faked before anything
// renders, so that those the screen starts are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  mockLikeType = 'reaction';
  jest.clearAllMocks();
  doReact.mockResolvedValue(undefined);
  loadReactMembers.mockResolvedValue({ members: [] });
  doLike.mockResolvedValue({ likes: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('header', () => {
  test('hides while the list scrolls down and shows again while it scrolls up', () => {
    renderScreen();
    scrollTo(500);
    expect(headerShift()).toBe(-60);
    // From 500 to 439 is 61 upwards, enough to bring the header back. No timer runs in between:
    // the shift follows the scroll position.
    scrollTo(439);
    expect(headerShift()).toBe(0);
  });

  test('resetHeader shows it 500 ms later and restarts the tracking', () => {
    const { screenRef } = renderScreen();
    scrollTo(900);
    expect(headerShift()).toBe(-60);

    act(() => screenRef.current!.resetHeader());
    act(() => jest.advanceTimersByTime(499));
    expect(headerShift()).toBe(-60);
    act(() => jest.advanceTimersByTime(1));
    expect(headerShift()).toBe(0);
    // If the offset stayed at 900, the next scroll to 61 would look like a move up and leave the
    // header shown.
    expect(screenRef.current!.offset).toBe(0);

    // Tracking starts again from the top.
    scrollTo(61);
    expect(headerShift()).toBe(-60);
  });
});

describe('reaction picker', () => {
  test('a pick sends the reaction, closes the picker, then shows the reactors', async () => {
    loadReactMembers.mockResolvedValue({ members: members(2) });
    renderScreen();

    fireEvent(screen.getByRole('button', { name: 'Like' }), 'longPress');
    // The screen's own Like button is in the list too, so only the presence of the seven is
    // required. Names match case-sensitively, which keeps 'Like' apart from the picture 'like'.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual(
      expect.arrayContaining(reactionLabels),
    );

    fireEvent.press(screen.getByRole('button', { name: 'love' }));
    expect(screen.queryByRole('button', { name: 'love' })).toBeNull();
    screen.getByText('marked');
    expect(doReact).toHaveBeenCalledWith({ userid: '5', type: 'photo', typeId: '77', code: 4 });
    // The mark is already drawn while the reaction is still on its way; the reactors are asked for
    // only after `doReact` has resolved.
    expect(loadReactMembers).not.toHaveBeenCalled();

    await settle();
    expect(loadReactMembers).toHaveBeenCalledWith({ userid: '5', type: 'photo', typeId: '77' });
    screen.getByLabelText('Member 1');
    screen.getByLabelText('Member 2');
  });

  test('opens with its pictures below their place, each opening again', () => {
    renderScreen();
    fireEvent(screen.getByRole('button', { name: 'Like' }), 'longPress');
    expect(reactionLabels.map(pictureShift)).toEqual(reactionLabels.map(() => 55));
    // Long enough for the picker to close by itself, so the next long press is a new opening and
    // has to start from 55 again, wherever the first one left the pictures.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(screen.getByRole('button', { name: 'Like' }), 'longPress');
    expect(reactionLabels.map(pictureShift)).toEqual(reactionLabels.map(() => 55));
  });

  test('closes by itself 3000 ms after opening', () => {
    renderScreen();
    fireEvent(screen.getByRole('button', { name: 'Like' }), 'longPress');
    act(() => jest.advanceTimersByTime(2999));
    screen.getByRole('button', { name: 'angry' });
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'angry' })).toBeNull();
    expect(doReact).not.toHaveBeenCalled();
  });

  test('is not drawn when likes are plain', () => {
    mockLikeType = 'like';
    const { screenRef } = renderScreen();
    // `openReactions` sets `showReact` in either mode; it is `displayReactions` that draws nothing
    // when likes are plain.
    act(() => screenRef.current!.openReactions());
    expect(screen.queryByRole('button', { name: 'like' })).toBeNull();
  });

  test('timers that fire after the screen closed change nothing', () => {
    const { screenRef, unmount } = renderScreen();
    const instance = screenRef.current!;
    act(() => {
      instance.openReactions();
      instance.resetHeader();
    });
    // Spied on only now, so the state changes of opening the picker are not counted. The 5000 ms
    // below outlast both the 500 ms header reset and the 3000 ms picker close.
    const setState = jest.spyOn(instance, 'setState');
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(setState).not.toHaveBeenCalled();
  });
});

describe('processReaction and processLike', () => {
  test('processLike toggles at once and shows the count of the reply', async () => {
    mockLikeType = 'like';
    const reply = deferred<{ likes: number }>();
    doLike.mockReturnValue(reply.promise);
    renderScreen({ has_like: false, like_count: 3, comments: 0 });

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    screen.getByText('marked');
    // The flag turns at once, but the count stays at 3 until the reply brings 4.
    screen.getByText('3 People like this');
    expect(doLike).toHaveBeenCalledWith({ userid: '5', type: 'photo', typeId: '77' });

    reply.resolve({ likes: 4 });
    await settle();
    screen.getByText('4 People like this');
  });

  test('a reply for an item no longer shown is dropped', async () => {
    const reply = deferred<void>();
    doReact.mockReturnValue(reply.promise);
    loadReactMembers.mockResolvedValue({ members: members(1) });
    const { screenRef } = renderScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // The reaction was sent for item 77, and the screen moves on to 78 before the reply. The new
    // item has no reactors, so Member 1 could appear only through the late reply.
    screenRef.current!.itemId = '78';
    act(() =>
      screenRef.current!.updateState({ itemDetails: { like_count: 0, react_members: [] } }),
    );
    reply.resolve();
    await settle();
    expect(loadReactMembers).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Member 1')).toBeNull();
  });

  test('a reply that comes after the screen closed is dropped', async () => {
    const reply = deferred<void>();
    doReact.mockReturnValue(reply.promise);
    const { unmount } = renderScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // Unmounting sets `mounted` to false, which the tap handling reads through `isOpen`.
    unmount();
    reply.resolve();
    await settle();
    expect(loadReactMembers).not.toHaveBeenCalled();
  });
});

describe('statistics row', () => {
  // At most three pictures are drawn, and the more circle appears from the fourth reactor on:
  // three reactors give none, five give one. A null `text` skips the text check.
  test.each([
    {
      name: 'five reactors: three pictures and the more circle',
      likeType: 'reaction',
      item: { like_count: 5, react_members: members(5), comments: 0 },
      pictures: ['Member 1', 'Member 2', 'Member 3'],
      more: true,
      text: null,
    },
    {
      name: 'two reactors: two pictures, no more circle',
      likeType: 'reaction',
      item: { like_count: 2, react_members: members(2), comments: 0 },
      pictures: ['Member 1', 'Member 2'],
      more: false,
      text: null,
    },
    {
      name: 'three reactors: three pictures, no more circle',
      likeType: 'reaction',
      item: { like_count: 3, react_members: members(3), comments: 0 },
      pictures: ['Member 1', 'Member 2', 'Member 3'],
      more: false,
      text: null,
    },
    {
      name: 'reaction mode with a count but no reactors: empty left side',
      likeType: 'reaction',
      item: { like_count: 5, react_members: [], comments: 2 },
      pictures: [],
      more: false,
      text: '2 Comments',
    },
    {
      name: 'plain likes: the count and "People like this"',
      likeType: 'like',
      item: { like_count: 12, react_members: members(5), comments: 0 },
      pictures: [],
      more: false,
      text: '12 People like this',
    },
  ])('$name', ({ likeType, item, pictures, more, text }) => {
    mockLikeType = likeType;
    renderScreen(item);
    for (const label of pictures) screen.getByLabelText(label);
    expect(screen.queryByLabelText('Member 4')).toBeNull();
    if (pictures.length < 1) expect(screen.queryByLabelText('Member 1')).toBeNull();
    // The name must match whole, so the plain text '12 People like this' does not pass for the
    // more circle.
    expect(!!screen.queryByRole('button', { name: 'People like this' })).toBe(more);
    if (text) screen.getByText(text);
  });

  test('no likes, no reactors and no comments: no row', () => {
    renderScreen({ like_count: 0, react_members: [], comments: 0 });
    // There is an item here, so the row itself has to come out empty; a null item would stop
    // earlier, in `displayLikeCommentStats`.
    expect(screen.getByTestId('stats')).toBeEmptyElement();
  });

  test('the more circle opens the reactors list', () => {
    renderScreen({ like_count: 4, react_members: members(4), comments: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'People like this' }));
    expect(navigation.push).toHaveBeenCalledWith('likes', { type: 'photo', typeId: '77' });
  });

  test('the comment count opens the comments, and commentAdded updates it', () => {
    const { screenRef } = renderScreen({ like_count: 0, react_members: [], comments: 3 });
    fireEvent.press(screen.getByRole('button', { name: '3 Comments' }));
    // The route gets a key for this screen, not the screen itself. `entityTypeId` is the `userid`
    // given in `renderScreen`.
    expect(navigation.push).toHaveBeenCalledWith('comments', {
      type: 'photo',
      typeId: '77',
      index: 1,
      opener: openerKey(screenRef.current!),
      count: 3,
      entityType: 'user',
      entityTypeId: '5',
    });

    // Stands for the comments screen reporting back. Only the first argument, the new count,
    // changes the item; the index and the comment are ignored.
    act(() => screenRef.current!.commentAdded(4, 1, { id: '9' }));
    screen.getByText('4 Comments');
  });
});
