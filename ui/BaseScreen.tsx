// The base class of the app's screens and lists. It hands every screen the translator and a
// common set of state fields, and three shared behaviours: a header that hides while the member
// scrolls down and comes back when they scroll up (the rule in `headerScroll`); the reaction
// picker (its animated values in `reactionPickerMotion`) with the requests behind it; and the row
// of reactor pictures, like count and comment count under an item (the taps and the row's
// actions in `likeTaps`). The methods here hand those pieces the screen's state.
import React from 'react';
import { Animated, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';

import type { ItemType } from '@/services/FeedData';
import type { Id } from '@/services/records/Post';
import { LIKE_TYPE } from '@/services/settings';
import { Translator, type TranslatorApi } from '@/services/Translator';
import { HEADER_AT_TOP, type HeaderTracking, headerTranslate, turnHeader } from '@/ui/headerScroll';
import { LikeCommentStats } from '@/ui/LikeCommentStats';
import { dropOpener } from '@/ui/openers';
import {
  type ItemStats,
  ItemTaps,
  patchedItem,
  type ShownItem,
  statsRowActions,
} from '@/ui/likeTaps';
import { ReactionPicker, type ReactionAnimations, renderReactionImages } from '@/ui/ReactionPicker';
import { ReactionPickerMotion } from '@/ui/reactionPickerMotion';
import type { ReactionId } from '@/ui/reactions';
import type { ScreenNavigation } from '@/ui/routeParams';
import type { ScrollEvent } from '@/ui/ScrollEvent';

export { HEADER_SHIFT, HEADER_TURN_DISTANCE } from '@/ui/headerScroll';
export type { ItemStats } from '@/ui/likeTaps';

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

/** A fresh copy of the base state. */
export function createBaseScreenState(): BaseScreenFields {
  const scrollY = new Animated.Value(0);
  return {
    scrollY,
    imageTranslate: headerTranslate(scrollY, 'hide'),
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
  private readonly pickerMotion = new ReactionPickerMotion();
  /** The member's reaction and like taps on the shown item. */
  private readonly taps = new ItemTaps({
    shown: () => this.shownItem(),
    isOpen: () => this.mounted,
    patch: (change) => this.patchItem(change),
  });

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
    // The screens this one opened no longer reach it.
    dropOpener(this);
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.pickerMotion.stop();
  }

  /** The reaction picker's animated values. */
  get imageAnimations(): ReactionAnimations {
    return this.pickerMotion.animations;
  }

  set imageAnimations(animations: ReactionAnimations) {
    this.pickerMotion.animations = animations;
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
    this.setBaseState((prev) => patchedItem(prev, patch));
  }

  /** The item the screen shows now, as its taps and statistics row read it. */
  private shownItem(): ShownItem {
    return {
      item: this.state.itemDetails ?? null,
      type: this.itemName,
      typeId: this.itemId,
      userid: this.props.userid,
    };
  }

  /** A list's scroll event: moves the header by the list's vertical position. */
  onScroll(event: ScrollEvent): void {
    this.doOnScroll(event.nativeEvent.contentOffset.y, event);
  }

  /**
   * Hides the header while the list scrolls down and shows it again while it scrolls up (see
   * `turnHeader`).
   */
  doOnScroll(y: number, _event?: ScrollEvent): void {
    const { scrollY } = this.state;
    if (!scrollY) return;
    const turn = turnHeader(this, y);
    if (!turn) return;
    this.trackHeader(turn);
    if (turn.change) this.setBaseState({ imageTranslate: headerTranslate(scrollY, turn.change) });
    scrollY.setValue(y);
  }

  /** Shows the header again, as at the top of the list, `RESET_HEADER_MS` after the call. */
  resetHeader(): void {
    this.later(RESET_HEADER_MS, () => {
      this.trackHeader(HEADER_AT_TOP);
      this.setBaseState({ scrollY: new Animated.Value(0), imageTranslate: new Animated.Value(0) });
    });
  }

  private trackHeader({ offset, isUping, isDowning }: HeaderTracking): void {
    this.offset = offset;
    this.isUping = isUping;
    this.isDowning = isDowning;
  }

  /** `setState` for code that is handed the screen (an opener's callback, a child widget). */
  updateState(change: Partial<S>, callback?: () => void): void {
    this.setState(change as S, callback);
  }

  /** Opens the reaction picker, its pictures rising one after the other from the start. */
  openReactions(): void {
    this.pickerMotion.open();
    this.setBaseState({ showReact: true });
  }

  /** The pictures' rise animations, each moving its picture to `target`. */
  getImageAnimationArray(target: number): Animated.CompositeAnimation[] {
    return this.pickerMotion.risesTo(target);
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

  /** Sends the member's reaction `code` for the shown item (nothing without one). */
  processReaction(code: number): void {
    this.taps.react(code);
  }

  /** Likes the shown item, or takes the like back (nothing without an item). */
  processLike(): void {
    this.taps.like();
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
        {...statsRowActions(this.props.navigation, () => this.shownItem(), this)}
      />
    );
  }

  /** The comments screen calls this after a new comment; only the count matters here. */
  commentAdded(commentCount: number, _index?: number, _comment?: unknown): void {
    this.patchItem({ comments: commentCount });
  }
}
