// The post card: draws one post of a list and acts on it (the post menu, reactions and likes,
// sharing, poll votes, the voice recording, links in the text, comment counts).
//
// The card keeps nothing of its own: all it shows lives in the post object of its owner's list
// (see postOwner.ts), and every change replaces that post by a copy through the owner's
// `updateState`. Only a tap's new mark shows on the card itself first, until the list holds it. Replies, timers and player events find their post again by its `id` and are
// dropped when it has left the list. The card redraws only when one of its inputs changes (its
// post object in the first place), so a change to one post redraws that post's card alone.
import React, { startTransition } from 'react';
import { Platform, Pressable, StyleSheet, type View } from 'react-native';

import {
  isMultipleChoicePoll,
  type Id,
  type PollAnswer,
  type Post,
  type Truthy,
} from '@/services/records/Post';
import { PostAdCard, PostLastComment } from '@/modules/feed/post/PostAttachments';
import { openShareSheet, PostActions } from '@/modules/feed/post/PostActions';
import { PostBody, sameFields, type PostBodyActions } from '@/modules/feed/post/PostBody';
import { openPostMenu, type PostMenuHost } from '@/modules/feed/post/PostMenu';
import { readPostLink } from '@/modules/feed/post/postLinks';
import {
  beginTap,
  findPost,
  replacePost,
  updatePost,
  type PostOwner,
} from '@/modules/feed/post/postOwner';
import { isMarked, pollAnswersText, showsLastComment } from '@/modules/feed/post/postReading';
import { afterPaint } from '@/platform/afterPaint';
import { openInBrowser } from '@/platform/browser';
import { showToast } from '@/platform/toast';
import { submitPoll } from '@/services/FeedData';
import { sameId } from '@/services/records/decode';
import { LIKE_TYPE } from '@/services/settings';
import { store } from '@/services/store';
import BaseScreen, { type BaseScreenProps, type ScreenNavigation } from '@/ui/BaseScreen';
import { LikeCommentStats } from '@/ui/LikeCommentStats';
import { openerKey } from '@/ui/openers';
import { ReactionPicker } from '@/ui/ReactionPicker';
import { NO_REACTION } from '@/ui/reactions';
import { pushTarget, type RouteArgs, type RouteName, type RouteTarget } from '@/ui/routeParams';
import { type ItemTap, sendLike, sendReaction, type TapChange } from '@/ui/reactAndLike';
import { theme } from '@/ui/theme';
import { toggleVoice } from '@/ui/VoicePlayback';

export type { PostOwner } from '@/modules/feed/post/postOwner';

/** The reaction picker closes by itself this long after it opened. */
export const CARD_PICKER_CLOSE_MS = 4000;

/** How long after the release of a long press on Like it may still arrive as a tap on the card. */
const LONG_PRESS_RELEASE_MS = 100;

export interface FeedPostProps extends BaseScreenProps {
  /** The post (the same object as the owner's list element). */
  item: Post;
  /** The post's position in the owner's list at the latest drawing. */
  index: number;
  /** The name of the owner's state list that holds the post: "itemLists" or "feedList". */
  listId: string;
  /** The screen whose state holds the list. */
  component: PostOwner;
  navigation: ScreenNavigation;
  /** The signed-in member; taken from the store when not given. */
  userid?: string;
  /** The signed-in member's picture (the comment field); taken from the store when not given. */
  avatar?: string;
  /** Who comments: "user" (the default) or "page". */
  entityType?: string;
  /** The id of who comments: the member's own id (the default) or the page's id. */
  entityTypeId?: Id;
  /** Given by some owners; the card does not read them. */
  feedType?: string;
  showAll?: boolean;
}

const reactionMode = (): boolean => LIKE_TYPE === 'reaction';

/**
 * In the browser, the first card of a list names its elements for the page's paint timing
 * (Element Timing, identifier "feed-card"): the page's timing entries then tell when the first
 * card's texts and pictures were painted. Nothing of it shows; the phone has no such timing.
 */
const markFirstCardPaint =
  Platform.OS === 'web'
    ? (view: View | null): void => {
        // A view in the browser is its DOM element.
        const element = view as unknown as HTMLElement | null;
        if (!element) return;
        element.setAttribute('elementtiming', 'feed-card');
        for (const inner of element.querySelectorAll('*')) {
          inner.setAttribute('elementtiming', 'feed-card');
        }
      }
    : undefined;

/** The mark a tap shows on the card at once, while the owner's list still holds `of`. */
interface ShownMark {
  of: Post;
  marked: boolean;
}

interface FeedPostState {
  shownMark: ShownMark | null;
}

export class FeedPost extends BaseScreen<FeedPostProps, FeedPostState> {
  constructor(props: FeedPostProps) {
    super(props);
    // The card draws from its post alone: none of the screen fields (nor their animated values).
    this.state = { shownMark: null };
    this.handleLink = this.handleLink.bind(this);
    this.togglePlayVoice = this.togglePlayVoice.bind(this);
  }

  shouldComponentUpdate(next: FeedPostProps, nextState: FeedPostState): boolean {
    return nextState !== this.state || !sameFields(this.props, next);
  }

  // ---- Reading the card's inputs -------------------------------------------------------------

  private get owner(): PostOwner {
    return this.props.component;
  }

  private userid(): string {
    return this.props.userid ?? store.getState().auth.userid ?? '';
  }

  private entityType(): string {
    return this.props.entityType ?? 'user';
  }

  private entityTypeId(): Id {
    return this.props.entityTypeId ?? this.userid();
  }

  private get postId(): Id {
    return this.props.item.id;
  }

  /** The card's post as the owner's list holds it now; undefined once it has left the list. */
  private currentPost(): Post | undefined {
    return findPost(this.owner, this.props.listId, this.postId);
  }

  private change(id: Id, patch: Partial<Post> | ((post: Post) => Partial<Post> | null)): void {
    updatePost(this.owner, this.props.listId, id, patch);
  }

  private push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void {
    this.props.navigation.push(route, ...params);
  }

  private t(key: string): string {
    return this.lang.t(key);
  }

  // ---- Reactions and likes -------------------------------------------------------------------

  openReactions(): void {
    if (!reactionMode()) return;
    this.change(this.postId, (post) => (post.show_react ? null : { show_react: true }));
  }

  /** Set by a long press on Like: the release of that press is no tap on the card. */
  private releaseOfLongPress = false;

  private closePicker = (): void => {
    this.change(this.postId, (post) => (post.show_react ? { show_react: false } : null));
  };

  /** A tap on the card closes the picker, except the release of the press that opened it. */
  private onCardTap = (): void => {
    if (this.releaseOfLongPress) {
      this.releaseOfLongPress = false;
      return;
    }
    this.closePicker();
  };

  displayReactions(): React.ReactNode {
    if (!reactionMode()) return null;
    return (
      <ReactionPicker
        visible={!!this.props.item.show_react}
        onPick={this.processReaction}
        onClose={this.closePicker}
        closeAfterMs={CARD_PICKER_CLOSE_MS}
        pictureSize={35}
        boxWidth={330}
        boxLeft={10}
        boxBottom={45}
        boxGrowMs={100}
      />
    );
  }

  /**
   * One reaction or like tap on the card's post, as the shared sending reads it. The tap's mark
   * shows on this card at once; the owner's list, and with it the list on screen, takes each
   * change once the mark is painted, as a transition that does not hold up a frame.
   */
  private tap(post: Post): ItemTap<Truthy> {
    const { listId } = this.props;
    const owner = this.owner;
    const { id } = post;
    let first = true;
    return {
      args: { userid: this.userid(), type: 'feed', typeId: id },
      item: post,
      patch: (change) => {
        if (first) this.showMarkAtOnce(change);
        first = false;
        afterPaint(() =>
          startTransition(() => {
            updatePost(owner, listId, id, change);
          }),
        );
      },
      isLatest: beginTap(owner, listId, id),
    };
  }

  private showMarkAtOnce(change: TapChange<Truthy | undefined>): void {
    if (!this.mounted) return;
    const post = this.props.item;
    const marks = {
      has_react: change.has_react ?? post.has_react,
      has_like: change.has_like ?? post.has_like,
    };
    this.setState({ shownMark: { of: post, marked: isMarked(marks, reactionMode()) } });
  }

  /** The mark the Like button shows: the tap's until the owner's list holds the tapped post. */
  private marked(post: Post): boolean {
    const shown = this.state.shownMark;
    return shown !== null && shown.of === post ? shown.marked : isMarked(post, reactionMode());
  }

  /**
   * The card's post as a tap reads it: the owner's list's post, with the mark the card shows
   * while the list has not taken an earlier tap yet.
   */
  private tappedPost(): Post | undefined {
    const post = this.currentPost();
    const shown = this.state.shownMark;
    if (!post || !shown || shown.of !== post) return post;
    return reactionMode()
      ? { ...post, has_react: shown.marked }
      : { ...post, has_like: shown.marked };
  }

  processReaction(code: number): void {
    const post = this.tappedPost();
    if (!post) return;
    if (post.show_react) updatePost(this.owner, this.props.listId, post.id, { show_react: false });
    sendReaction(this.tap(post), code);
  }

  processLike(): void {
    const post = this.tappedPost();
    if (post) sendLike(this.tap(post));
  }

  private onLikePress = (): void => {
    const post = this.tappedPost();
    if (!post) return;
    if (!reactionMode()) {
      this.processLike();
      return;
    }
    this.processReaction(post.has_react ? NO_REACTION : 1);
  };

  private onLikeLongPress = (): void => {
    if (!reactionMode()) return;
    // In the browser the release of this press also reaches the card as a click; on the phone it
    // does not, so the mark lapses shortly after the release.
    this.releaseOfLongPress = true;
    this.openReactions();
  };

  private onLikePressOut = (): void => {
    if (!this.releaseOfLongPress) return;
    this.later(LONG_PRESS_RELEASE_MS, () => {
      this.releaseOfLongPress = false;
    });
  };

  // ---- Comments ------------------------------------------------------------------------------

  private openComments = (): void => {
    this.push('comments', {
      type: 'feed',
      index: this.props.index,
      opener: openerKey(this),
      count: this.props.item.comments,
      typeId: this.postId,
      entityType: this.entityType(),
      entityTypeId: this.entityTypeId(),
    });
  };

  private openCommentsFromPreview = (): void => {
    this.push('comments', {
      type: 'feed',
      typeId: this.postId,
      entityType: this.entityType(),
      entityTypeId: this.entityTypeId(),
    });
  };

  /** Called by the comments screen that the Comment button opened, after a new comment. */
  commentAdded(commentCount: number, _index?: number, comment?: unknown): void {
    this.change(this.postId, {
      comments: commentCount,
      last_comment: comment as Post['last_comment'],
    });
  }

  displayLikeCommentStats(borderColor: string, textColor: string): React.ReactNode {
    const post = this.props.item;
    return (
      <LikeCommentStats
        likeCount={post.like_count}
        members={post.react_members}
        comments={post.comments}
        reactionMode={reactionMode()}
        borderColor={borderColor}
        textColor={textColor}
        onMore={() => this.push('likes', { type: 'feed', typeId: post.id })}
        onComments={this.openComments}
        style={styles.stats}
        emptyStyle={styles.noStats}
      />
    );
  }

  // ---- Links and content taps ----------------------------------------------------------------

  handleLink(address: string): void {
    const target = readPostLink(address);
    switch (target.kind) {
      case 'hashtag':
        this.push('hash_discover', { term: target.term });
        return;
      case 'mention':
        this.push('profile', { id: target.id });
        return;
      case 'readMore': {
        const post = this.currentPost() ?? this.props.item;
        // The list keeps its short text; only the copy handed on shows the whole one. The acting
        // entity is the card's, never one written into the link.
        this.push('viewFeed', {
          item: { ...post, showAll: true },
          entityType: this.entityType(),
          entityTypeId: this.entityTypeId(),
        });
        return;
      }
      case 'web':
        void openInBrowser(target.url);
        return;
      default:
        return;
    }
  }

  private openPoster = (): void => {
    const post = this.props.item;
    if (post.entity_type === 'page') this.push('pageView', { itemId: post.entity_id });
    else this.push('profile', { id: post.entity_id });
  };

  private openMember = (id: Id): void => {
    this.push('profile', { id });
  };

  private openPhoto = (photo: string): void => {
    this.push('photoViewer', { photos: this.props.item.images, selected: photo });
  };

  private openGif = (): void => {
    const { gif } = this.props.item;
    this.push('photoViewer', { photos: [gif], selected: gif });
  };

  private openVideo = (): void => {
    const post = this.props.item;
    if (post.video_details) this.push('videoView', { item: post.video_details });
    else {
      this.push('videoView', {
        item: { code: post.video_embed, title: post.video_title },
        player: true,
      });
    }
  };

  private openSong = (): void => {
    const song = this.props.item.musics[0];
    if (song) this.push('musicView', { itemId: song.id, item: song });
  };

  private openSection = (target: RouteTarget): void => {
    pushTarget(this.props.navigation, target);
  };

  private openWebLink = (url: string): void => {
    void openInBrowser(url);
  };

  private openAd = (): void => {
    const ad = (this.props.item.ads ?? [])[0];
    if (ad) void openInBrowser(ad.link);
  };

  // ---- Post menu and sharing ---------------------------------------------------------------

  private menuHost(): PostMenuHost {
    return {
      currentPost: () => this.currentPost(),
      owner: this.owner,
      listId: this.props.listId,
      userid: this.userid(),
      lang: this.lang,
      openView: (post) =>
        this.push('viewFeed', {
          item: post,
          entityTypeId: this.entityTypeId(),
          entityType: this.entityType(),
        }),
    };
  }

  private openMenu = (): void => {
    openPostMenu(this.menuHost());
  };

  private openShare = (): void => {
    openShareSheet(this.props.item, this.userid(), this.lang);
  };

  // ---- Poll ----------------------------------------------------------------------------------

  private vote = (answer: PollAnswer): void => {
    const post = this.currentPost();
    if (!post || post.isPolling) return;
    const owner = this.owner;
    const { listId } = this.props;
    const id = post.id;
    const failed = () => {
      updatePost(owner, listId, id, { isPolling: false });
      showToast('danger', this.lang.t('internet_problem'));
    };
    const request = submitPoll({
      userid: this.userid(),
      pollId: answer.poll_id,
      answerId: answer.id,
      answers: pollAnswersText(post.answers, answer, isMultipleChoicePoll(post)),
    });
    updatePost(owner, listId, id, { isPolling: true });
    request.then((reply) => {
      // Only the same post may take the place of the post: anything else counts as a failure.
      if (reply === null || !sameId(reply.id, id) || !findPost(owner, listId, id)) {
        failed();
        return;
      }
      replacePost(owner, listId, reply);
    }, failed);
  };

  // ---- Voice ---------------------------------------------------------------------------------

  togglePlayVoice(post: Post = this.props.item): void {
    const owner = this.owner;
    const { listId } = this.props;
    const { id } = post;
    const current = findPost(owner, listId, id) ?? post;
    toggleVoice(owner, {
      id,
      url: post.voice,
      artwork: post.avatar,
      title: this.t('voice_record'),
      playing: !!current.voicePlaying,
      mark: (playing) =>
        updatePost(owner, listId, id, (shown) =>
          !!shown.voicePlaying === playing ? null : { voicePlaying: playing },
        ),
    });
  }

  private onVoicePress = (): void => {
    this.togglePlayVoice(this.currentPost() ?? this.props.item);
  };

  // ---- Drawing -------------------------------------------------------------------------------

  /** The body's actions: made once, so that the body is not drawn again for a new object. */
  private readonly bodyActions: PostBodyActions = {
    onPoster: () => this.openPoster(),
    onMember: (id) => this.openMember(id),
    onMenu: () => this.openMenu(),
    onLink: (address) => this.handleLink(address),
    onWebLink: (url) => this.openWebLink(url),
    onSong: () => this.openSong(),
    onVideo: () => this.openVideo(),
    onVote: (answer) => this.vote(answer),
    onPhoto: (photo) => this.openPhoto(photo),
    onSection: (target) => this.openSection(target),
    onGif: () => this.openGif(),
    onVoice: () => this.onVoicePress(),
  };

  private renderActions(post: Post): React.ReactNode {
    return (
      <PostActions
        post={post}
        marked={this.marked(post)}
        lang={this.lang}
        picker={this.displayReactions()}
        onLike={this.onLikePress}
        onLikePressOut={this.onLikePressOut}
        onLikeLongPress={reactionMode() ? this.onLikeLongPress : undefined}
        onComment={this.openComments}
        onShare={this.openShare}
      />
    );
  }

  render() {
    const post = this.props.item;
    const lang = this.lang;
    const ad = (post.ads ?? [])[0];
    // The card itself takes the taps that close the reaction picker; it is no control of its
    // own (no Tab stop, nothing for a screen reader), its buttons are.
    return (
      <Pressable
        ref={this.props.index === 0 ? markFirstCardPaint : undefined}
        accessible={false}
        tabIndex={-1}
        onPress={this.onCardTap}
        style={styles.card}
        testID={`post-${post.id}`}
      >
        <PostBody post={post} lang={lang} on={this.bodyActions} />
        {this.displayLikeCommentStats('#E3E3E3', theme.textColor)}
        {this.renderActions(post)}
        {showsLastComment(post) && post.last_comment ? (
          <PostLastComment
            comment={post.last_comment}
            lang={lang}
            avatar={this.props.avatar}
            onOpen={this.openCommentsFromPreview}
            onLink={this.handleLink}
          />
        ) : null}
        {ad ? <PostAdCard ad={ad} onOpen={this.openAd} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.white, marginBottom: 10, cursor: 'auto' },
  stats: { marginHorizontal: 10, marginTop: 5 },
  // Without counts, the space above the buttons stays.
  noStats: { height: 5 },
});
