// The paged list of posts that every news feed of the app shows: the main feed, a profile's
// timeline, an event's discussion, the timelines of groups and pages. The host gives the feed
// type and id; above the posts stands the FeedHeader, and each post is a FeedPost card, for
// which this list is the owner (state list "itemLists", `updateState`, the shared voice player).
//
// Only the main feed (type "feed") uses the stored first page: it shows the page cached at
// launch at once, stores each new unfiltered first page, and falls back to the launch-time page
// when its first page fails while it shows nothing. Pages are offset-paged by PagedList; a
// refresh or a new filter restarts it, so a page still under way is dropped when it arrives.
// A failed page says so: in place of the posts while there are none, else in a toast over the
// posts shown (the stored page among them).
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  type ListRenderItemInfo,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import FeedHeader, {
  allowsPosting,
  type FeedEditorParams,
  type FeedHeaderOwner,
  type FeedSort,
} from '@/modules/feed/FeedHeader';
import { FeedPost } from '@/modules/feed/post/FeedPost';
import type { Id, Post, Truthy } from '@/services/records/Post';
import { releasePlayer, type PostOwner } from '@/modules/feed/post/postOwner';
import type { PlaylistPlayer } from '@/platform/player';
import { fetchFeeds } from '@/services/FeedData';
import { getCachedFeeds } from '@/services/feedCache';
import { Storage } from '@/services/Storage';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { keptBoundedRows } from '@/ui/RowBoundary';
import { EmptyState, toastPageFailure } from '@/ui/EmptyState';
import { FloatingButton } from '@/ui/FloatingButton';
import { openerKey } from '@/ui/openers';
import { type FailedLoadState, type OffsetPage, PagedList, pageOf } from '@/ui/PagedList';
import { theme } from '@/ui/theme';
import { nearEnd, type ScrollEvent } from '@/ui/ScrollEvent';
import { Translator } from '@/services/Translator';

/** Posts per page (the feed request always asks for five). */
export const FEED_PAGE_LIMIT = 5;
export const FEED_CACHE_KEY = 'newsfeed_cache';
/**
 * A card's usual height. Measured in the browser build at 412x915, the first cards of the
 * seeded feed stand 259 to 559 px tall (384 px the middle one) below 277 px of bars and header:
 * the screen shows the first card and part of the second.
 */
const TYPICAL_CARD_HEIGHT = 380;

/**
 * The cards of the first render: as many typical cards as the window is tall, the last one
 * partly shown (so a screen of shorter cards is still full); the rest follow as the list
 * scrolls.
 */
export function firstRenderCards(windowHeight: number): number {
  const cards = Math.ceil(windowHeight / TYPICAL_CARD_HEIGHT);
  return Math.min(FEED_PAGE_LIMIT, Math.max(1, Number.isFinite(cards) ? cards : FEED_PAGE_LIMIT));
}
const NO_FILTER: FeedSort = 'all';
/** The next page is asked for when less than half a screen of posts is left below. */
const END_THRESHOLD = 0.5;

/** The host screen, which follows the list's scrolling (to hide and show its header). */
export interface FeedListHost {
  onScroll?(event: ScrollEvent): void;
}

/** What a host gives the feed list. */
export interface FeedListOwnProps extends BaseScreenProps {
  /** "feed" for the main feed (the only one that uses the stored page), "profile" otherwise. */
  type: 'feed' | 'profile';
  /** Sent as the feed request's `type` and handed to the composer. */
  feedType: 'feed' | 'timeline' | 'event' | 'group' | 'page';
  /** Sent as the feed request's `type_id` and handed to the composer. */
  feedTypeId: Id;
  /** Who posts and comments: handed to the composer and to every post card. */
  entityId: Id;
  entityType: string;
  /** The member on whose timeline a post is written, or "" (the default). */
  toUserid?: Id;
  /**
   * The composer entry shows when this is absent or allows posting (false, 0, "0" and "" do
   * not). On a page's timeline it is the page's `is_admin`, and it also decides who acts: only
   * when it allows posting do posts and comments go out as the page (`entityId`,
   * `entityType`); otherwise, or when it is absent there, as the signed-in member.
   */
  canPost?: Truthy;
  /** The greeting shows only when this is absent. */
  showWelcome?: unknown;
  /** The floating add button shows when this is given, with any value. */
  showFab?: unknown;
  /** The host screen; gets the list's scroll events through its `onScroll`. */
  component?: FeedListHost;
  navigation: ScreenNavigation;
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type FeedListProps = FeedListOwnProps & ConnectedProps<typeof connector>;

export interface FeedListState extends Omit<BaseScreenFields, 'itemLists'>, FailedLoadState {
  itemLists: Post[];
  /** The filter: a value of the header's chips, 'all' at first. */
  sort: string;
  /**
   * The paging generation of the first page shown (-1 for the stored page). It is part of every
   * card's key, so a new first page builds every card anew, in the same render that shows it.
   */
  shownGeneration: number;
}

class FeedList
  extends BaseScreen<FeedListProps, FeedListState>
  implements PostOwner, FeedHeaderOwner
{
  readonly limit = FEED_PAGE_LIMIT;
  /** The voice player shared by the cards (see postOwner). */
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;
  readonly paging = new PagedList({ limit: FEED_PAGE_LIMIT });

  constructor(props: FeedListProps) {
    super(props);
    const cached = props.type === 'feed' ? getCachedFeeds(props.userid) : null;
    this.state = {
      ...createBaseScreenState(),
      itemLists: cached ?? [],
      fetchFinished: cached !== null,
      sort: NO_FILTER,
      shownGeneration: -1,
      loadFailure: '',
    };
    this.fetchPosts = this.fetchPosts.bind(this);
    this.sortBy = this.sortBy.bind(this);
    this.handlerRefresh = this.handlerRefresh.bind(this);
    this.finishedPosting = this.finishedPosting.bind(this);
    this.editorParams = this.editorParams.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.fetchPosts(false);
  }

  componentWillUnmount(): void {
    this.paging.stop();
    releasePlayer(this);
    super.componentWillUnmount();
  }

  /** Loads one page: the next one (append) or the first one again. */
  fetchPosts(append: boolean): Promise<void> {
    return this.loadPage(append, this.state.sort);
  }

  /** Restarts the list under a filter. */
  sortBy(value: string): void {
    this.setState({ sort: value, itemLists: [], fetchFinished: false, itemListNotEnd: false });
    void this.loadPage(false, value);
  }

  /** Pull-to-refresh: the first page again; the spinner under the list shows meanwhile. */
  handlerRefresh(): void {
    this.setState({ itemListNotEnd: false });
    void this.fetchPosts(false);
  }

  /** The composer's new post goes first. */
  finishedPosting(post: Post): void {
    this.setState((prev) => ({ itemLists: [post, ...prev.itemLists] }));
  }

  // Only the host hears of the scrolling; the list has no header of its own to move.
  onScroll(event: ScrollEvent): void {
    this.props.component?.onScroll?.(event);
    // The list's own end event also waits for its window of cards to follow a new page, which
    // can come after the last scroll event (a member who scrolls straight down as the first
    // page shows is then at the end with no more events): the scroll position decides too.
    if (nearEnd(event.nativeEvent, END_THRESHOLD)) this.onEndReached();
  }

  /** The signed-in member. */
  get userid(): string {
    return this.props.userid ?? '';
  }

  /** Who posts and comments. On a page's timeline only its admin acts as the page. */
  actingEntity(): { entityId: Id; entityType: string } {
    const { feedType, canPost, entityId, entityType } = this.props;
    if (feedType === 'page' && !(canPost !== undefined && allowsPosting(canPost))) {
      return { entityId: this.userid, entityType: 'user' };
    }
    return { entityId, entityType };
  }

  editorParams(): FeedEditorParams {
    const { feedType, feedTypeId, toUserid = '' } = this.props;
    return {
      type: feedType,
      typeId: feedTypeId,
      ...this.actingEntity(),
      toUserid,
      opener: openerKey(this),
    };
  }

  openEditor = (): void => {
    this.props.navigation.navigate('feedEditor', this.editorParams());
  };

  private async loadPage(append: boolean, sort: string): Promise<void> {
    if (!append) this.paging.restart();
    const { feedType, feedTypeId } = this.props;
    const { userid } = this;
    this.setState({ fetchFinished: false });
    await this.paging.load(
      ({ offset }) => pageOf(fetchFeeds({ userid, offset, feedType, feedTypeId, sortBy: sort })),
      (posts, page) => this.applyPage(posts, sort, page),
      (error, page) => this.pageFailed(error, sort, page),
    );
  }

  /** The stored page belongs to the main feed without a filter. */
  private usesStoredPage(sort: string): boolean {
    return this.props.type === 'feed' && sort === NO_FILTER;
  }

  private applyPage(posts: Post[], sort: string, page: OffsetPage): void {
    if (posts.length === 0) {
      // An empty page ends the list; the posts shown stay.
      this.paging.markEnd();
      this.setState({ itemListNotEnd: true, fetchFinished: true, loadFailure: '' });
      return;
    }
    if (!page.first) {
      this.setState((prev) => ({
        itemLists: PagedList.merge(prev.itemLists, posts, page),
        fetchFinished: true,
        loadFailure: '',
      }));
      return;
    }
    if (this.usesStoredPage(sort)) {
      void Storage.set(FEED_CACHE_KEY, JSON.stringify(posts)).catch(() => undefined);
    }
    // Every card is built anew for the new page (the stored page it replaces included): the
    // keys carry the page's generation, so the old cards go and the new ones come in one render,
    // with no frame of an empty list between.
    if (this.mounted && this.paging.isCurrent(page.generation)) {
      this.setState({
        itemLists: posts,
        fetchFinished: true,
        shownGeneration: page.generation,
        loadFailure: '',
      });
    }
  }

  /**
   * A failed page does not end the list: its next end asks for the same page again (after a
   * failed first page that is the first page, which then replaces what shows). A failed first
   * page of the main feed shows the page stored at launch, but never replaces posts already
   * shown (they are newer than that page). Either way the member is told.
   */
  private pageFailed(error: unknown, sort: string, page: OffsetPage): void {
    if (!this.mounted) return;
    const shown = this.state.itemLists.length;
    if (page.first && this.usesStoredPage(sort) && shown === 0) {
      const cached = getCachedFeeds(this.userid);
      if (cached && cached.length > 0) {
        toastPageFailure(error, page, cached.length);
        this.setState({ itemLists: cached, fetchFinished: true, loadFailure: '' });
        return;
      }
    }
    toastPageFailure(error, page, shown);
    this.setState(this.paging.failed(error, page));
  }

  private onEndReached = (): void => {
    const { itemLists, fetchFinished, itemListNotEnd } = this.state;
    if (itemLists.length === 0 || !fetchFinished || itemListNotEnd) return;
    if (this.paging.ended || this.paging.loading) return;
    void this.fetchPosts(true);
  };

  private keyExtractor = (post: Post): string => `${this.state.shownGeneration}:${post.id}`;

  private renderPost = keptBoundedRows(
    ({ item, index }: ListRenderItemInfo<Post>) => {
      const { entityId, entityType } = this.actingEntity();
      return (
        <FeedPost
          item={item}
          index={index}
          listId="itemLists"
          component={this}
          navigation={this.props.navigation}
          userid={this.userid}
          entityType={entityType}
          entityTypeId={entityId}
        />
      );
    },
    () => {
      const { entityId, entityType } = this.actingEntity();
      return [this.props.navigation, this.userid, entityId, entityType];
    },
  );

  private renderFooter(): React.ReactElement | null {
    if (this.state.fetchFinished) return null;
    return (
      <View style={styles.footer}>
        <ActivityIndicator
          size="large"
          color={theme.brandPrimary}
          accessibilityLabel={Translator.t('loading')}
        />
      </View>
    );
  }

  private renderEmpty(): React.ReactElement | null {
    const { fetchFinished, loadFailure } = this.state;
    if (!fetchFinished) return null;
    return (
      <EmptyState paddingTop={70} icon="cup" text={loadFailure || this.lang.t('no_post_found')} />
    );
  }

  render() {
    const { itemLists, refreshing, sort } = this.state;
    const { canPost, showWelcome, showFab, navigation } = this.props;
    return (
      <View style={styles.container}>
        <FlatList
          testID="feed-list"
          data={itemLists}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderPost}
          ListHeaderComponent={
            <FeedHeader
              feedList={this}
              sort={sort}
              canPost={canPost}
              showWelcome={showWelcome}
              navigation={navigation}
            />
          }
          ListFooterComponent={this.renderFooter()}
          ListEmptyComponent={this.renderEmpty()}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.onScroll}
          // The host's header rule moves only after 60 px, and the list's window needs no
          // finer steps: a scroll event every 50 ms (the plain list's pace) serves both.
          scrollEventThrottle={50}
          overScrollMode="never"
          bounces={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={this.handlerRefresh} />
          }
          // Windowed: only the cards near the screen are mounted, however long the feed grows.
          initialNumToRender={firstRenderCards(Dimensions.get('window').height)}
          maxToRenderPerBatch={FEED_PAGE_LIMIT}
          // Cards far from the screen are added in batches 250 ms apart while scrolling, not
          // every 50 ms: the cards are heavy, and the ones needed to fill the screen come at
          // once regardless.
          updateCellsBatchingPeriod={250}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
        />
        {showFab !== undefined ? (
          <FloatingButton label="New post" icon="add" onPress={this.openEditor} />
        ) : null}
      </View>
    );
  }
}

/** The list instance, as a host's ref to the connected list reaches it. */
export type FeedListInstance = FeedList;

export default connector(FeedList);

const styles = StyleSheet.create({
  container: { flex: 1 },
  footer: { paddingVertical: 20 },
});
