/*
 * Checks the post card by drawing it inside a small owner component that keeps the posts in its
 * own state, as the screens do. Requests, the voice player, the browser and the share sheet are
 * replaced by fakes that record what they are given, while sheets, dialogs and toasts are plain
 * mock functions. A test sets up the server's answer first, then presses something, checks the
 * mark the card sets at once, and calls `settle` before it checks what the reply changed. The
 * fakes and mocks live at module level and are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { FeedPost } from '@/modules/feed/post/FeedPost';
import { decodePost, type Id, type Post } from '@/services/records/Post';
import type { PostOwner } from '@/modules/feed/post/postOwner';
import type { PlaylistPlayer } from '@/platform/player';
import { showActionSheet } from '@/platform/actionSheet';
import { alert } from '@/platform/dialog';
import { showToast } from '@/platform/toast';
import BaseScreen, {
  type BaseScreenProps,
  type BaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { fakeApi } from '@/test/FakeApiClient';
import { buildPost } from '@/test/records';
import { openedUrls, resetBrowser } from '@/test/fakes/browser';
import { createdPlayers, resetPlayers } from '@/test/fakes/player';
import { resetShare, setShareResult, sharedLinks } from '@/test/fakes/share';
import { openerOf } from '@/ui/openers';
import type { CommentCountReceiver } from '@/ui/routeParams';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads
// what it needs with `require`. The fakes come from the same modules the tests import, so
// `fakeApi`, `createdPlayers` and the like look at the very objects the card talked to.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/share', () => require('@/test/fakes/share'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/actionSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ alert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The frame is drawn as text holding its address, so a test can tell by a text query whether an
// embed was drawn and with which address. The `Mock` prefix on the inner name is what Jest asks of
// names used inside a factory.
jest.mock('@/platform/WebFrame', () => {
  const { Text: MockText } = require('react-native');
  return { WebFrame: ({ url }: { url: string }) => <MockText>{`frame:${url}`}</MockText> };
});
// Icons draw their name, so a test can tell which one shows; an icon with `onPress` is a button.
jest.mock('@/ui/Icon', () => {
  const { Text: MockText } = require('react-native');
  return {
    Icon: ({
      name,
      onPress,
      accessibilityLabel,
    }: {
      name: string;
      onPress?: () => void;
      accessibilityLabel?: string;
    }) =>
      onPress ? (
        <MockText
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
        >
          {`icon:${name}`}
        </MockText>
      ) : (
        <MockText>{`icon:${name}`}</MockText>
      ),
  };
});
// The live time-ago text keeps itself current with timers of its own; a fixed text is enough here.
jest.mock('@/ui/DateHelper', () => {
  const actual = jest.requireActual('@/ui/DateHelper');
  const { Text: MockText } = require('react-native');
  const DateHelper = { ...actual.DateHelper, ago: () => <MockText>a moment ago</MockText> };
  // Spreading a module does not copy its `__esModule` mark, so it is set again by hand; without it
  // a default import could receive the whole object. The replaced helper is given under both
  // names, so either way of importing it gets the fixed text.
  return { ...actual, __esModule: true, DateHelper, default: DateHelper };
});
/**
 * The `mock` prefix allows the lifted factory below to refer to this variable. The factory can run
 * while the imports load, before this line, so it must not read the value itself; the getter reads
 * it later, when the card asks for the mode.
 */
let mockLikeType = 'reaction';
jest.mock('@/services/settings', () =>
  // A getter, so each test can choose the like mode (a spread would read it only once).
  Object.defineProperty(
    {
      ...jest.requireActual('@/services/settings'),
      WEBSITE: 'https://zelvora.test/',
      STATIC_MAP_URL: 'https://maps.test/static',
      GOOGLE_KEY: 'key',
    },
    'LIKE_TYPE',
    { get: () => mockLikeType, enumerable: true },
  ),
);

/**
 * These are the mock functions made by the factories above, cast so that their recorded calls can
 * be read.
 */
const sheet = showActionSheet as jest.Mock;
const dialog = alert as jest.Mock;
const toast = showToast as jest.Mock;

const ME = '1';

/** A plain text post of member 20, written just now. */
function makePost(id: Id, fields: Partial<Post> = {}): Post {
  // `fields` is spread last, so a test can override anything, the time included. A numeric id ends
  // up as text in the post: `makePost(5)` is found as '5' in the list and in the requests.
  return buildPost(id, { time_ago: new Date().toISOString(), ...fields });
}

/**
 * The base type's `itemLists` is dropped before it is declared again, so that the list is typed as
 * posts and the tests can read fields such as `has_like` without casts.
 */
type HarnessState = Omit<BaseScreenState, 'itemLists'> & { itemLists: Post[] };

interface HarnessProps extends BaseScreenProps {
  posts: Post[];
}

/**
 * One object serves all tests, and its recorded calls are wiped by `jest.clearAllMocks`. The added
 * type for `push` lets a test read `push.mock.calls`.
 */
const navigation: ScreenNavigation & { push: jest.Mock } = {
  push: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
};

// An owner as the feed list is one: the posts in its state, the shared voice player in fields.
class Harness extends BaseScreen<HarnessProps, HarnessState> implements PostOwner {
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;

  constructor(props: HarnessProps) {
    super(props);
    // The posts are copied from the props into state just once, here. Later changes are made by
    // the card on this state, so tests must look at the owner's list and not at the posts they
    // passed in.
    this.state = { ...this.state, itemLists: props.posts };
  }

  render() {
    // Cards are keyed by post id and not by position. When a post leaves the list, the cards after
    // it keep their instances and merely get a smaller `index`, which the hide and voice tests
    // rely on.
    return (
      <ScrollView>
        {this.state.itemLists.map((item, index) => (
          <FeedPost
            key={String(item.id)}
            item={item}
            index={index}
            listId="itemLists"
            component={this}
            navigation={navigation}
            userid={ME}
            avatar="https://pics.test/me.png"
            entityType="user"
            entityTypeId={ME}
          />
        ))}
      </ScrollView>
    );
  }
}

function renderPosts(...posts: Post[]) {
  const ref = React.createRef<Harness>();
  render(<Harness ref={ref} posts={posts} />);
  // `owner` and `list` are functions because state is replaced on a change: each call reads the
  // current list, where a value taken at render time would go stale.
  return {
    owner: () => ref.current!,
    list: () => ref.current!.state.itemLists,
  };
}

const card = (id: Id) => within(screen.getByTestId(`post-${id}`));

/** The card's Like toggle, whether the post is liked or not (its name says which). */
const likeButton = (scope: Pick<typeof screen, 'getByRole'> = screen) =>
  scope.getByRole('togglebutton', { name: /^Like(, liked)?$/ });

/** The Like toggle as a screen reader gets it: named "Like, liked" and checked while liked. */
function likeShown(liked: boolean) {
  // A text name has to match in full, so 'Like' does not find a toggle named 'Like, liked'. The
  // lookup thus fails when the name and the expected state disagree, before the checked state is
  // compared.
  const like = screen.getByRole('togglebutton', { name: liked ? 'Like, liked' : 'Like' });
  expect(like.props.accessibilityState).toEqual({ checked: liked });
  return like;
}

/** Lets pending replies arrive. */
async function settle(): Promise<void> {
  // Runs six rounds of pending promise callbacks inside `act`, so the state changes they cause are
  // drawn before the test goes on. That covers a request whose reply starts another, such as
  // `react/item` followed by `react/load`. No timer is involved, so it also works under fake
  // timers.
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Gives the parameters of the requests to one path in the order they were sent. Each entry is a
 * list of name and value pairs, so comparing it also fixes the order of the parameters.
 */
const params = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => r.params);

function chooseFromSheet(text: string): void {
  // Takes the most recent sheet, since a test may open several. The sheet reports a choice by its
  // position, so the text is turned into an index first.
  const [options, callback] = sheet.mock.calls[sheet.mock.calls.length - 1];
  const index = (options.options as string[]).indexOf(text);
  // An entry that is not offered gives -1. Stopping here keeps that from reaching the card as if
  // it were a choice.
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => callback(index));
}

function pressDialogButton(text: string): void {
  const [{ buttons }] = dialog.mock.calls[dialog.mock.calls.length - 1];
  // A button without an `onPress`, as a plain Cancel may be, is accepted and does nothing. A
  // button that does not exist makes the lookup throw, so a wrong label cannot pass unnoticed.
  act(() => buttons.find((button: { text: string }) => button.text === text).onPress?.());
}

beforeEach(() => {
  fakeApi.reset();
  resetBrowser();
  resetPlayers();
  resetShare();
  // Clears recorded calls but leaves mock implementations and spies in place; a test that spies on
  // something has to restore it itself.
  jest.clearAllMocks();
  // The mode is a module variable, so a test that switches to plain likes would otherwise pass
  // that mode on to the next one.
  mockLikeType = 'reaction';
});

afterEach(() => {
  // Runs even when a test fails halfway, so faked timers never leak into a later test.
  jest.useRealTimers();
});

describe('content', () => {
  // Numbered from 1: `photos(2)` gives the addresses of p1 and p2.
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://pics.test/p${i + 1}.jpg`);

  // Each row is a name, the fields that differ from a plain post, and a check that runs after
  // drawing. A bare `getBy…` call is a check in its own right, because it throws when nothing or
  // more than one thing matches; absence needs `queryBy…`, which returns null instead.
  test.each<[string, Partial<Post>, () => void]>([
    [
      'text with a link, a mention and a hashtag',
      {
        full_message: 'x',
        message:
          'Hello <a href="mention:12">Bo</a> and <a href="hashtag:fun">#fun</a> at <a href="https://x.test">x.test</a>',
      },
      () => {
        screen.getByRole('link', { name: 'Bo' });
        screen.getByRole('link', { name: '#fun' });
        screen.getByRole('link', { name: 'x.test' });
      },
    ],
    [
      'no text when full_message is empty, whatever message holds',
      { full_message: '', message: 'hidden words', background: 'color2' },
      () => {
        expect(screen.queryByText('hidden words')).toBeNull();
        // The empty `full_message` also switches off the background, although the post names one.
        expect(screen.queryByTestId('post-background')).toBeNull();
      },
    ],
    [
      'text on a background picture keeps the short form',
      { full_message: 'the whole text', message: 'short', background: 'color2', showAll: true },
      () => {
        screen.getByTestId('post-background');
        // The match is on the full text, so this fails if `showAll` makes the card draw 'the whole
        // text' on the background.
        screen.getByText('short');
      },
    ],
    [
      'one photo',
      { images: photos(1) },
      () => expect(screen.getAllByTestId('post-photo')).toHaveLength(1),
    ],
    [
      'two photos',
      { images: photos(2) },
      () => expect(screen.getAllByTestId('post-photo')).toHaveLength(2),
    ],
    [
      'three photos',
      { images: photos(3) },
      () => expect(screen.getAllByTestId('post-photo')).toHaveLength(3),
    ],
    [
      'five photos show four',
      { images: photos(5) },
      () => expect(screen.getAllByTestId('post-photo')).toHaveLength(4),
    ],
    [
      'a poll',
      {
        answers: [
          { id: 11, poll_id: 3, text: 'Tea', answered: true, percent: 60, users: [] },
          { id: 12, poll_id: 3, text: 'Coffee', answered: false, percent: 40, users: [] },
        ],
      },
      () => {
        expect(screen.getByRole('checkbox', { name: 'Tea' })).toBeChecked();
        expect(screen.getByRole('checkbox', { name: 'Coffee' })).not.toBeChecked();
      },
    ],
    [
      'a shared post',
      {
        shared: true,
        shared_name: 'Bo Chen',
        shared_title: 'post',
        shared_avatar: 'https://pics.test/bo.png',
        shared_time: '3:hours-ago',
      },
      () => {
        screen.getByText('Ana Lima shared Bo Chen post');
        // The shared time arrives as a number and a phrase joined by a colon: '3:hours-ago' is
        // shown as '3 hours ago'.
        screen.getByText('3 hours ago');
      },
    ],
    [
      'photos added to an album, tags and the timeline owner',
      {
        feed_title: 'add-photo-to-album',
        album: [3, '', 'Summer'],
        tag_users: [
          { id: 5, name: 'Bo' },
          { id: 6, name: 'Cy' },
        ],
        touser: [{ id: 7, name: 'Di' }],
      },
      () =>
        expect(
          screen.getByText('Ana Lima added 3 photo(s) to Summer With  -  Bo, Cy,  -> Di'),
        ).toBeTruthy(),
    ],
    [
      'a voice recording',
      { voice: 'https://audio.test/v.aac' },
      () =>
        expect(screen.getByRole('button', { name: 'Voice record' })).toHaveTextContent(
          'icon:md-play',
        ),
    ],
    [
      'a place',
      { location: 'Rua A & B, Lisboa' },
      () =>
        expect(screen.getByLabelText('Location: Rua A & B, Lisboa').props.source.uri).toBe(
          'https://maps.test/static?center=Rua%20A%20%26%20B%2C%20Lisboa&zoom=15&size=700x200' +
            '&maptype=roadmap&markers=color:red%7CRua%20A%20%26%20B%2C%20Lisboa' +
            '&sensor=false&scale=1&visual_refresh=true&key=key',
        ),
    ],
    [
      'a private post: lock and no Share button',
      { privacy: '2' },
      () => {
        screen.getByText('icon:md-lock');
        expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      },
    ],
    [
      'a link preview with a picture never draws its code',
      {
        link: [
          {
            image: 'https://pics.test/l.png',
            code: '<iframe src="https://v.test/e"></iframe>',
            link: 'https://x.test',
            title: 'X',
            description: 'About X',
          },
        ],
      },
      () => {
        // The code here is the same as in the next row, where the picture is empty and the frame
        // is drawn. The picture decides between the two, not the presence of code.
        expect(screen.queryByText('frame:https://v.test/e')).toBeNull();
        screen.getByText('About X');
      },
    ],
    [
      'a link preview without a picture draws its frames',
      {
        link: [
          {
            image: '',
            code: '<iframe src="https://v.test/e"></iframe>',
            link: 'https://x.test',
            title: 'X',
            description: '',
          },
        ],
      },
      () => screen.getByText('frame:https://v.test/e'),
    ],
    [
      'a free listing, an activity and a song',
      {
        listing: { id: 4, title: 'Bike', image: '', price: '' },
        has_feeling: true,
        feeling_type: 'listening-to',
        feeling_text: 'jazz',
        feeling_image: '',
        musics: [{ id: 8, title: 'Blue', artist: 'Miles', play_count: 12 }],
      },
      () => {
        // An empty price is shown as free rather than as a blank.
        screen.getByText('Price -Free');
        screen.getByText('Listening to  jazz');
        screen.getByText('12 Plays');
      },
    ],
    [
      'likes without reactors leave the left side empty in reaction mode',
      { like_count: 5 },
      () => {
        // The post has five likes, but in reaction mode the left side is built from the reactors
        // and there are none, so neither the phrase nor a picture may appear.
        expect(screen.queryByText(/People like this/)).toBeNull();
        expect(screen.queryAllByTestId('reactor-picture')).toHaveLength(0);
      },
    ],
    [
      'the newest comment',
      {
        comments: 2,
        last_comment: {
          text: 'Nice <b>one</b>',
          image: '',
          gif: '',
          voice: '',
          avatar: '',
          name: 'Cy',
          time_ago: '',
        },
      },
      () => {
        // The comment's markup is removed for the preview: 'Nice <b>one</b>' is read as 'Nice
        // one'.
        screen.getByText('Nice one');
        screen.getByRole('button', { name: 'Write a comment...' });
      },
    ],
  ])('%s', (_name, fields, check) => {
    renderPosts(makePost(5, fields));
    check();
  });

  test.each<[string, Partial<Post>, string[]]>([
    ['one photo', { images: photos(1) }, ['Ana Lima, photo 1 of 1']],
    [
      'five photos, of which four are drawn',
      { images: photos(5) },
      [1, 2, 3, 4].map((n) => `Ana Lima, photo ${n} of 5`),
    ],
    ['a GIF', { gif: 'https://pics.test/g.gif' }, ['Ana Lima, GIF']],
  ])(
    '%s: each picture is a button named by the poster and what it is, its image unnamed',
    (_name, fields, names) => {
      renderPosts(makePost(5, fields));
      // The total in a name counts all the photos of the post, not the drawn ones: with five
      // photos the last name is 'photo 4 of 5'.
      const pictures = names.map((name) => screen.getByRole('button', { name }));
      for (const picture of pictures) {
        // If the image kept a role of its own, a screen reader would announce the picture twice,
        // once as the button and once as the image inside it.
        expect(within(picture).queryAllByRole('image')).toHaveLength(0);
        // The button is the one thing inside itself with a name.
        const named = within(picture).queryAllByLabelText(/./);
        expect(named.filter((element) => element !== picture)).toHaveLength(0);
      }
      expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
    },
  );

  // Each row holds the press as a function, because nothing is drawn yet when the table is built.
  // The last two entries are the route and the parameters that must be pushed.
  test.each<[string, Partial<Post>, () => void, string, object]>([
    [
      'a photo opens the viewer with all photos',
      { images: photos(5) },
      () => fireEvent.press(screen.getAllByTestId('post-photo')[1]),
      'photoViewer',
      { photos: photos(5), selected: 'https://pics.test/p2.jpg' },
    ],
    [
      'a page poster opens the page',
      { entity_type: 'page', entity_id: '30' },
      () => fireEvent.press(screen.getByRole('button', { name: 'Ana Lima' })),
      'pageView',
      { itemId: '30' },
    ],
    [
      'a tagged member opens the profile',
      { tag_users: [{ id: 5, name: 'Bo' }] },
      () => fireEvent.press(screen.getByText('Bo, ')),
      'profile',
      { id: 5 },
    ],
    [
      'a video without details plays its embed',
      {
        video_embed: '<iframe src="https://v.test/e"></iframe>',
        video_title: 'Clip',
        video_photo: '',
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Clip' })),
      'videoView',
      { item: { code: '<iframe src="https://v.test/e"></iframe>', title: 'Clip' }, player: true },
    ],
    [
      'a song opens the song view',
      { musics: [{ id: 8, title: 'Blue', artist: 'Miles', play_count: 12 }] },
      () => fireEvent.press(screen.getByRole('button', { name: 'Blue' })),
      'musicView',
      { itemId: 8, item: { id: 8, title: 'Blue', artist: 'Miles', play_count: 12 } },
    ],
    [
      'a group card opens the group',
      { group: { id: 4, title: 'Hikers', logo: '', members: 9 } },
      () => fireEvent.press(screen.getByRole('button', { name: 'Hikers' })),
      'groupView',
      { itemId: 4, item: { id: 4, title: 'Hikers', logo: '', members: 9 } },
    ],
    [
      'the comment preview opens the comments without a way back to the card',
      {
        comments: 1,
        last_comment: {
          text: 'Hi',
          image: '',
          gif: '',
          voice: '',
          avatar: '',
          name: 'Cy',
          time_ago: '',
        },
      },
      () => fireEvent.press(screen.getByRole('button', { name: 'Write a comment...' })),
      'comments',
      { type: 'feed', typeId: '5', entityType: 'user', entityTypeId: ME },
    ],
  ])('%s', (_name, fields, press, route, routeParams) => {
    renderPosts(makePost(5, fields));
    press();
    // The parameters are compared as a whole, so an extra field with a value fails the row. This
    // is how the comment preview is shown to pass no `opener`, and how the photo viewer is shown
    // to get all five photos although four are drawn.
    expect(navigation.push).toHaveBeenCalledWith(route, routeParams);
  });

  it('an advertisement opens in the browser', () => {
    renderPosts(
      makePost(5, {
        ads: [{ link: 'https://ads.test/1', image: '', title: 'Buy', description: 'Now' }],
      }),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Buy' }));
    expect(openedUrls()).toEqual(['https://ads.test/1']);
  });
});

describe('links in the text', () => {
  // In a row, null means that nothing may be pushed, and the last list is exactly what the browser
  // must receive. The kind of link is decided by how the address begins: a web address with
  // 'hashtag:' or 'mention:' further on still goes to the browser. A scheme the card does not
  // handle leads to neither.
  test.each<[string, string, [string, object] | null, string[]]>([
    ['a hashtag', 'hashtag:fun', ['hash_discover', { term: '#fun' }], []],
    ['a mention', 'mention:12', ['profile', { id: '12' }], []],
    ['a web address', 'https://x.test/a', null, ['https://x.test/a']],
    [
      'a web address holding "hashtag:"',
      'https://x.test/?q=hashtag:fun',
      null,
      ['https://x.test/?q=hashtag:fun'],
    ],
    [
      'a web address holding "mention:"',
      'http://x.test/mention:12',
      null,
      ['http://x.test/mention:12'],
    ],
    ['another scheme', 'javascript:alert(1)', null, []],
  ])('%s', (_name, href, pushed, opened) => {
    renderPosts(makePost(5, { full_message: 'x', message: `<a href="${href}">go</a>` }));
    fireEvent.press(screen.getByRole('link', { name: 'go' }));
    if (pushed) expect(navigation.push).toHaveBeenCalledWith(...pushed);
    else expect(navigation.push).not.toHaveBeenCalled();
    expect(openedUrls()).toEqual(opened);
  });

  it("read more hands on a copy with the whole text and the card's own entity", () => {
    // The link names page 77, while the card acts for the member. The pushed parameters must carry
    // the card's entity and not the one in the link.
    const post = makePost(5, {
      full_message: 'all of it',
      message: 'some <a href="readMore:page:77">Read more</a>',
    });
    const { list } = renderPosts(post);
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    expect(navigation.push).toHaveBeenCalledWith('viewFeed', {
      item: { ...post, showAll: true },
      entityType: 'user',
      entityTypeId: ME,
    });
    // `showAll` belongs on the copy alone. Setting it on the post itself would mark the one in the
    // owner's list too; the identity check below shows that the list still holds the same,
    // unchanged object.
    expect(post.showAll).toBeUndefined();
    expect(list()[0]).toBe(post);
  });
});

describe('reactions and likes', () => {
  // A reactor arrives as an array, so its meaning lies in the positions: `member(2)` has the
  // picture of m2 first and ends with 'M2' and '2'.
  const member = (n: number) => [`https://pics.test/m${n}.png`, '4', `M${n}`, `${n}`];

  it('the picker sends the reaction, then loads and shows the reactors', async () => {
    fakeApi.reply('react/item', { status: 1 });
    fakeApi.reply('react/load', { members: [member(1), member(2), member(3), member(4)] });
    renderPosts(makePost(5));
    fireEvent(likeButton(), 'longPress');
    screen.getByTestId('reaction-picker');
    fireEvent.press(screen.getByRole('button', { name: 'love' }));
    // Nothing has been answered yet at this point. The picker closes and the toggle is marked on
    // the press itself, while the reactors' pictures have to wait for `react/load`.
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    expect(likeShown(true)).toHaveTextContent('icon:md-thumbs-up', { exact: false });
    expect(screen.queryAllByTestId('reactor-picture')).toHaveLength(0);
    await settle();
    // The order matters: the reactors are loaded after the reaction has been accepted, so that the
    // list can include the member's own.
    expect(fakeApi.requests.map((r) => r.path)).toEqual(['react/item', 'react/load']);
    expect(params('react/item')[0]).toEqual([
      ['userid', ME],
      ['type', 'feed'],
      ['type_id', '5'],
      ['code', 4],
    ]);
    expect(params('react/load')[0]).toEqual([
      ['userid', ME],
      ['type', 'feed'],
      ['type_id', '5'],
    ]);
    // Four reactors came back and three pictures are drawn; the full list is behind the button
    // pressed next.
    expect(screen.getAllByTestId('reactor-picture')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'People like this' }));
    expect(navigation.push).toHaveBeenCalledWith('likes', { type: 'feed', typeId: '5' });
  });

  it('the picker closes by itself after 4 s, and on a tap elsewhere on the card', () => {
    // Timers are faked before the card is drawn, so the timer the long press starts is under the
    // test's control.
    jest.useFakeTimers();
    const { list } = renderPosts(makePost(5, { full_message: 'x', message: 'plain words' }));
    const like = likeButton();
    fireEvent(like, 'longPress');
    // One millisecond short of the limit the picker is still open; the next step of 1 ms reaches
    // 4000 and closes it. Whether it is open is kept in the post's `show_react`, so the owner's
    // list shows it as well.
    act(() => jest.advanceTimersByTime(3999));
    expect(list()[0].show_react).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(list()[0].show_react).toBe(false);
    expect(screen.queryByTestId('reaction-picker')).toBeNull();

    // The release of the long press reaches the card as a tap in the browser: it keeps the
    // picker open; a tap after it closes the picker.
    fireEvent(like, 'longPress');
    fireEvent(like, 'pressOut');
    fireEvent.press(screen.getByText('plain words'));
    screen.getByTestId('reaction-picker');
    // The faked clock stood still until now, so the tap above came 0 ms after the release and was
    // ignored. 100 ms later the same tap counts as a new one and closes the picker.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('plain words'));
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
  });

  it('a tap on Like reacts with 1 and a second tap takes the reaction away', async () => {
    fakeApi.reply('react/item', {});
    fakeApi.reply('react/load', { members: [] });
    renderPosts(makePost(5));
    // A screen reader hears the mark: the toggle is checked and its name says so, then neither.
    fireEvent.press(likeShown(false));
    await settle();
    fireEvent.press(likeShown(true));
    await settle();
    // The fourth pair of each request is the code: 1 for the first tap, 0 for the one that takes
    // the reaction back. The tests wait for the replies between the taps, so the second starts
    // from a settled mark.
    expect(params('react/item').map((p) => p[3])).toEqual([
      ['code', 1],
      ['code', 0],
    ]);
    expect(likeShown(false)).toHaveTextContent('icon:like', { exact: false });
  });

  it('plain likes toggle at once and then show the new count; a long press does nothing', async () => {
    mockLikeType = 'like';
    fakeApi.reply('like/item', { likes: 7 });
    const { list } = renderPosts(makePost(5));
    fireEvent(likeButton(), 'longPress');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    fireEvent.press(likeButton());
    // Checked before `settle`, so the mark comes from the press and not from the reply. The count
    // is different: 7 is the number the server returned.
    expect(list()[0].has_like).toBe(true);
    likeShown(true);
    await settle();
    // The request does not say whether the like is being set or taken away; it names just the
    // member and the post.
    expect(params('like/item')).toEqual([
      [
        ['userid', ME],
        ['type', 'feed'],
        ['type_id', '5'],
      ],
    ]);
    screen.getByText('7 People like this');
  });

  test.each([
    ['reaction', 'react/item', 'has_react'],
    ['like', 'like/item', 'has_like'],
  ] as const)('a failed %s request puts the mark back', async (likeType, path, field) => {
    mockLikeType = likeType;
    fakeApi.fail(path);
    const { list } = renderPosts(makePost(5));
    fireEvent.press(likeButton());
    expect(list()[0][field]).toBe(true);
    await settle();
    // Checked as falsy because the mark goes back to what it was before the press, which may be
    // false or not set at all.
    expect(list()[0][field]).toBeFalsy();
    // After a failed reaction there is nothing new to show, so `react/load` must not follow.
    expect(fakeApi.requests.map((r) => r.path)).toEqual([path]);
  });

  it('only the latest like reply is applied', async () => {
    mockLikeType = 'like';
    // Held replies are handed out in the order of the requests: `first` belongs to the tap that
    // likes, `second` to the tap that takes the like back. The newer one is answered first with 0;
    // if the late 1 were applied too, the card would show a like the member had removed.
    const first = fakeApi.hold('like/item');
    const second = fakeApi.hold('like/item');
    const { list } = renderPosts(makePost(5));
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    second.resolve({ likes: 0 });
    await settle();
    first.resolve({ likes: 1 });
    await settle();
    expect(list()[0]).toMatchObject({ has_like: false, like_count: 0 });
  });

  it('an overtaken reaction neither loads reactors nor undoes the newer mark', async () => {
    const first = fakeApi.hold('react/item');
    const second = fakeApi.hold('react/item');
    fakeApi.reply('react/load', { members: [member(1)] });
    const { list } = renderPosts(makePost(5));
    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    // The failure belongs to the first tap, which a second one has already overtaken. It must not
    // run the usual step of putting the mark back, since the mark now belongs to the newer
    // request.
    first.reject();
    await settle();
    expect(list()[0].has_react).toBe(false);
    second.resolve({});
    await settle();
    // Two reactions were sent but the reactors were loaded once, for the second of them.
    expect(params('react/load')).toHaveLength(1);
  });

  it('a change redraws the changed card alone', async () => {
    fakeApi.reply('react/item', {});
    fakeApi.reply('react/load', { members: [] });
    // The spy sits on the class prototype, so it sees the draws of all three cards, and `contexts`
    // tells which instance each draw was for. The local name hides the imported `render` inside
    // this test; `renderPosts` still uses the imported one.
    const render = jest.spyOn(FeedPost.prototype, 'render');
    renderPosts(makePost(1), makePost(2), makePost(3));
    // Forgets the first draw of the three cards, so that what is left was caused by the press.
    render.mockClear();
    fireEvent.press(likeButton(card(2)));
    await settle();
    const drawn = render.mock.contexts.map((instance) => (instance as FeedPost).props.item.id);
    // A card may draw several times for one reaction, for the mark and again for the replies. The
    // set ignores how often and keeps which: post 2 alone.
    expect(new Set(drawn)).toEqual(new Set(['2']));
    render.mockRestore();
  });
});

describe('post menu', () => {
  const openMenu = (id: Id) => fireEvent.press(card(id).getByRole('button', { name: 'Options' }));
  const sheetTexts = () => sheet.mock.calls[sheet.mock.calls.length - 1][0].options;

  // The comparison covers the order of the entries as well as their text. The pin and delete
  // entries depend on `can_edit_post`, and `is_pinned: 1` counts as pinned just as true does. The
  // apostrophe in 'don’t' is the curly one, so the text must be copied exactly.
  test.each<[string, Partial<Post>, string[]]>([
    [
      "another member's post",
      {},
      ['Get Notifications', 'I don’t like this post', 'View Post', 'Cancel'],
    ],
    [
      'an own, pinned post with notifications',
      { can_edit_post: true, is_pinned: 1, has_subscribed: true },
      [
        'Stop Notifications',
        'I don’t like this post',
        'Unpin Post',
        'Delete Post',
        'View Post',
        'Cancel',
      ],
    ],
  ])('entries for %s', (_name, fields, texts) => {
    renderPosts(makePost(5, fields));
    openMenu(5);
    expect(sheetTexts()).toEqual(texts);
  });

  it('notifications and pins flip their mark and send their action', async () => {
    fakeApi.reply('feed/action', { status: 1 });
    // The choices follow each other without waiting for replies. Each new menu already offers the
    // opposite entry, which shows that the mark flips on the choice itself.
    const { list } = renderPosts(makePost(5, { can_edit_post: true }));
    openMenu(5);
    chooseFromSheet('Get Notifications');
    openMenu(5);
    chooseFromSheet('Stop Notifications');
    openMenu(5);
    chooseFromSheet('Pin Post');
    openMenu(5);
    expect(sheetTexts()).toContain('Unpin Post');
    chooseFromSheet('Unpin Post');
    await settle();
    expect(list()[0]).toMatchObject({ has_subscribed: false, is_pinned: false });
    // Subscribing has two action names, but pinning sends 'pin' in both directions.
    expect(params('feed/action')).toEqual(
      ['subscribe', 'unsubscribe', 'pin', 'pin'].map((action) => [
        ['userid', ME],
        ['action', action],
        ['feed_id', '5'],
      ]),
    );
  });

  test.each([
    ['Get Notifications', { has_subscribed: false }, 'has_subscribed'],
    ['Pin Post', { is_pinned: false }, 'is_pinned'],
  ] as const)(
    'a failed or refused "%s" puts the mark back and says so',
    async (entry, fields, mark) => {
      // Both faults are tried on the same card. This works because the first round ends with the
      // mark back at false, so the menu offers the same entry again.
      const { list } = renderPosts(makePost(5, { can_edit_post: true, ...fields }));
      // A request that fails gives the general connection message; one that is answered with
      // status 0 shows the server's own message, here 'Not now'.
      for (const [fault, text] of [
        [() => fakeApi.fail('feed/action'), 'There was a problem, check your internet connection'],
        [() => fakeApi.reply('feed/action', { status: 0, message: 'Not now' }), 'Not now'],
      ] as const) {
        // Cleared in each round, so the comparison at the end proves exactly one toast per fault.
        toast.mockClear();
        fault();
        openMenu(5);
        chooseFromSheet(entry);
        expect(list()[0][mark]).toBe(true);
        await settle();
        expect(list()[0][mark]).toBe(false);
        expect(toast.mock.calls).toEqual([['danger', text]]);
      }
    },
  );

  it('hide takes the post out at once and the next posts close up', async () => {
    fakeApi.reply('feed/action', { status: 1 });
    fakeApi.reply('like/item', { likes: 1 });
    mockLikeType = 'like';
    const { list } = renderPosts(makePost(1), makePost(2), makePost(3));
    openMenu(1);
    chooseFromSheet('I don’t like this post');
    expect(list().map((p) => p.id)).toEqual(['2', '3']);
    expect(screen.queryByTestId('post-1')).toBeNull();
    // Post 3 has moved from position 2 to 1 since it was first drawn. Both its mark and the count
    // in the reply must land on it at its new place, which fails if the card holds on to an old
    // index.
    fireEvent.press(likeButton(card(3)));
    await settle();
    expect(list()[1]).toMatchObject({ id: '3', has_like: true, like_count: 1 });
    expect(params('feed/action')[0]).toContainEqual(['action', 'hide']);
  });

  it('delete asks first, and Cancel keeps the post', async () => {
    fakeApi.reply('feed/action', { status: 1 });
    const { list } = renderPosts(makePost(1, { can_edit_post: true }), makePost(2));
    openMenu(1);
    chooseFromSheet('Delete Post');
    expect(dialog.mock.calls[0][0]).toMatchObject({ title: 'Confirm Post Delete', message: '' });
    pressDialogButton('Cancel');
    expect(list()).toHaveLength(2);
    openMenu(1);
    chooseFromSheet('Delete Post');
    pressDialogButton('Delete');
    expect(list().map((p) => p.id)).toEqual(['2']);
    await settle();
    // The single request also shows that the cancelled attempt before it sent nothing.
    expect(params('feed/action')).toEqual([
      [
        ['userid', ME],
        ['action', 'remove'],
        ['feed_id', '1'],
      ],
    ]);
  });

  test.each(['hide', 'remove'])('a failed %s puts the post back where it was', async (action) => {
    fakeApi.fail('feed/action');
    // The post in the middle is the one taken out, so that its place can be checked: put back at
    // either end, the order would not be 1, 2, 3.
    const { list } = renderPosts(makePost(1), makePost(2, { can_edit_post: true }), makePost(3));
    openMenu(2);
    if (action === 'hide') chooseFromSheet('I don’t like this post');
    else {
      chooseFromSheet('Delete Post');
      pressDialogButton('Delete');
    }
    // Still before the reply: the post is gone on the choice, and returns once the failure
    // arrives.
    expect(list().map((p) => p.id)).toEqual(['1', '3']);
    await settle();
    expect(list().map((p) => p.id)).toEqual(['1', '2', '3']);
    expect(toast).toHaveBeenCalledWith(
      'danger',
      'There was a problem, check your internet connection',
    );
  });

  it('view opens the single-post screen with the post and the acting entity', () => {
    const post = makePost(5);
    renderPosts(post);
    openMenu(5);
    chooseFromSheet('View Post');
    expect(navigation.push).toHaveBeenCalledWith('viewFeed', {
      item: post,
      entityTypeId: ME,
      entityType: 'user',
    });
  });

  it('closing the sheet without a choice does nothing', () => {
    renderPosts(makePost(5));
    openMenu(5);
    const [, callback] = sheet.mock.calls[0];
    // An undefined index stands for a sheet closed without a choice, and must not be taken for the
    // first entry.
    act(() => callback(undefined));
    expect(fakeApi.requests).toEqual([]);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('poll', () => {
  const answers = [
    { id: 11, poll_id: 3, text: 'Tea', answered: true, percent: 50, users: [] },
    { id: 12, poll_id: 3, text: 'Coffee', answered: false, percent: 0, users: [] },
    { id: 13, poll_id: 3, text: 'Milk', answered: true, percent: 50, users: [] },
  ];
  const pollPost = () => makePost(5, { answers, poll_type: '2' });

  it('sends the vote, locks the poll meanwhile, and shows the returned post', async () => {
    // The reply is held back so that the locked state can be looked at before it ends.
    const held = fakeApi.hold('feed/submit/poll');
    const { list } = renderPosts(pollPost());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Coffee' }));
    expect(list()[0].isPolling).toBe(true);
    expect(screen.getByTestId('post-poll')).toHaveStyle({ opacity: 0.3 });
    // Pressed while the vote is under way. The list of requests below still holds the one vote for
    // Coffee, so this press was ignored.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
    // `answers` lists the answers already chosen and then the new one, each with a comma in front:
    // 11 and 13 were chosen and 12 is pressed, which gives ',11,13,12'.
    expect(params('feed/submit/poll')).toEqual([
      [
        ['userid', ME],
        ['poll_id', 3],
        ['answer_id', 12],
        ['answers', ',11,13,12'],
      ],
    ]);
    const updated = makePost(5, {
      poll_type: '2',
      answers: answers.map((a) => ({ ...a, answered: true, percent: 33 })),
    });
    held.resolve(updated);
    await settle();
    // The whole post is replaced by the decoded reply, not just its answers, so `isPolling` goes
    // away with the old one.
    expect(list()[0]).toEqual(decodePost(updated));
    expect(screen.getByRole('checkbox', { name: 'Coffee' })).toBeChecked();
  });

  // The set-up is given as functions because the table is built before `beforeEach` runs; a reply
  // set directly in the table would be wiped by the reset. A reply counts as success only if it
  // decodes to a post and has the id of the one voted on.
  test.each([
    ['a failed vote', () => fakeApi.fail('feed/submit/poll')],
    [
      'a reply for another post',
      () => fakeApi.reply('feed/submit/poll', makePost(6, { answers: [] })),
    ],
    ['a reply that is no post', () => fakeApi.reply('feed/submit/poll', { status: 0 })],
  ])('%s unlocks the poll, keeps the post and tells the member', async (_name, arrange) => {
    arrange();
    const { list } = renderPosts(pollPost());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
    await settle();
    expect(list()[0]).toMatchObject({ id: '5', isPolling: false, answers });
    expect(toast).toHaveBeenCalledWith(
      'danger',
      'There was a problem, check your internet connection',
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
    // The second press sent a second request, which shows that the lock was really released and
    // not just drawn as released.
    expect(params('feed/submit/poll')).toHaveLength(2);
    // Lets the second reply arrive before the test ends, so its state change does not fall outside
    // `act`.
    await settle();
  });
});

describe('share', () => {
  const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share' }));

  // Success is the number 1 and nothing else. The text '1' is treated as a refusal, and since that
  // reply has no message, the general text is shown.
  test.each<[string, object, [string, string]]>([
    ['status 1', { status: 1 }, ['success', 'Shared to your timeline successfully']],
    ['a refusal', { status: 0, message: 'Not allowed' }, ['danger', 'Not allowed']],
    ['the text "1"', { status: '1' }, ['danger', 'Something went wrong try again']],
  ])('on the timeline: %s', async (_name, reply, shown) => {
    fakeApi.reply('feed/action', reply);
    renderPosts(makePost(5));
    share();
    chooseFromSheet('Share on my timeline');
    expect(dialog.mock.calls[0][0].title).toBe(
      'Do you really want to share this on  your timeline?',
    );
    pressDialogButton('Share');
    await settle();
    expect(params('feed/action')).toEqual([
      [
        ['userid', ME],
        ['action', 'share'],
        ['feed_id', '5'],
      ],
    ]);
    expect(toast.mock.calls).toEqual([shown]);
  });

  it('a failed timeline share shows nothing', async () => {
    fakeApi.fail('feed/action');
    renderPosts(makePost(5));
    share();
    chooseFromSheet('Share on my timeline');
    pressDialogButton('Share');
    await settle();
    // A failed share stays silent, unlike the menu's actions, which show the connection message
    // when the same path fails.
    expect(toast).not.toHaveBeenCalled();
  });

  it('outside hands the post address to the share sheet', async () => {
    // The member closes the share sheet without sharing. The address handed over is the mocked
    // `WEBSITE` followed by 'feed/' and the post's id, and no request is sent.
    setShareResult('dismissed');
    renderPosts(makePost(5));
    share();
    chooseFromSheet('Share outside');
    await settle();
    expect(sharedLinks()).toEqual([{ title: 'Share via', url: 'https://zelvora.test/feed/5' }]);
    expect(fakeApi.requests).toEqual([]);
  });
});

describe('voice', () => {
  const voiceButton = (id: Id) => card(id).getByRole('button', { name: 'Voice record' });

  it('plays one recording at a time, keyed by the post', () => {
    // The pause mark of a stopped recording is cleared by a timer, which the test moves on by
    // hand.
    jest.useFakeTimers();
    const a = makePost('a', {
      voice: 'https://audio.test/a.aac',
      avatar: 'https://pics.test/a.png',
    });
    const b = makePost('b', { voice: 'https://audio.test/b.aac' });
    // 'x' stands in front so that hiding it later moves 'a' from position 1 to 0 and 'b' from 2 to
    // 1.
    const { owner, list } = renderPosts(makePost('x'), a, b);

    fireEvent.press(voiceButton('a'));
    const [playerA] = createdPlayers();
    expect(playerA.tracks).toEqual([
      {
        id: 1,
        url: 'https://audio.test/a.aac',
        title: 'Voice record',
        album: '',
        artist: '',
        genre: '',
        artwork: 'https://pics.test/a.png',
      },
    ]);
    expect(owner().playerList).toBe(playerA);
    expect(owner().playerListIndex).toBe('a');
    expect(voiceButton('a')).toHaveTextContent('icon:md-pause');

    // The posts move up: the player still belongs to the post, not to a position.
    openMenuAndHide('x');
    fireEvent.press(voiceButton('a'));
    // The card found the running player by the post's id although the position had changed, so it
    // paused that one and did not create another.
    expect(createdPlayers()).toHaveLength(1);
    expect(playerA.calls).toEqual(['play', 'pause']);
    expect(voiceButton('a')).toHaveTextContent('icon:md-play');

    fireEvent.press(voiceButton('a'));
    fireEvent.press(voiceButton('b'));
    const [, playerB] = createdPlayers();
    // The old player is stopped and then destroyed when another recording starts; the slice skips
    // the play and pause calls before that. The owner's two fields then point to the new player
    // and its post together.
    expect(playerA.calls.slice(-2)).toEqual(['stop', 'destroy']);
    expect(owner().playerList).toBe(playerB);
    expect(owner().playerListIndex).toBe('b');
    expect(voiceButton('b')).toHaveTextContent('icon:md-pause');
    // The stopped one keeps its pause mark a moment, then shows play again.
    expect(voiceButton('a')).toHaveTextContent('icon:md-pause');
    act(() => jest.advanceTimersByTime(300));
    expect(voiceButton('a')).toHaveTextContent('icon:md-play');

    // A recording that reaches its end by itself is treated like a stopped one: the mark is
    // cleared after the same 300 ms.
    act(() => playerB.emit('end'));
    act(() => jest.advanceTimersByTime(300));
    expect(list().find((p) => p.id === 'b')?.voicePlaying).toBe(false);
  });

  // As a function declaration it is available to the test above it. The reply is set first,
  // because a failed hide would put the post back and undo the shift in positions.
  function openMenuAndHide(id: Id) {
    fakeApi.reply('feed/action', { status: 1 });
    fireEvent.press(card(id).getByRole('button', { name: 'Options' }));
    chooseFromSheet('I don’t like this post');
  }
});

describe('comments', () => {
  it('the Comment button hands the card to the comments screen, which updates the count', () => {
    const { list } = renderPosts(makePost(1), makePost(2));
    fireEvent.press(card(2).getByRole('button', { name: 'Comment' }));
    const [route, routeParams] = navigation.push.mock.calls[0];
    expect(route).toBe('comments');
    // Compared in part, because the parameters also carry the `opener`, which is used further
    // down.
    expect(routeParams).toMatchObject({
      type: 'feed',
      index: 1,
      typeId: '2',
      entityType: 'user',
      entityTypeId: ME,
    });
    const comment = {
      id: '9',
      text: 'First!',
      image: '',
      gif: '',
      voice: '',
      avatar: '',
      name: 'Cy',
      time_ago: '',
    };
    // Plays the part of the comments screen: it finds the owner through `opener` and reports a new
    // comment. If no receiver were found, the call would be skipped and the check on the list
    // below would fail. The count of 1 and the comment must land on the second post, at index 1.
    act(() => openerOf<CommentCountReceiver>(routeParams.opener)?.commentAdded(1, 1, comment));
    expect(list()[1]).toMatchObject({ comments: 1, last_comment: comment });
    card(2).getByRole('button', { name: '1 Comments' });
    card(2).getByText('First!');
  });
});
