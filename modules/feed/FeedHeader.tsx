// What stands above the posts of a feed: the entry to the composer, a greeting, the filter
// chips and the banner ad.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { Truthy } from '@/services/records/Post';
import { BannerAd } from '@/platform/BannerAd';
import { ADMOB_ID } from '@/services/settings';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { Images } from '@/ui/Images';
import { theme } from '@/ui/theme';
import type { RouteParams } from '@/ui/routeParams';
import type { ScrollEvent } from '@/ui/ScrollEvent';
import { Translator } from '@/services/Translator';
import { RemoteImage } from '@/platform/RemoteImage';
import { toggleButton } from '@/platform/toggleState';

/** The filter chips in their order: label key and the value the service gets as `sortby`. */
export const FEED_FILTERS = [
  { key: 'all', value: 'all' },
  { key: 'photos', value: 'photo' },
  { key: 'videos', value: 'videos' },
  { key: 'text', value: 'text' },
  { key: 'music', value: 'musics' },
  { key: 'poll', value: 'polls' },
  { key: 'files', value: 'files' },
] as const;

/**
 * The union of the `value` entries, "all", "photo" and so on. It is derived from the table, which
 * is `as const`, so a new filter row widens this type by itself.
 */
export type FeedSort = (typeof FEED_FILTERS)[number]['value'];

export const SELECTED_CHIP_COLOR = '#DBD7DB';
export const CHIP_COLOR = '#F5F4F5';
/** How far the chip row's arrows scroll it, back and forward. */
const SCROLL_BACK = 70;
const SCROLL_FORWARD = 100;

/** What the composer (`feedEditor`) is opened with; the feed list is its `opener`. */
export type FeedEditorParams = RouteParams['feedEditor'];

/** What the header needs of its feed list. */
export interface FeedHeaderOwner {
  /**
   * Gets the `value` of the tapped chip, such as "photo", not its label or its key.
   */
  sortBy(value: string): void;
  /**
   * Called at the moment of the tap, so the composer opens with the list's values as they are
   * then.
   */
  editorParams(): FeedEditorParams;
}

/**
 * Whether a host's "may post" value allows posting: an absent value does; otherwise it is read
 * as the service sends it, so false, 0, "0", "false" and "" do not.
 */
export function allowsPosting(value: Truthy | undefined): boolean {
  // Has to come before the other checks, as `!!undefined` would turn an absent value into a
  // refusal.
  if (value === undefined) return true;
  // Strings are judged by content because "0" and "false" are truthy in JavaScript. "1" allows
  // posting and "0" does not; a string other than the three refused ones counts as permission.
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return !!value;
}

interface OwnProps extends BaseScreenProps {
  feedList: FeedHeaderOwner;
  /** The list's current filter: its chip is highlighted. */
  sort: string;
  /** The composer entry shows when this is absent or allows posting. */
  canPost?: Truthy;
  /** The greeting shows only when this is absent. */
  showWelcome?: unknown;
}

/**
 * Only these two fields are taken from the store, so changes elsewhere in it do not redraw the
 * header.
 */
const mapStateToProps = (state: RootState) => ({
  username: state.auth.username,
  avatar: state.auth.avatar,
});

const connector = connect(mapStateToProps);

export type FeedHeaderProps = OwnProps & ConnectedProps<typeof connector>;

interface FeedHeaderState {
  /**
   * Starts from the prop of the same name but is separate from it afterwards; once false it stays
   * false until the header is mounted again.
   */
  showWelcome: boolean;
}

/**
 * Draws the header and passes taps on: the composer entry goes to the navigation, a chip goes to
 * the feed list. The current filter is not kept here but comes back as the `sort` prop. The scroll
 * offset and content width are plain fields instead of state, since only the arrow handlers read
 * them and a scroll event should not cause a redraw.
 */
class FeedHeader extends BaseScreen<FeedHeaderProps, FeedHeaderState> {
  /** Horizontal scroll position of the chip row. */
  currentX = 0;
  /** Width of the chip row's content. */
  contentSize = 300;
  /**
   * Empty until the row is mounted, hence the optional calls in the arrow handlers.
   */
  private chips = React.createRef<ScrollView>();

  constructor(props: FeedHeaderProps) {
    super(props);
    // Read once, at construction. The test is for undefined and not for truth, so false and true
    // both leave the greeting out, and a later change of the prop has no effect.
    this.state = { showWelcome: props.showWelcome === undefined };
  }

  openEditor = (): void => {
    this.props.navigation?.navigate('feedEditor', this.props.feedList.editorParams());
  };

  closeWelcome = (): void => {
    this.setState({ showWelcome: false });
  };

  /**
   * The one place where both fields are updated. Until the first scroll event they hold their
   * starting values, 0 and 300.
   */
  onChipsScroll = (event: ScrollEvent): void => {
    this.currentX = event.nativeEvent.contentOffset.x;
    this.contentSize = event.nativeEvent.contentSize.width;
  };

  /**
   * Counts from the last reported offset: at 150 it scrolls to 80. At 0 the row already stands at
   * its start and the tap is ignored.
   */
  scrollBack = (): void => {
    if (this.currentX > 0) {
      this.chips.current?.scrollTo({ x: this.currentX - SCROLL_BACK, animated: true });
    }
  };

  /**
   * Works before any scroll event too, because the starting width of 300 is greater than the
   * offset 0, giving a target of 100. A second tap before a new offset is reported aims at the
   * same target again, since the handler does not move `currentX` itself.
   */
  scrollForward = (): void => {
    if (this.contentSize > this.currentX) {
      this.chips.current?.scrollTo({ x: this.currentX + SCROLL_FORWARD, animated: true });
    }
  };

  /**
   * Gives null when posting is not allowed, which removes the avatar together with the field. A
   * member with no avatar gets a grey circle of the same size, so the field keeps its place and
   * width.
   */
  private renderComposerEntry(): React.ReactNode {
    if (!allowsPosting(this.props.canPost)) return null;
    const { avatar } = this.props;
    const label = this.lang.t('whats_up');
    return (
      <View style={styles.composer}>
        {avatar ? (
          <RemoteImage uri={avatar} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.field}
          onPress={this.openEditor}
        >
          <Text style={styles.fieldText}>{label}</Text>
          <Icon name="camera-outline" size={22} color={theme.grey} style={styles.fieldIcon} />
          <Icon name="image-outline" size={22} color={theme.grey} style={styles.fieldIcon} />
        </Pressable>
      </View>
    );
  }

  /**
   * Joins three parts with blanks, as in "Good evening Demo Member". The time of day is asked for
   * on each draw, so a greeting left open can change its wording when the header is redrawn.
   */
  private renderWelcome(): React.ReactNode {
    if (!this.state.showWelcome) return null;
    const text = `${this.lang.t('good')} ${DateHelper.getGreetingTime()} ${this.props.username}`;
    return (
      <View style={styles.welcome}>
        <Image source={Images.cloud} style={styles.cloud} />
        <Text style={styles.welcomeText}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('close')}
          hitSlop={8}
          onPress={this.closeWelcome}
        >
          <Icon name="md-close" size={22} color={theme.grey} />
        </Pressable>
      </View>
    );
  }

  /**
   * The arrows stand outside the ScrollView and so stay in place while the chips move between
   * them. Tapping a chip changes nothing in the header itself: the highlight moves only when the
   * feed list passes a new `sort`.
   */
  private renderFilters(): React.ReactNode {
    const { sort, feedList } = this.props;
    return (
      <View style={styles.filters}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('scroll_left')}
          style={styles.arrow}
          onPress={this.scrollBack}
        >
          <Icon name="chevron-back" size={20} color={theme.grey} />
        </Pressable>
        <ScrollView
          ref={this.chips}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onChipsScroll}
          contentContainerStyle={styles.chipRow}
        >
          {FEED_FILTERS.map(({ key, value }) => {
            // Compares with `value` and not `key`, as the two differ in some rows: `sort` "photo"
            // lights the chip whose label key is "photos". A `sort` that is in no row leaves every
            // chip unlit.
            const selected = value === sort;
            const label = this.lang.t(key);
            return (
              <Pressable
                key={value}
                {...toggleButton(selected)}
                accessibilityLabel={label}
                style={[
                  styles.chip,
                  { backgroundColor: selected ? SELECTED_CHIP_COLOR : CHIP_COLOR },
                ]}
                onPress={() => feedList.sortBy(value)}
              >
                <Text style={styles.chipText}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('scroll_right')}
          style={styles.arrow}
          onPress={this.scrollForward}
        >
          <Icon name="chevron-forward" size={20} color={theme.grey} />
        </Pressable>
      </View>
    );
  }

  /**
   * The composer entry and the greeting decide for themselves whether to appear and give null
   * otherwise, so no condition is needed here. The filter row is drawn in every case, and the
   * banner's wrapper is left out along with the ad, so its margin takes no space.
   */
  render() {
    return (
      <View style={styles.container}>
        {this.renderComposerEntry()}
        {this.renderWelcome()}
        {this.renderFilters()}
        {ADMOB_ID !== '' ? (
          <View style={styles.banner}>
            <BannerAd unitId={ADMOB_ID} size="fullBanner" />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Hosts get the connected component: they pass the own props, while `username` and `avatar` come
 * from the store.
 */
export default connector(FeedHeader);

/**
 * Some sizes depend on each other: the avatar's radius of 22.5 is half its 45 side, which makes it
 * a circle, and the field's radius of 20 is half its height of 40, which rounds its ends fully.
 * Change each pair together.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: theme.white, paddingBottom: 5, marginBottom: 8 },
  composer: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  noAvatar: { backgroundColor: theme.lightGrey },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 15,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.lightGrey,
  },
  fieldText: { flex: 1, color: theme.grey, fontSize: theme.fontSize.normal },
  fieldIcon: { marginLeft: 8 },
  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  cloud: { width: 40, height: 40, resizeMode: 'contain' },
  welcomeText: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: theme.fontSize.medium,
    fontWeight: 'bold',
    color: theme.textColor,
  },
  filters: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  arrow: { paddingHorizontal: 6, paddingVertical: 4 },
  chipRow: { alignItems: 'center' },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 15, marginHorizontal: 4 },
  chipText: { color: theme.textColor },
  banner: { alignItems: 'center', marginTop: 5 },
});
