// The base class of the app's screens and lists. It hands every screen the translator and a
// common set of state fields, and three shared behaviours: a header that hides while the member
// scrolls down and comes back when they scroll up; the reaction picker with the requests behind
// it; and the row of reactor pictures, like count and comment count under an item.
import React from 'react';
import { Animated, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

import type { ItemType } from '@/services/FeedData';
import { readNumber } from '@/services/records/decode';
import type { Id, ReactionMember } from '@/services/records/Post';
import { LIKE_TYPE } from '@/services/settings';
import { Translator, type TranslatorApi } from '@/services/Translator';
import { LikeCommentStats } from '@/ui/LikeCommentStats';
import {
  ReactionPicker,
  type ReactionAnimations,
  renderReactionImages,
  resetReactionAnimations,
  riseAnimations,
  RISE_STAGGER_MS,
} from '@/ui/ReactionPicker';
import { LatestTaps } from '@/ui/LatestTap';
import { type ItemTap, sendLike, sendReaction } from '@/ui/reactAndLike';
import type { ReactionId } from '@/ui/reactions';
import type { ScreenNavigation } from '@/ui/routeParams';
import type { ScrollEvent } from '@/ui/ScrollEvent';

/** A scroll move of more than this many px from the last change turns the header. */
export const HEADER_TURN_DISTANCE = 60;
/** The header's height: how far it moves up when it hides. */
export const HEADER_SHIFT = 60;
/** Delay before `resetHeader` shows the header again. */
export const RESET_HEADER_MS = 500;
/** The screen's reaction picker closes by itself this long after it opened. */
export const PICKER_CLOSE_MS = 3000;

export type { ScreenNavigation };

export interface BaseScreenProps {
  /** The signed-in member (subclasses connect it from the store). */
  userid?: string;
  navigation?: ScreenNavigation;
}

/** The fields of an item record that the reaction, like and statistics operations use. */
export interface ItemStats {
  has_react?: unknown;
  has_like?: unknown;
  like_count?: number | string;
  react_members?: ReactionMember[];
  comments?: number | string;
}

export type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/** The state every screen starts with unless it replaces it whole. */
export interface BaseScreenFields {
  scrollY: Animated.Value;
  imageTranslate: AnimatedNumber;
  fetching: boolean;
  refreshing: boolean;
  showReact: boolean;
  itemDetails: ItemStats | null;
  itemLists: unknown[];
  itemListNotEnd: boolean;
  fetchFinished: boolean;
}

/**
 * The state type of a screen. A screen that replaces the initial state whole may leave every
 * base field out; the operations that need one check that it is there.
 */
export type BaseScreenState = Partial<BaseScreenFields> & object;

function hidingTranslate(scrollY: Animated.Value): AnimatedNumber {
  return scrollY.interpolate({
    inputRange: [0, 20],
    outputRange: [0, -HEADER_SHIFT],
    extrapolate: 'clamp',
  });
}

function showingTranslate(scrollY: Animated.Value): AnimatedNumber {
  return scrollY.interpolate({
    inputRange: [0, 20],
    outputRange: [0, 0],
    extrapolate: 'clamp',
  });
}

/** A fresh copy of the base state. */
export function createBaseScreenState(): BaseScreenFields {
  const scrollY = new Animated.Value(0);
  return {
    scrollY,
    imageTranslate: hidingTranslate(scrollY),
    fetching: false,
    refreshing: false,
    showReact: false,
    itemDetails: null,
    itemLists: [],
    itemListNotEnd: false,
    fetchFinished: false,
  };
}

/**
 * Subclasses that define componentDidMount or componentWillUnmount call the base one too, so
 * that timers (see `later`) and late replies stop when the screen closes.
 */
export default class BaseScreen<
  P extends BaseScreenProps = BaseScreenProps,
  S extends BaseScreenState = BaseScreenState,
> extends React.Component<P, S> {
  lang: TranslatorApi = Translator;
  /** Scroll position of the header's last change; list screens reuse it as their page offset. */
  offset = 0;
  isUping = false;
  isDowning = true;

  /**
   * The item type sent as `type` by the reaction, like and statistics operations; until a
   * subclass sets it, reactions and likes send nothing.
   */
  itemName: ItemType | '' = '';
  /** The item's id, sent as `type_id`. */
  itemId: Id = '';

  imageAnimations: ReactionAnimations = {};

  // Kept for screens that set them; nothing here reads them.
  lasttime = 0;
  // `never`: a list screen may put its own, typed for its rows, in its place.
  _keyExtractor = (_item: never, index: number): string => String(index);
  imgLayouts: Partial<Record<ReactionId, LayoutRectangle>> = {};
  hoveredImg = '';
  scaleAnimation = new Animated.Value(0);

  /** False once the screen is closed: late timers and replies then change nothing. */
  protected mounted = true;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private rise: Animated.CompositeAnimation | null = null;
  /** The member's reaction and like taps; only the latest tap's replies are applied. */
  private taps = new LatestTaps();

  // The base fields start empty, and the handlers that subclasses pass to lists and widgets are
  // bound to the screen once, before the first drawing.
  constructor(props: P) {
    super(props);
    // Cast: a subclass that replaces the state whole assigns its own in its constructor.
    this.state = createBaseScreenState() as unknown as S;
    this.onScroll = this.onScroll.bind(this);
    this.doOnScroll = this.doOnScroll.bind(this);
    this.resetHeader = this.resetHeader.bind(this);
    this.updateState = this.updateState.bind(this);
    this.openReactions = this.openReactions.bind(this);
    this.handleLayoutPosition = this.handleLayoutPosition.bind(this);
    this.processReaction = this.processReaction.bind(this);
    this.processLike = this.processLike.bind(this);
    this.commentAdded = this.commentAdded.bind(this);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.rise?.stop();
  }

  /** Runs `fn` after `ms`, unless the screen has been closed by then. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** Merges base fields into the state, whatever the subclass's state type. */
  protected setBaseState(
    change:
      Partial<BaseScreenFields> | ((prev: BaseScreenState) => Partial<BaseScreenFields> | null),
  ): void {
    if (typeof change === 'function') {
      this.setState((prev) => change(prev) as S | null);
    } else {
      this.setState(change as S);
    }
  }

  /** Replaces some fields of `itemDetails` with a copy, when there is an item. */
  private patchItem(patch: Partial<ItemStats>): void {
    this.setBaseState((prev) =>
      prev.itemDetails ? { itemDetails: { ...prev.itemDetails, ...patch } } : null,
    );
  }

  /** A list's scroll event: moves the header by the list's vertical position. */
  onScroll(event: ScrollEvent): void {
    this.doOnScroll(event.nativeEvent.contentOffset.y, event);
  }

  /**
   * Hides the header while the list scrolls down and shows it again while it scrolls up. It turns
   * only once the position is more than `HEADER_TURN_DISTANCE` px from where it last turned, so
   * small moves do not make it flicker.
   */
  doOnScroll(y: number, _event?: ScrollEvent): void {
    const { scrollY } = this.state;
    if (!scrollY) return;
    const distance = Math.abs(y - this.offset);
    if (distance <= HEADER_TURN_DISTANCE) return;
    if (y > this.offset) {
      this.offset = y;
      if (!this.isDowning) this.setBaseState({ imageTranslate: hidingTranslate(scrollY) });
      this.isUping = false;
      this.isDowning = true;
    } else {
      this.offset = y;
      if (!this.isUping) this.setBaseState({ imageTranslate: showingTranslate(scrollY) });
      this.isUping = true;
      this.isDowning = false;
    }
    scrollY.setValue(y);
  }

  /** Shows the header again, as at the top of the list, `RESET_HEADER_MS` after the call. */
  resetHeader(): void {
    this.later(RESET_HEADER_MS, () => {
      this.offset = 0;
      this.isUping = true;
      this.isDowning = false;
      this.setBaseState({ scrollY: new Animated.Value(0), imageTranslate: new Animated.Value(0) });
    });
  }

  /** `setState` for code that is handed the screen (an opener's callback, a child widget). */
  updateState(change: Partial<S>, callback?: () => void): void {
    this.setState(change as S, callback);
  }

  /** Opens the reaction picker, its pictures rising one after the other from the start. */
  openReactions(): void {
    resetReactionAnimations(this.imageAnimations);
    this.rise?.stop();
    this.rise = Animated.stagger(RISE_STAGGER_MS, this.getImageAnimationArray(0));
    this.rise.start();
    this.setBaseState({ showReact: true });
  }

  /** The pictures' rise animations, each moving its picture to `target`. */
  getImageAnimationArray(target: number): Animated.CompositeAnimation[] {
    return riseAnimations(this.imageAnimations, target);
  }

  /** Keeps where each reaction picture was laid out. */
  handleLayoutPosition(id: ReactionId, event: LayoutChangeEvent): void {
    this.imgLayouts[id] = event.nativeEvent.layout;
  }

  /**
   * The reaction picker while it is open (reaction mode only); it closes by itself after
   * `PICKER_CLOSE_MS`, or once the member picks a reaction, which is then sent.
   */
  displayReactions(): React.ReactNode {
    if (LIKE_TYPE !== 'reaction' || !this.state.showReact) return null;
    return (
      <ReactionPicker
        visible
        animations={this.imageAnimations}
        closeAfterMs={PICKER_CLOSE_MS}
        onPick={this.pickReaction}
        onClose={this.closeReactions}
      >
        {this.getReactionImages()}
      </ReactionPicker>
    );
  }

  /** The picker's pictures, one per reaction; pressing one picks it. */
  getReactionImages(): React.ReactElement[] {
    return renderReactionImages({
      size: 30,
      spacing: 5,
      animations: this.imageAnimations,
      onLayout: this.handleLayoutPosition,
      onPick: this.pickReaction,
    });
  }

  private pickReaction = (code: number): void => {
    this.setBaseState({ showReact: false });
    this.processReaction(code);
  };

  private closeReactions = (): void => {
    this.setBaseState({ showReact: false });
  };

  /**
   * Starts a reaction or like tap: what the requests are about, or nothing when there is no
   * item. The replies of a tap are applied only while it is still the latest one and the screen
   * still shows the same item.
   */
  private beginTap(): ItemTap | null {
    const item = this.state.itemDetails;
    const type = this.itemName;
    if (!item || type === '') return null;
    const typeId = this.itemId;
    const latest = this.taps.begin();
    const isLatest = () =>
      this.mounted && latest() && type === this.itemName && typeId === this.itemId;
    const args = { userid: this.props.userid ?? '', type, typeId };
    return { item, args, isLatest, patch: (change) => this.patchItem(change) };
  }

  /** Sends the member's reaction `code` for the shown item (nothing without one). */
  processReaction(code: number): void {
    const tap = this.beginTap();
    if (tap) sendReaction(tap, code);
  }

  /** Likes the shown item, or takes the like back (nothing without an item). */
  processLike(): void {
    const tap = this.beginTap();
    if (tap) sendLike(tap);
  }

  /**
   * The item's like or reaction count and comment count: the count opens the list of members who
   * reacted, the comment count opens the comments, which report a new comment back through
   * `commentAdded`.
   */
  displayLikeCommentStats(borderColor: string, textColor: string): React.ReactNode {
    const item = this.state.itemDetails;
    if (!item) return null;
    return (
      <LikeCommentStats
        likeCount={item.like_count}
        members={item.react_members}
        comments={item.comments}
        reactionMode={LIKE_TYPE === 'reaction'}
        borderColor={borderColor}
        textColor={textColor}
        onMore={() =>
          this.props.navigation?.push('likes', { type: this.itemName, typeId: this.itemId })
        }
        onComments={() =>
          this.props.navigation?.push('comments', {
            type: this.itemName,
            typeId: this.itemId,
            index: 1,
            component: this,
            count: readNumber(item.comments),
            entityType: 'user',
            entityTypeId: this.props.userid,
          })
        }
      />
    );
  }

  /** The comments screen calls this after a new comment; only the count matters here. */
  commentAdded(commentCount: number, _index?: number, _comment?: unknown): void {
    this.patchItem({ comments: commentCount });
  }
}
