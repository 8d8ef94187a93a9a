// Posts by hashtag: a search field in the header, the tags trending in the last answer, and the
// matching posts ten a page, each drawn by the post card with this screen as its owner. Every
// keystroke and every tag tap starts a new search; an answer to an earlier search that comes
// after a later one is dropped, so the posts always belong to the text in the field.
import React from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { FeedPost } from '@/modules/feed/post/FeedPost';
import { releasePlayer, type PostOwner } from '@/modules/feed/post/postOwner';
import type { PlaylistPlayer } from '@/platform/player';
import { HASHTAG_PAGE_SIZE, searchHashtag, type TrendingTag } from '@/services/HashtagData';
import type { Id, Post } from '@/services/records/Post';
import { failureMessage } from '@/services/replyMessage';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { PagedList } from '@/ui/PagedList';
import { boundedRows } from '@/ui/RowBoundary';
import { fillCard } from '@/ui/screenStyles';
import { SearchHeader } from '@/ui/SearchHeader';
import { theme } from '@/ui/theme';

export interface HashtagDiscoverOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: { term?: string } };
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type HashtagDiscoverProps = HashtagDiscoverOwnProps & ConnectedProps<typeof connector>;

export interface HashtagDiscoverState extends BaseScreenFields {
  feedList: Post[];
  /** The trending tags of the last answer that held posts. */
  top: TrendingTag[];
  term: string;
  /** What the empty list says after the first page of the search failed; '' otherwise. */
  loadFailure: string;
}

export class HashtagDiscoverScreen
  extends BaseScreen<HashtagDiscoverProps, HashtagDiscoverState>
  implements PostOwner
{
  readonly limit = HASHTAG_PAGE_SIZE;
  /** The offset of the last page asked for. */
  readonly pages = { feed: 0 };
  readonly paging = new PagedList({ limit: HASHTAG_PAGE_SIZE });
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;
  readonly field = React.createRef<TextInput>();
  private readonly header = new SearchHeader(this);

  constructor(props: HashtagDiscoverProps) {
    super(props);
    this.state = {
      ...createBaseScreenState(),
      feedList: [],
      top: [],
      term: props.route?.params?.term ?? '',
      loadFailure: '',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.discover(false, this.state.term);
    this.focusWhenEmpty();
  }

  componentDidUpdate(_prev: HashtagDiscoverProps, prevState: HashtagDiscoverState): void {
    if (this.state.fetchFinished && !prevState.fetchFinished) this.focusWhenEmpty();
  }

  componentWillUnmount(): void {
    this.paging.stop();
    releasePlayer(this);
    super.componentWillUnmount();
  }

  /** With no text and no post on show, the field takes the focus (the timer dies with the screen). */
  private focusWhenEmpty(): void {
    this.header.focusSoon(() => this.state.term === '' && this.state.feedList.length === 0);
  }

  /** A new search for `term` (`more` false) or its next page. */
  discover(more: boolean, term: string): void {
    if (!more) {
      this.paging.restart();
      this.setState({ itemListNotEnd: false });
    }
    this.setState({ fetchFinished: false });
    const { userid } = this.props;
    void this.paging.load(
      ({ offset }) => {
        this.pages.feed = offset;
        return searchHashtag({ userid, offset, hashtag: term });
      },
      (page, stamp) => {
        if (!this.mounted) return;
        if (page.feeds.length > 0) {
          this.setState((prev) => ({
            feedList: PagedList.merge(prev.feedList, page.feeds, stamp),
            top: page.hashtags,
            fetchFinished: true,
            loadFailure: '',
          }));
          return;
        }
        this.paging.markEnd();
        // A new term that finds nothing shows nothing: the posts of the earlier term go.
        this.setState((prev) => ({
          feedList: stamp.first ? [] : prev.feedList,
          fetchFinished: true,
          itemListNotEnd: true,
          loadFailure: '',
        }));
      },
      // The posts stay and the spinner stops; an empty list says what failed, and the next
      // keystroke or tag searches again.
      (error, stamp) => {
        if (!this.mounted) return;
        this.setState((prev) => ({
          fetchFinished: true,
          loadFailure:
            stamp.first && prev.feedList.length === 0 ? failureMessage(error) : prev.loadFailure,
        }));
      },
    );
  }

  changeTerm = (term: string): void => {
    this.setState({ term });
    this.discover(false, term);
  };

  private onEndReached = (): void => {
    const { feedList, itemListNotEnd } = this.state;
    if (feedList.length === 0 || itemListNotEnd) return;
    if (this.paging.loading || this.paging.ended) return;
    this.discover(true, this.state.term);
  };

  private renderTags = () => {
    const { top } = this.state;
    if (top.length === 0) return null;
    return (
      <View style={styles.tagsCard}>
        <View style={styles.tagsTitleRow}>
          <View style={styles.badge}>
            <Icon name="ios-compass" size={18} color={theme.white} />
          </View>
          <Text style={styles.tagsTitle}>{this.lang.t('discover')}</Text>
        </View>
        <View style={styles.tagsRow}>
          {top.map((tag, index) => (
            <Pressable
              key={`${tag.tag}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={tag.tag}
              onPress={() => this.changeTerm(tag.tag)}
              style={styles.tag}
            >
              <Text style={styles.tagText}>{tag.tag}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  private renderPost = boundedRows(({ item, index }: ListRenderItemInfo<Post>) => (
    <FeedPost
      item={item}
      index={index}
      listId="feedList"
      component={this}
      navigation={this.props.navigation}
      userid={this.props.userid}
      entityType="user"
      entityTypeId={this.props.userid}
    />
  ));

  private keyOf = (post: Post): string => String(post.id);

  render() {
    return (
      <View style={styles.screen} testID="hashtag-screen">
        {this.header.render({
          label: this.lang.t('discover_hashtags'),
          value: this.state.term,
          onChangeText: this.changeTerm,
        })}
        <FlatList
          testID="hashtag-list"
          data={this.state.feedList}
          keyExtractor={this.keyOf}
          renderItem={this.renderPost}
          ListHeaderComponent={this.renderTags()}
          ListFooterComponent={this.state.fetchFinished ? null : <LoadingSpinner />}
          ListEmptyComponent={
            this.state.fetchFinished && this.state.loadFailure !== '' ? (
              <EmptyState paddingTop={70} text={this.state.loadFailure} />
            ) : null
          }
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }
}

export default connector(HashtagDiscoverScreen);

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.background },
  tagsCard: {
    margin: 10,
    padding: 10,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.white,
  },
  tagsTitleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.warning,
  },
  tagsTitle: { marginLeft: 10, fontWeight: 'bold', color: theme.textColor },
  tagsRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: { marginRight: 10, marginTop: 4 },
  tagText: { color: theme.brandPrimary, fontSize: theme.fontSize.normal },
});
