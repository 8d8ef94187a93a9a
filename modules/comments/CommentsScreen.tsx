// The comments of one item (a post, a photo, a blog, a video, a song), or the replies to one
// comment. The member reads them page by page, writes a comment with text, emoticons, a picture,
// a GIF or a voice recording, likes and deletes comments, plays voice comments and opens a
// comment's replies in a further instance of this screen. After each comment the service
// accepted, the screen that opened it hears the item's new count through `commentAdded`.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { CommentRow } from '@/modules/comments/CommentRow';
import { readPostLink } from '@/modules/feed/post/postLinks';
import { attachment, commentCount, type Comment } from '@/services/records/Comment';
import { sameId, type Id } from '@/services/records/decode';
import { openInBrowser } from '@/platform/browser';
import type { PlaylistPlayer } from '@/platform/player';
import { showToast } from '@/platform/toast';
import {
  addComment,
  loadComments,
  removeComment,
  type AddCommentReply,
} from '@/services/CommentData';
import { failureMessage, replyMessageOr } from '@/services/replyMessage';
import type { RootState } from '@/services/store';
import BaseScreen, {
  createBaseScreenState,
  type BaseScreenFields,
  type BaseScreenProps,
} from '@/ui/BaseScreen';
import { boundedRows } from '@/ui/RowBoundary';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { EmptyState, toastPageFailure } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { LatestTaps } from '@/ui/LatestTap';
import {
  createMessageDraftFields,
  MessageDraft,
  type DraftContent,
  type MessageDraftFields,
} from '@/ui/MessageDraft';
import { type FailedLoadState, type OffsetPage, PagedList, pageOf } from '@/ui/PagedList';
import { openerOf, type OpenerKey } from '@/ui/openers';
import { sendLike } from '@/ui/reactAndLike';
import type { CommentCountReceiver, RouteParams } from '@/ui/routeParams';
import { RowSettle } from '@/ui/RowSettle';
import { theme } from '@/ui/theme';
import { releaseVoice, toggleVoice } from '@/ui/VoicePlayback';
import { Translator } from '@/services/Translator';

/** Comments per page. */
export const COMMENTS_PAGE = 20;

/** The screen that opened the comments and wants to hear of each new count. */
export type CommentOpener = CommentCountReceiver;

export type CommentsRouteParams = RouteParams['comments'];

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid });

const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type CommentsScreenProps = BaseScreenProps &
  ConnectedProps<typeof connector> & {
    route?: { params?: Partial<CommentsRouteParams> };
  };

export interface CommentsScreenState extends BaseScreenFields, MessageDraftFields, FailedLoadState {
  itemLists: Comment[];
  /** The busy overlay, while a comment is being sent. */
  processing: boolean;
}

export class CommentsScreen extends BaseScreen<CommentsScreenProps, CommentsScreenState> {
  readonly limit = COMMENTS_PAGE;
  readonly type: string;
  readonly typeId: Id;
  readonly entityType: string;
  readonly entityTypeId: Id;
  readonly renderType: 'comment' | 'reply';
  readonly ownerIndex: number | null;
  /** The opener's key: it is asked for each time, so an opener that closed is not called. */
  readonly owner: OpenerKey<CommentOpener> | null;

  /** The item's comment count as last known (the opener's, then the service's), or null. */
  private total: number | null;
  /** True while a comment is on its way: further sends wait for its reply. */
  private sending = false;

  /** The one voice player of the screen, and the comment whose voice it holds. */
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;

  private paging = new PagedList({ limit: COMMENTS_PAGE });
  /** The writing bar, emoticons and recorder; a Cancel in the record dialog ends a recording. */
  private draft = new MessageDraft(this, {
    send: () => this.submitComment(),
    cancelDiscards: true,
  });
  /** Called by the GIF picker: the GIF goes out a moment later, with whatever the bar holds. */
  readonly receiveGif: (url: string) => void = this.draft.receiveGif;
  private list = React.createRef<FlatList<Comment>>();
  /** The member's like taps per comment; only the latest tap's reply is applied. */
  private likeTaps = new LatestTaps();

  constructor(props: CommentsScreenProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.type = String(params.type ?? '');
    this.typeId = params.typeId ?? '';
    this.entityType = params.entityType ?? 'user';
    this.entityTypeId = params.entityTypeId ?? props.userid ?? '';
    this.renderType = params.render === 'reply' ? 'reply' : 'comment';
    this.ownerIndex = params.index ?? null;
    this.owner = params.opener ?? null;
    this.total = params.count ?? null;
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      processing: false,
      loadFailure: '',
      ...createMessageDraftFields(),
    };
    this.submitComment = this.submitComment.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.fetchComments(false);
    this.draft.open();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.paging.stop();
    // A recording still running is thrown away with its file; a voice that plays goes on.
    this.draft.close();
    releaseVoice(this, { keepPlaying: true });
  }

  private get userid(): string {
    return this.props.userid ?? '';
  }

  // ---- Loading ---------------------------------------------------------------------------------

  /** Asks for the next page (`append`), or for the first page again with the end mark cleared. */
  fetchComments(append: boolean): void {
    if (!append) {
      this.paging.restart();
      this.setState({ itemListNotEnd: false });
    }
    void this.paging.load(
      ({ offset, limit }) =>
        pageOf(
          loadComments({
            userid: this.userid,
            type: this.type,
            typeId: this.typeId,
            offset,
            limit,
          }),
        ),
      (rows, page) => this.pageArrived(rows, page),
      (error, page) => this.pageFailed(error, page),
    );
  }

  /**
   * A failed page (or one that is no list) keeps the rows and is asked for again at the next
   * end of the list, or by pull-to-refresh. The spinner stops and the member is told: in place
   * of the rows while there are none, else in a toast over them.
   */
  private pageFailed(error: unknown, page: OffsetPage): void {
    if (!this.mounted) return;
    toastPageFailure(error, page, this.state.itemLists.length);
    this.setState(this.paging.failed(error, page));
  }

  private pageArrived(rows: Comment[], page: OffsetPage): void {
    if (rows.length === 0) {
      this.paging.markEnd();
      this.setState((prev) => ({
        // A restart that finds no comment at all empties the list.
        itemLists: page.first ? [] : prev.itemLists,
        itemListNotEnd: true,
        fetchFinished: true,
        refreshing: false,
        loadFailure: '',
      }));
      return;
    }
    // A comment written here may come again on a later page; it stays once.
    this.setState((prev) => ({
      itemLists: PagedList.merge(prev.itemLists, rows, page),
      fetchFinished: true,
      refreshing: false,
      loadFailure: '',
    }));
  }

  handlerCommentRefresh = (): void => {
    this.setState({ refreshing: true });
    this.fetchComments(false);
  };

  private onEndReached = (): void => {
    if (this.state.itemLists.length === 0 || this.paging.ended || this.paging.loading) return;
    this.fetchComments(true);
  };

  /** Keeps the last row in view; each page thus brings the end of the list near again. */
  private scrollToLast = (): void => {
    if (this.state.itemLists.length > 0) this.list.current?.scrollToEnd({ animated: false });
  };

  // ---- Sending ---------------------------------------------------------------------------------

  submitComment(): void {
    // Set before the request: a second press in the same moment finds it, not the state.
    if (this.sending) return;
    // What this `comment/add` carries: only that is cleared when it is accepted.
    const sent = this.draft.content();
    if (sent === null) return;
    this.sending = true;
    this.setState({ processing: true });
    addComment({
      userid: this.userid,
      type: this.type,
      typeId: this.typeId,
      entityType: this.entityType,
      entityId: this.entityTypeId,
      draft: sent,
    }).then(
      (reply) => {
        this.sending = false;
        this.commentSent(reply, sent);
      },
      () => {
        this.sending = false;
        // What was written stays for another try.
        this.setState({ processing: false });
      },
    );
  }

  private commentSent({ comment: reply, message }: AddCommentReply, sent: DraftContent): void {
    if (reply === null) {
      this.setState({ processing: false });
      if (this.mounted) {
        showToast('danger', replyMessageOr({ message }, 'something_went_wrong_try_again'));
      }
      return;
    }
    this.setState((prev) => ({
      processing: false,
      // The new comment goes last (in place, should the list already hold it).
      itemLists: prev.itemLists.some((c) => sameId(c.id, reply.id))
        ? prev.itemLists.map((c) => (sameId(c.id, reply.id) ? reply : c))
        : [...prev.itemLists, reply],
      // Only what went out is cleared: a GIF that came meanwhile stays for the next send.
      text: prev.text === sent.text ? '' : prev.text,
      image: prev.image === sent.image ? null : prev.image,
      gif: prev.gif === sent.gif ? null : prev.gif,
      record: prev.record === sent.record ? null : prev.record,
    }));
    const count = commentCount(reply);
    if (count !== null) this.tellOwner(count, reply);
  }

  /** The opener's index and count hear of the item's new count (only when it gave an index). */
  private tellOwner(count: number, last: Comment | undefined): void {
    this.total = count;
    if (this.ownerIndex !== null) openerOf(this.owner)?.commentAdded(count, this.ownerIndex, last);
  }

  // ---- Rows ------------------------------------------------------------------------------------

  private updateComment(id: Id, change: (comment: Comment) => Partial<Comment>): void {
    this.setState((prev) => ({
      itemLists: prev.itemLists.map((c) => (sameId(c.id, id) ? { ...c, ...change(c) } : c)),
    }));
  }

  like(comment: Comment): void {
    const { id } = comment;
    const latest = this.likeTaps.begin(id);
    sendLike({
      args: { userid: this.userid, type: 'comment', typeId: id },
      item: comment,
      patch: (change) => this.updateComment(id, () => change),
      isLatest: () => this.mounted && latest(),
    });
  }

  /** The rows' Delete: a second tap while the row leaves never reaches the next one. */
  private readonly rowSettle = new RowSettle((ms, fn) => this.later(ms, fn));

  private deletePress(comment: Comment, index: number): void {
    this.rowSettle.press(index, () => this.delete(comment), true)();
  }

  /**
   * Takes the row out at once and tells the opener the count one lower. When the service does
   * not take the delete, the row comes back where it was, the opener hears the count it had,
   * and the member is told.
   */
  delete(comment: Comment): void {
    const { id } = comment;
    const rows = this.state.itemLists;
    const at = rows.findIndex((c) => sameId(c.id, id));
    if (at < 0) return;
    if (sameId(this.playerListIndex, id)) releaseVoice(this);
    const left = rows.filter((c) => !sameId(c.id, id));
    this.setState({ itemLists: left });
    const before = this.total;
    if (before !== null) this.tellOwner(Math.max(0, before - 1), left[left.length - 1]);
    removeComment({ userid: this.userid, id }).catch((error: unknown) => {
      if (!this.mounted) return;
      const shown = this.state.itemLists;
      if (!shown.some((c) => sameId(c.id, id))) {
        const back = [...shown];
        back.splice(Math.min(at, back.length), 0, comment);
        this.setState({ itemLists: back });
        // Unless a comment written meanwhile brought the service's own count.
        if (before !== null && this.total === Math.max(0, before - 1)) {
          this.tellOwner(before, back[back.length - 1]);
        }
      }
      showToast('danger', failureMessage(error));
    });
  }

  openReplies(comment: Comment): void {
    this.props.navigation?.push('comments', {
      type: 'comment',
      typeId: comment.id,
      entityType: this.entityType,
      entityTypeId: this.entityTypeId,
      render: 'reply',
    });
  }

  openProfile(comment: Comment): void {
    if (comment.entity_type !== 'user' || comment.entity_id === undefined) return;
    this.props.navigation?.push('profile', { id: comment.entity_id });
  }

  /** A link in a comment's text opens what it names, as a link in a post's text does. */
  private openLink = (address: string): void => {
    const target = readPostLink(address);
    if (target.kind === 'hashtag')
      this.props.navigation?.push('hash_discover', { term: target.term });
    else if (target.kind === 'mention') this.props.navigation?.push('profile', { id: target.id });
    else if (target.kind === 'web') void openInBrowser(target.url);
  };

  private openPicture = (address: string): void => {
    this.props.navigation?.push('photoViewer', { photos: [address], selected: address });
  };

  // ---- Voice playback --------------------------------------------------------------------------

  togglePlayVoice(comment: Comment): void {
    const voice = attachment(comment.voice);
    if (voice === null) return;
    const { id } = comment;
    const shown = this.state.itemLists.find((c) => sameId(c.id, id)) ?? comment;
    toggleVoice(this, {
      id,
      url: voice,
      artwork: comment.avatar,
      title: this.lang.t('voice_record'),
      playing: !!shown.voicePlaying,
      mark: (playing) => this.updateComment(id, () => ({ voicePlaying: playing })),
    });
  }

  // ---- Drawing ---------------------------------------------------------------------------------

  private renderItem = boundedRows(({ item, index }: ListRenderItemInfo<Comment>) => (
    <CommentRow
      comment={item}
      onOpenProfile={(c) => this.openProfile(c)}
      onOpenPicture={this.openPicture}
      onLike={(c) => this.like(c)}
      onReplies={(c) => this.openReplies(c)}
      onDelete={(c) => this.deletePress(c, index)}
      onLink={this.openLink}
      onToggleVoice={(c) => this.togglePlayVoice(c)}
    />
  ));

  private keyOf = (item: Comment): string => String(item.id);

  render() {
    const t = (key: string) => this.lang.t(key);
    const replies = this.renderType === 'reply';
    const { fetchFinished, loadFailure } = this.state;
    return (
      <View style={styles.screen} testID="comments-screen">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Translator.t('go_back')}
            hitSlop={10}
            onPress={() => this.props.navigation?.goBack()}
          >
            <Icon name="arrow-back-outline" size={26} color={theme.textColor} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {replies ? t('replies') : t('comments')}
          </Text>
        </View>
        <FlatList
          ref={this.list}
          style={styles.list}
          data={this.state.itemLists}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          onContentSizeChange={this.scrollToLast}
          onLayout={this.scrollToLast}
          refreshing={this.state.refreshing}
          onRefresh={this.handlerCommentRefresh}
          ListEmptyComponent={
            fetchFinished ? (
              <EmptyState
                text={loadFailure || t('no_comments_found')}
                icon="ios-chatbubbles-outline"
                iconType="Ionicons"
              />
            ) : null
          }
          ListFooterComponent={
            fetchFinished ? null : (
              <ActivityIndicator
                size="large"
                color={theme.brandPrimary}
                style={styles.spinner}
                accessibilityRole="progressbar"
                accessibilityLabel={Translator.t('loading_comments')}
              />
            )
          }
        />
        {this.draft.render({
          placeholder: replies ? t('write_reply') : t('write_comment'),
          multiline: true,
          sendLook: 'plain',
        })}
        <BusyOverlay visible={this.state.processing} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  title: { marginLeft: 15, fontSize: 18, fontWeight: 'bold', color: theme.brandPrimary },
  list: { flex: 1 },
  spinner: { marginVertical: 20 },
});

export default connector(CommentsScreen);
