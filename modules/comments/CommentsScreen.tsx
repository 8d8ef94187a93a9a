// The comments of one item (a post, a photo, a blog, a video, a song), or the replies to one
// comment. The member reads them page by page, writes a comment with text, emoticons, a picture,
// a GIF or a voice recording, likes and deletes comments, plays voice comments and opens a
// comment's replies in a further instance of this screen. After each comment the service
// accepted, the screen that opened it hears the item's new count through `commentAdded`.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { CommentBar } from '@/modules/comments/CommentBar';
import { CommentRow } from '@/modules/comments/CommentRow';
import { RecordDialog } from '@/modules/composer/RecordDialog';
import { attachment, commentCount, type Comment } from '@/services/records/Comment';
import { sameId, type Id } from '@/services/records/decode';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import type { PlaylistPlayer } from '@/platform/player';
import { showToast } from '@/platform/toast';
import {
  addComment,
  loadComments,
  removeComment,
  type AddCommentReply,
} from '@/services/CommentData';
import { replyMessageOr } from '@/services/replyMessage';
import { fetchEmoticons } from '@/services/EmoticonData';
import { appendEmoticon, type Emoticon } from '@/services/records/Emoticon';
import type { RootState } from '@/services/store';
import BaseScreen, {
  createBaseScreenState,
  type BaseScreenFields,
  type BaseScreenProps,
} from '@/ui/BaseScreen';
import { boundedRows } from '@/ui/RowBoundary';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { EmoticonPanel } from '@/ui/EmoticonPanel';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { LatestTaps } from '@/ui/LatestTap';
import { PagedList } from '@/ui/PagedList';
import { sendLike } from '@/ui/reactAndLike';
import { theme } from '@/ui/theme';
import { releaseVoice, toggleVoice } from '@/ui/VoicePlayback';
import { MESSAGE_VOICE, VoiceRecorder } from '@/ui/VoiceRecorder';
import { Translator } from '@/services/Translator';

/** Comments per page. */
export const COMMENTS_PAGE = 20;
/** A picked GIF and a finished recording are sent this long after they arrive. */
export const AUTO_SEND_MS = 300;
/** Height of the emoticon panel under the writing bar. */
export const EMOTICON_PANEL_HEIGHT = 200;

/** The screen that opened the comments and wants to hear of each new comment. */
export interface CommentOpener {
  commentAdded(count: number, index: number, comment: Comment): void;
}

export interface CommentsRouteParams {
  /** "feed", "photo", "blog", "video", "music", or 'comment' for the replies of a comment. */
  type: string;
  /** The item's or the comment's id. */
  typeId: Id;
  /** The opener's index to hand back; without it nobody is called back. */
  index?: number | null;
  component?: CommentOpener | null;
  /** Who writes: "user" (the default) or a page. */
  entityType?: string;
  /** The writer's id: the member's own id unless given. */
  entityTypeId?: Id;
  render?: 'comment' | 'reply';
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid });

const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type CommentsScreenProps = BaseScreenProps &
  ConnectedProps<typeof connector> & {
    route?: { params?: Partial<CommentsRouteParams> };
  };

export interface CommentsScreenState extends BaseScreenFields {
  itemLists: Comment[];
  /** The busy overlay, while a comment is being sent. */
  processing: boolean;
  text: string;
  image: PickedImage | null;
  gif: string | null;
  /** The address of a finished recording. */
  record: string | null;
  recording: boolean;
  showRecordDialog: boolean;
  showEmoticon: boolean;
  emoticons: Emoticon[];
  stickers: Emoticon[];
}

/** What one `comment/add` carried, so that only that is cleared when it is accepted. */
interface SentDraft {
  text: string;
  image: PickedImage | null;
  gif: string | null;
  record: string | null;
}

export class CommentsScreen extends BaseScreen<CommentsScreenProps, CommentsScreenState> {
  readonly limit = COMMENTS_PAGE;
  readonly type: string;
  readonly typeId: Id;
  readonly entityType: string;
  readonly entityTypeId: Id;
  readonly renderType: 'comment' | 'reply';
  readonly ownerIndex: number | null;
  readonly ownerComponent: CommentOpener | null;

  /** The one voice player of the screen, and the comment whose voice it holds. */
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;

  private paging = new PagedList({ limit: COMMENTS_PAGE });
  private recorder = new VoiceRecorder(MESSAGE_VOICE);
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
    this.ownerComponent = params.component ?? null;
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      processing: false,
      text: '',
      image: null,
      gif: null,
      record: null,
      recording: false,
      showRecordDialog: false,
      showEmoticon: false,
      emoticons: [],
      stickers: [],
    };
    this.receiveGif = this.receiveGif.bind(this);
    this.submitComment = this.submitComment.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.fetchComments(false);
    this.loadEmoticons();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.paging.stop();
    // A recording still running is thrown away with its file; a voice that plays goes on.
    void this.recorder.close();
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
        loadComments({ userid: this.userid, type: this.type, typeId: this.typeId, offset, limit }),
      (reply) => this.pageArrived(reply, append),
      // A failed page changes nothing; before the first reply the spinner stays.
      () => this.setState({ refreshing: false }),
    );
  }

  /** `rows` is null when the reply was no list. */
  private pageArrived(rows: Comment[] | null, append: boolean): void {
    if (rows === null || rows.length === 0) {
      this.paging.markEnd();
      this.setState((prev) => ({
        // A restart that finds no comment at all empties the list.
        itemLists: !append && rows !== null ? [] : prev.itemLists,
        itemListNotEnd: true,
        fetchFinished: true,
        refreshing: false,
      }));
      return;
    }
    this.setState((prev) => {
      if (!append) return { itemLists: rows, fetchFinished: true, refreshing: false };
      // A comment written here may come again on a later page.
      const held = new Set(prev.itemLists.map((c) => String(c.id)));
      const fresh = rows.filter((c) => !held.has(String(c.id)));
      return { itemLists: [...prev.itemLists, ...fresh], fetchFinished: true, refreshing: false };
    });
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

  loadEmoticons(): void {
    void fetchEmoticons(this.userid).then((lists) => {
      if (lists && this.mounted) this.setState(lists);
    });
  }

  // ---- Sending ---------------------------------------------------------------------------------

  submitComment(): void {
    const { text, image, gif, record, processing } = this.state;
    if (processing) return;
    if (text === '' && image === null && record === null && gif === null) return;
    const sent: SentDraft = { text, image, gif, record };
    this.setState({ processing: true });
    addComment({
      userid: this.userid,
      type: this.type,
      typeId: this.typeId,
      entityType: this.entityType,
      entityId: this.entityTypeId,
      draft: sent,
    }).then(
      (reply) => this.commentSent(reply, sent),
      // What was written stays for another try.
      () => this.setState({ processing: false }),
    );
  }

  private commentSent({ comment: reply, message }: AddCommentReply, sent: SentDraft): void {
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
    if (this.ownerIndex !== null && count !== null) {
      this.ownerComponent?.commentAdded(count, this.ownerIndex, reply);
    }
  }

  /** Called by the GIF picker: the GIF goes out a moment later, with whatever the bar holds. */
  receiveGif(url: string): void {
    this.setState({ gif: url });
    this.later(AUTO_SEND_MS, this.submitComment);
  }

  private pickPicture = (): void => {
    void pickImage().then((picked) => {
      if (picked && this.mounted) this.setState({ image: picked });
    });
  };

  private openGifPicker = (): void => {
    this.props.navigation?.navigate('gif', { component: this });
  };

  private openEmoticons = (): void => {
    if (this.state.emoticons.length === 0) this.loadEmoticons();
    Keyboard.dismiss();
    this.setState({ showEmoticon: true });
  };

  private pickEmoticon = (item: Emoticon): void => {
    this.setState((prev) => ({ text: appendEmoticon(prev.text, item) }));
  };

  // ---- Voice recording -------------------------------------------------------------------------

  /**
   * The dialog's round button: asks for the microphone each time, then starts or ends; a
   * finished recording is sent a moment later.
   */
  doRecord = (): Promise<void> =>
    this.recorder.press({
      started: () => this.setState({ recording: true }),
      stopping: () => this.setState({ recording: false, showRecordDialog: false }),
      stopped: (address) => {
        this.setState({ record: address });
        this.later(AUTO_SEND_MS, this.submitComment);
      },
    });

  /** Cancel: the dialog closes, and a recording that runs is stopped and thrown away. */
  private cancelRecording = (): void => {
    this.setState({ showRecordDialog: false, recording: false });
    void this.recorder.discard();
  };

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

  /** Takes the row out at once; the service's answer is not waited for. */
  delete(comment: Comment): void {
    const id = comment.id;
    if (sameId(this.playerListIndex, id)) releaseVoice(this);
    this.setState((prev) => ({ itemLists: prev.itemLists.filter((c) => !sameId(c.id, id)) }));
    removeComment({ userid: this.userid, id }).catch(() => undefined);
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

  private renderItem = boundedRows(({ item }: ListRenderItemInfo<Comment>) => (
    <CommentRow
      comment={item}
      onOpenProfile={(c) => this.openProfile(c)}
      onOpenPicture={this.openPicture}
      onLike={(c) => this.like(c)}
      onReplies={(c) => this.openReplies(c)}
      onDelete={(c) => this.delete(c)}
      onToggleVoice={(c) => this.togglePlayVoice(c)}
    />
  ));

  private keyOf = (item: Comment): string => String(item.id);

  render() {
    const t = (key: string) => this.lang.t(key);
    const replies = this.renderType === 'reply';
    const { fetchFinished } = this.state;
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
                text={t('no_comments_found')}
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
        <CommentBar
          text={this.state.text}
          placeholder={replies ? t('write_reply') : t('write_comment')}
          onChangeText={(text) => this.setState({ text })}
          onFocus={() => this.setState({ showEmoticon: false })}
          onPickPicture={this.pickPicture}
          onRecord={() => this.setState({ showRecordDialog: true })}
          onGif={this.openGifPicker}
          onEmoticons={this.openEmoticons}
          onSend={this.submitComment}
        />
        {this.state.showEmoticon ? (
          <EmoticonPanel
            emoticons={this.state.emoticons}
            stickers={this.state.stickers}
            height={EMOTICON_PANEL_HEIGHT}
            emoticonCell={40}
            emoticonSize={25}
            stickerCell={60}
            stickerSize={40}
            onPick={this.pickEmoticon}
            onClose={() => this.setState({ showEmoticon: false })}
          />
        ) : null}
        <RecordDialog
          visible={this.state.showRecordDialog}
          recording={this.state.recording}
          onRecord={() => void this.doRecord()}
          onCancel={this.cancelRecording}
        />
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
