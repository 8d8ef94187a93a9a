// The global search: a field in the header and, once something is typed, ten tabs: a digest of
// every kind of result, then members, posts and the seven content sections, 10 results a page.
// Every change of the text searches again: on the digest all nine kinds in table order, on
// another tab only that tab's kind.
//
// Each list remembers the text that filled it. A reply for a text no longer in the field is
// dropped; a tab (or VIEW ALL) whose list holds another text's results searches again and shows
// nothing of the old text meanwhile; a next page is asked for only for a list of the text now in
// the field.
//
// A list whose search is out shows a spinner; one whose first page failed (no answer, a refusal,
// a reply without its list) says so in its place, and typing again or picking its tab again asks
// again. A next page that failed keeps the rows and is asked for again at the next end of list.
//
// Each tab keeps the list it drew once it was shown, stacked under the tab shown, so that it
// comes back at the place it was left; a fresh search moves its list back to the top.
import React from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { FeedPost } from '@/modules/feed/post/FeedPost';
import { releasePlayer, type PostOwner } from '@/modules/feed/post/postOwner';
import ConnectedPersonRow from '@/modules/search/PersonRow';
import { SearchResultRow } from '@/modules/search/SearchResultRow';
import type { PlaylistPlayer } from '@/platform/player';
import type { Id } from '@/services/records/decode';
import type { Post } from '@/services/records/Post';
import type { User } from '@/services/records/User';
import { failureMessage } from '@/services/replyMessage';
import {
  SEARCH_LIMIT,
  searchPeople,
  searchPosts,
  searchSection,
  type SearchArgs,
} from '@/services/SearchData';
import type { SectionKey, SectionRecords } from '@/services/SectionData';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { EmptyState, toastPageFailure } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { PagedList } from '@/ui/PagedList';
import { RowBoundary } from '@/ui/RowBoundary';
import type { RouteParams } from '@/ui/routeParams';
import { fillCard } from '@/ui/screenStyles';
import { SearchHeader } from '@/ui/SearchHeader';
import { theme } from '@/ui/theme';
import { TablistKeys } from '@/ui/TablistKeys';

/** The tab bar moves to the tab shown this long after a redraw. */
export const TAB_MOVE_MS = 100;
/** Rows each digest card shows. */
export const DIGEST_ROWS = 4;
/** How far a sideways swipe over the results must go to move to the next or previous tab. */
export const TAB_SWIPE_DISTANCE = 60;

/** The tab a sideways swipe of `dx` leads to from `tab`; `tab` itself when it is no swipe. */
export function tabAfterSwipe(tab: number, dx: number, dy: number): number {
  if (Math.abs(dx) < TAB_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return tab;
  const next = dx < 0 ? tab + 1 : tab - 1;
  return Math.min(SEARCH_TABS.length - 1, Math.max(0, next));
}

/** The kinds of result, under the names of their page counters. */
export type SearchKind =
  'people' | 'feed' | 'group' | 'page' | 'video' | 'music' | 'listing' | 'event' | 'blogs';

/** The kinds in the order the digest's searches are sent. */
export const SEARCH_KINDS: readonly SearchKind[] = [
  'people',
  'feed',
  'group',
  'page',
  'video',
  'music',
  'listing',
  'event',
  'blogs',
];

type SectionKind = Exclude<SearchKind, 'people' | 'feed'>;

const SECTION_OF: Readonly<Record<SectionKind, SectionKey>> = {
  group: 'group',
  page: 'page',
  video: 'video',
  music: 'music',
  listing: 'listing',
  event: 'event',
  blogs: 'blog',
};

interface SearchLists {
  peopleList: User[];
  feedList: Post[];
  groupList: SectionRecords['group'][];
  pageList: SectionRecords['page'][];
  videoList: SectionRecords['video'][];
  musicList: SectionRecords['music'][];
  listingList: SectionRecords['listing'][];
  eventList: SectionRecords['event'][];
  blogList: SectionRecords['blog'][];
}

type ListKey = keyof SearchLists;

const LIST_OF: Readonly<Record<SearchKind, ListKey>> = {
  people: 'peopleList',
  feed: 'feedList',
  group: 'groupList',
  page: 'pageList',
  video: 'videoList',
  music: 'musicList',
  listing: 'listingList',
  event: 'eventList',
  blogs: 'blogList',
};

/** `SearchTab`: the ten tabs, by number; tab 0 is the digest. */
export const SEARCH_TABS: readonly { headingKey: string; kind: SearchKind | null }[] = [
  { headingKey: 'all', kind: null },
  { headingKey: 'people', kind: 'people' },
  { headingKey: 'posts', kind: 'feed' },
  { headingKey: 'groups', kind: 'group' },
  { headingKey: 'pages', kind: 'page' },
  { headingKey: 'video', kind: 'video' },
  { headingKey: 'music', kind: 'music' },
  { headingKey: 'marketplace', kind: 'listing' },
  { headingKey: 'event', kind: 'event' },
  { headingKey: 'blogs', kind: 'blogs' },
];

/** The digest's cards, in order (posts have none). */
export const DIGEST_CARDS: readonly {
  kind: Exclude<SearchKind, 'feed'>;
  titleKey: string;
  icon: string;
  tab: number;
}[] = [
  { kind: 'people', titleKey: 'people', icon: 'md-people', tab: 1 },
  { kind: 'group', titleKey: 'groups', icon: 'md-people', tab: 3 },
  { kind: 'page', titleKey: 'pages', icon: 'ios-document', tab: 4 },
  { kind: 'video', titleKey: 'videos', icon: 'ios-videocam', tab: 5 },
  { kind: 'music', titleKey: 'musics', icon: 'ios-musical-notes', tab: 6 },
  { kind: 'listing', titleKey: 'listings', icon: 'ios-list', tab: 7 },
  { kind: 'event', titleKey: 'events', icon: 'ios-calendar', tab: 8 },
  { kind: 'blogs', titleKey: 'blogs', icon: 'ios-document', tab: 9 },
];

/** One paging position per kind, each on its first page. */
function createPagings(): Record<SearchKind, PagedList<'page'>> {
  const paging = () => new PagedList({ limit: SEARCH_LIMIT, mode: 'page' });
  return {
    people: paging(),
    feed: paging(),
    group: paging(),
    page: paging(),
    video: paging(),
    music: paging(),
    listing: paging(),
    event: paging(),
    blogs: paging(),
  };
}

/** What a list offers to be moved back to its top. */
type ScrollableList = Pick<FlatList<unknown>, 'scrollToOffset'>;

function fetchKind(kind: SearchKind, args: SearchArgs): Promise<{ id: Id }[]> {
  if (kind === 'people') return searchPeople(args);
  if (kind === 'feed') return searchPosts(args);
  return searchSection(SECTION_OF[kind], args);
}

export interface SearchScreenOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: RouteParams['search'] };
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid ?? '',
  avatar: state.auth.avatar ?? '',
  username: state.auth.username ?? '',
});
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type SearchScreenProps = SearchScreenOwnProps & ConnectedProps<typeof connector>;

export interface SearchScreenState extends BaseScreenFields, SearchLists {
  term: string;
  tab: number;
  /** The text whose results each list holds (none until its first reply). */
  filledFor: Partial<Record<SearchKind, string>>;
  /** The text whose fresh search of each kind is out. */
  loadingFor: Partial<Record<SearchKind, string>>;
  /** What each list says in place of its rows after the first page for `term` failed. */
  loadFailure: Partial<Record<SearchKind, { term: string; message: string }>>;
  /** The tabs drawn so far, in the order they were first shown: each keeps its list. */
  opened: readonly number[];
  /** Set while a sideways swipe holds the gesture: the rows are out of reach of touch meanwhile. */
  swiping: boolean;
}

export class SearchScreen
  extends BaseScreen<SearchScreenProps, SearchScreenState>
  implements PostOwner
{
  readonly limit = SEARCH_LIMIT;
  /** Each kind's paging; a fresh search restarts it, which drops the replies still out. */
  readonly paging = createPagings();
  /** The tab to which the bar was last moved. */
  iniTab = 0;
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;
  readonly field = React.createRef<TextInput>();
  readonly tabBar = React.createRef<ScrollView>();
  readonly digest = React.createRef<ScrollView>();
  /** The text in the field, for the replies (the state may not have caught up yet). */
  private term = '';
  /** The text of each kind's latest fresh search. */
  private askedFor: Partial<Record<SearchKind, string>> = {};
  /** The kinds whose list reached its end while another tab was shown. */
  private readonly endWhileHidden = new Set<SearchKind>();
  private readonly lists: Partial<Record<SearchKind, ScrollableList | null>> = {};
  private readonly listRefs = new Map<SearchKind, (list: ScrollableList | null) => void>();
  private tabX: number[] = [];
  private readonly header = new SearchHeader(this);
  /**
   * Sideways swipes over the results move between the tabs, as taps on the bar do. A swipe never
   * also presses a row: taking the gesture cancels the press of the row it began on, and while it
   * lasts the rows are out of reach of touch. In the browser a row is pressed by the `click` that
   * follows the release, whatever took the gesture meanwhile; that click goes to what holds both
   * the element pressed and the one released on, and with the rows out of reach the release lands
   * on the results view itself, so the click reaches no row.
   */
  private readonly swipes = PanResponder.create({
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderGrant: () => this.setState({ swiping: true }),
    onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.setState({ swiping: false });
      const next = tabAfterSwipe(this.state.tab, g.dx, g.dy);
      if (next !== this.state.tab) this.goTab(next);
    },
    onPanResponderTerminate: () => this.setState({ swiping: false }),
  });

  constructor(props: SearchScreenProps) {
    super(props);
    const tab = props.route?.params?.tab ?? 0;
    this.state = {
      ...createBaseScreenState(),
      term: '',
      tab,
      filledFor: {},
      loadingFor: {},
      loadFailure: {},
      opened: [tab],
      swiping: false,
      peopleList: [],
      feedList: [],
      groupList: [],
      pageList: [],
      videoList: [],
      musicList: [],
      listingList: [],
      eventList: [],
      blogList: [],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.afterDraw();
  }

  componentDidUpdate(): void {
    this.afterDraw();
  }

  componentWillUnmount(): void {
    for (const kind of SEARCH_KINDS) this.paging[kind].stop();
    releasePlayer(this);
    super.componentWillUnmount();
  }

  private afterDraw(): void {
    if (this.state.term === '') {
      // The empty field takes the focus a moment after each redraw.
      this.header.focusSoon(() => this.state.term === '');
      return;
    }
    if (this.state.tab !== this.iniTab) {
      this.later(TAB_MOVE_MS, () => {
        const { tab } = this.state;
        if (tab === this.iniTab) return;
        this.tabBar.current?.scrollTo({ x: this.tabX[tab] ?? 0, animated: false });
        this.iniTab = tab;
      });
    }
  }

  /** Searches `term` afresh: every kind on the digest, else the kind of the tab shown. */
  search(term: string): void {
    const kind = SEARCH_TABS[this.state.tab]?.kind;
    const kinds = kind ? [kind] : SEARCH_KINDS;
    for (const k of kinds) this.getter(k, false, term);
  }

  /** One kind's fresh search (`more` false) or its next page. */
  getter(kind: SearchKind, more: boolean, term: string): void {
    const paging = this.paging[kind];
    if (more) {
      // A next page only continues a list of the text now in the field.
      if (this.state.filledFor[kind] !== term || this.term !== term) return;
    } else {
      paging.restart();
      this.askedFor[kind] = term;
      this.setState((prev) => ({ loadingFor: { ...prev.loadingFor, [kind]: term } }));
      this.lists[kind]?.scrollToOffset({ offset: 0, animated: false });
      this.digest.current?.scrollTo({ y: 0, animated: false });
    }
    const list = LIST_OF[kind];
    void paging.load(
      ({ page }) => fetchKind(kind, { userid: this.props.userid, page, term }),
      (rows, page) => {
        if (!this.mounted || this.term !== term) return;
        this.setState(
          (prev) =>
            ({
              [list]: PagedList.merge<{ id: Id }>(prev[list], rows, page),
              filledFor: { ...prev.filledFor, [kind]: term },
              loadingFor: page.first ? without(prev.loadingFor, kind) : prev.loadingFor,
              loadFailure: without(prev.loadFailure, kind),
            }) as Pick<SearchScreenState, ListKey | 'filledFor' | 'loadingFor' | 'loadFailure'>,
        );
      },
      (error, page) => {
        if (!this.mounted || this.term !== term) return;
        // Rows of this text still shown stay, and the member is told over them.
        toastPageFailure(error, page, this.fresh(kind) ? this.state[list].length : 0);
        if (!page.first) return;
        this.setState((prev) => ({
          loadingFor: without(prev.loadingFor, kind),
          loadFailure: { ...prev.loadFailure, [kind]: { term, message: failureMessage(error) } },
        }));
      },
    );
  }

  private onChangeText = (term: string): void => {
    this.term = term;
    this.setState({ term });
    this.search(term);
  };

  /**
   * Shows tab `n`; a list that holds another text's results, or whose search for this text
   * failed, searches again.
   */
  goTab = (n: number): void => {
    this.setState((prev) => ({
      tab: n,
      opened: prev.opened.includes(n) ? prev.opened : [...prev.opened, n],
    }));
    const kind = SEARCH_TABS[n]?.kind;
    const kinds = kind ? [kind] : SEARCH_KINDS;
    for (const k of kinds) {
      const failed = this.state.loadFailure[k]?.term === this.term;
      if (this.askedFor[k] !== this.term || failed) this.getter(k, false, this.term);
    }
    if (kind && this.endWhileHidden.delete(kind)) this.getter(kind, true, this.term);
  };

  /** The end of the list of `kind` came near: its next page, once its tab is shown. */
  private onEndReached(kind: SearchKind): void {
    if (SEARCH_TABS[this.state.tab]?.kind !== kind) {
      this.endWhileHidden.add(kind);
      return;
    }
    this.getter(kind, true, this.term);
  }

  private listRef(kind: SearchKind): (list: ScrollableList | null) => void {
    let ref = this.listRefs.get(kind);
    if (!ref) {
      ref = (list) => {
        this.lists[kind] = list;
      };
      this.listRefs.set(kind, ref);
    }
    return ref;
  }

  /** Whether the list of `kind` holds the results of the text in the field. */
  private fresh(kind: SearchKind): boolean {
    return this.state.filledFor[kind] === this.state.term;
  }

  /** The rows of `kind` shown: its list when fresh, else none. */
  private shown(kind: SearchKind): readonly { id: Id }[] {
    return this.fresh(kind) ? this.state[LIST_OF[kind]] : [];
  }

  /** Whether the fresh search of `kind` for the text in the field is out. */
  private loading(kind: SearchKind): boolean {
    return this.state.loadingFor[kind] === this.state.term;
  }

  /** What the list of `kind` says in place of its rows: why its search failed, or ''. */
  private failure(kind: SearchKind): string {
    const failure = this.state.loadFailure[kind];
    return failure?.term === this.state.term ? failure.message : '';
  }

  /** What an empty list of `kind` shows: a spinner while its search is out, else what failed. */
  private emptyList(kind: SearchKind) {
    if (this.loading(kind)) return <LoadingSpinner />;
    const failure = this.failure(kind);
    return failure ? <EmptyState text={failure} /> : null;
  }

  private sectionRow<K extends SectionKey>(
    section: K,
    record: SectionRecords[K] | undefined,
    index: number,
  ) {
    if (!record) return null;
    return (
      <SearchResultRow
        section={section}
        record={record}
        index={index}
        navigation={this.props.navigation}
      />
    );
  }

  /** The row at `index` of the list of `kind`. */
  private renderRow(kind: Exclude<SearchKind, 'feed'>, index: number) {
    const s = this.state;
    switch (kind) {
      case 'people': {
        const user = s.peopleList[index];
        if (!user) return null;
        return (
          <ConnectedPersonRow
            user={user}
            index={index}
            listId="peopleList"
            component={this}
            navigation={this.props.navigation}
          />
        );
      }
      case 'group':
        return this.sectionRow('group', s.groupList[index], index);
      case 'page':
        return this.sectionRow('page', s.pageList[index], index);
      case 'video':
        return this.sectionRow('video', s.videoList[index], index);
      case 'music':
        return this.sectionRow('music', s.musicList[index], index);
      case 'listing':
        return this.sectionRow('listing', s.listingList[index], index);
      case 'event':
        return this.sectionRow('event', s.eventList[index], index);
      case 'blogs':
        return this.sectionRow('blog', s.blogList[index], index);
    }
  }

  private renderPost = ({ item, index }: ListRenderItemInfo<Post>) => (
    <RowBoundary
      draw={() => (
        <FeedPost
          item={item}
          index={index}
          listId="feedList"
          component={this}
          navigation={this.props.navigation}
          userid={this.props.userid}
          feedType={item.type}
          entityType="user"
          entityTypeId={this.props.userid}
        />
      )}
    />
  );

  private keyOf = (row: { id: Id }, index: number): string => `${String(row.id)}-${index}`;

  private renderHeader() {
    return this.header.render({
      label: this.lang.t('search'),
      value: this.state.term,
      onChangeText: this.onChangeText,
      tint: 'grey',
    });
  }

  private onTabLayout(n: number, event: LayoutChangeEvent): void {
    this.tabX[n] = event.nativeEvent.layout.x;
  }

  private renderTabBar() {
    const { tab } = this.state;
    return (
      <View style={styles.tabBarBox}>
        <TablistKeys chosen={tab} onChoose={this.goTab}>
          <ScrollView
            ref={this.tabBar}
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
            style={styles.tabBar}
          >
            {SEARCH_TABS.map((spec, n) => {
              const active = n === tab;
              return (
                <Pressable
                  key={spec.headingKey}
                  accessibilityRole="tab"
                  accessibilityLabel={this.lang.t(spec.headingKey)}
                  aria-selected={active}
                  onLayout={(event) => this.onTabLayout(n, event)}
                  onPress={() => this.goTab(n)}
                  style={[styles.tab, active && styles.tabActive]}
                >
                  <Text style={[styles.tabText, active && styles.tabTextActive]}>
                    {this.lang.t(spec.headingKey)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </TablistKeys>
      </View>
    );
  }

  private renderDigest() {
    const t = (key: string) => this.lang.t(key);
    const kinds = DIGEST_CARDS.map((card) => card.kind);
    const anyCard = kinds.some((kind) => this.shown(kind).length > 0);
    const failures = [
      ...new Set(kinds.filter((kind) => this.shown(kind).length === 0).map((k) => this.failure(k))),
    ].filter(Boolean);
    return (
      <ScrollView
        ref={this.digest}
        style={styles.digest}
        contentContainerStyle={styles.digestContent}
        keyboardShouldPersistTaps="handled"
        testID="search-digest"
      >
        {DIGEST_CARDS.map((card) => {
          const rows = this.shown(card.kind);
          if (rows.length === 0) return null;
          return (
            <View key={card.kind} style={styles.card}>
              <View style={styles.cardTitleRow}>
                <View style={styles.badge}>
                  <Icon name={card.icon} size={20} color={theme.white} />
                </View>
                <Text style={styles.cardTitle} accessibilityRole="header">
                  {t(card.titleKey)}
                </Text>
              </View>
              {rows.slice(0, DIGEST_ROWS).map((row, index) => (
                <RowBoundary
                  key={this.keyOf(row, index)}
                  draw={() => this.renderRow(card.kind, index)}
                />
              ))}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('view_all').trim()} ${t(card.titleKey)}`}
                onPress={() => this.goTab(card.tab)}
                style={styles.viewAll}
              >
                <Text style={styles.viewAllText}>{t('view_all').toUpperCase()}</Text>
              </Pressable>
            </View>
          );
        })}
        {failures.length > 0 ? (
          <EmptyState text={failures.join('\n')} paddingTop={anyCard ? 20 : 150} />
        ) : null}
        {kinds.some((kind) => this.loading(kind)) ? <LoadingSpinner /> : null}
      </ScrollView>
    );
  }

  private renderList(kind: SearchKind) {
    const common = {
      ref: this.listRef(kind),
      keyExtractor: this.keyOf,
      onEndReached: () => this.onEndReached(kind),
      onEndReachedThreshold: 0.5,
      keyboardShouldPersistTaps: 'handled' as const,
      style: styles.list,
      contentContainerStyle: styles.listContent,
      ListEmptyComponent: this.emptyList(kind),
      testID: `search-list-${kind}`,
    };
    if (kind === 'feed') {
      const posts = this.fresh('feed') ? this.state.feedList : [];
      return <FlatList<Post> {...common} data={posts} renderItem={this.renderPost} />;
    }
    return (
      <FlatList<{ id: Id }>
        {...common}
        data={this.shown(kind)}
        renderItem={({ index }) => <RowBoundary draw={() => this.renderRow(kind, index)} />}
      />
    );
  }

  /**
   * Tab `n`'s results. A tab that is not shown stays drawn beneath the one that is, hidden from
   * sight, touch and screen readers, so that its list keeps its own scrolled place (one shared
   * list would open each tab where the previous one was left).
   */
  private renderTab(n: number) {
    const shown = n === this.state.tab;
    const kind = SEARCH_TABS[n]?.kind ?? null;
    return (
      <View
        key={n}
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {kind === null ? this.renderDigest() : this.renderList(kind)}
      </View>
    );
  }

  render() {
    const { term, opened, swiping } = this.state;
    return (
      <View style={styles.screen} testID="search-screen">
        {this.renderHeader()}
        {term === '' ? null : (
          <>
            {this.renderTabBar()}
            <View
              style={[styles.results, swiping && styles.swiping]}
              testID="search-results"
              {...this.swipes.panHandlers}
            >
              {opened.map((n) => this.renderTab(n))}
            </View>
          </>
        )}
      </View>
    );
  }
}

export default connector(SearchScreen);

/** `record` without its entry for `kind`. */
function without<T>(
  record: Partial<Record<SearchKind, T>>,
  kind: SearchKind,
): Partial<Record<SearchKind, T>> {
  const { [kind]: _gone, ...rest } = record;
  return rest;
}

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
  tabBarBox: { backgroundColor: theme.brandPrimary },
  tabBar: { flexGrow: 0 },
  tab: { paddingHorizontal: 14, paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: theme.white },
  tabText: { color: theme.brandTextDim, fontSize: theme.fontSize.normal },
  tabTextActive: { color: theme.white, fontWeight: 'bold' },
  digest: { flex: 1, backgroundColor: theme.background },
  digestContent: { paddingVertical: 5 },
  card: { marginVertical: 5, backgroundColor: theme.white },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.warning,
  },
  cardTitle: { marginLeft: 10, fontWeight: 'bold', color: theme.textColor },
  viewAll: { paddingVertical: 12, alignItems: 'center' },
  viewAllText: { color: theme.grey, textAlign: 'center' },
  list: { flex: 1, backgroundColor: theme.white },
  listContent: { flexGrow: 1 },
  results: { flex: 1 },
  swiping: { pointerEvents: 'box-only' },
  hidden: { opacity: 0, pointerEvents: 'none' },
});
