// The signed-in member's home: a header over four tabs (news feed, friend requests,
// notifications, conversations) with unread badges. It keeps the sign-in fresh with
// `check/login`, registers the device for push messages, turns each push into one system
// notification and opens the matching screen when such a notification is tapped.
import { DrawerActions } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import ConnectedFeedList from '@/modules/feed/FeedList';
import ConnectedFriendRequestsTab from '@/modules/home/FriendRequestsTab';
import ConnectedMessagesTab from '@/modules/home/MessagesTab';
import { passwordChanged, type LocalNotificationSpec } from '@/services/records/Notification';
import { NotificationHelper } from '@/modules/home/NotificationHelper';
import ConnectedNotificationsTab from '@/modules/home/NotificationsTab';
import { localNotificationFor, parsePushPayload, tapTargetFor } from '@/modules/home/pushRouting';
import * as localNotifications from '@/platform/localNotifications';
import * as push from '@/platform/push';
import { checkLogin, setPushToken } from '@/services/HomeData';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { Storage } from '@/services/Storage';
import { userNotifications, type RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  createBaseScreenState,
  HEADER_SHIFT,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { Icon, type IconType } from '@/ui/Icon';
import { KeyedTabBar } from '@/ui/KeyedTabBar';
import { HeaderBar, HeaderButton } from '@/ui/ScreenHeader';
import { SongPlayer } from '@/ui/SongPlayer';
import { theme } from '@/ui/theme';
import { pushTarget } from '@/ui/routeParams';
import { RemoteImage } from '@/platform/RemoteImage';

/** Delay before the screen turns to the tab its route names. */
export const PAGE_SWITCH_MS = 100;
/** Name of the Android channel every notification of the app goes to. */
export const CHANNEL_NAME = 'Zelvora';

/** The navigator as the main screen uses it (a stack navigator's navigation prop fits). */
export interface MainNavigation extends ScreenNavigation {
  /**
   * Home calls this only when signing out, with a fresh state that replaces the whole stack.
   */
  reset(state: object): void;
  dispatch(action: object): void;
  /**
   * Returns the function that ends the listener; the screen keeps it in `subscriptions` and calls
   * it on unmount.
   */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
}

/** What every tab's content receives: this screen (which follows its scrolling) and the navigator. */
export interface HomeTabProps {
  /**
   * The inner screen instance, not the connected wrapper, so a tab can read its props, as FeedTab
   * does with `userid`.
   */
  component: MainScreen;
  navigation: MainNavigation;
}

/**
 * Names of the count props that mapStateToProps supplies. renderTabBar reads
 * `this.props[tab.badge]` with them, so a new counter has to be added in both places.
 */
type Counter = 'requestsCount' | 'notificationCount' | 'messageCount';

/**
 * `key` serves both as the TabView route key and as the key of the tab's options in renderTabBar,
 * so it must be unique. A null `badge` means the tab shows no count.
 */
interface HomeTab {
  key: string;
  icon: { type: IconType; name: string };
  titleKey: string;
  badge: Counter | null;
}

/**
 * The position in this list is the page number used by the state, the route's `page` parameter and
 * TAB_CONTENT. Reordering or inserting a tab therefore means changing TAB_CONTENT the same way,
 * and it changes what a given `page` opens: 2 is notifications now.
 */
export const HOME_TABS: readonly HomeTab[] = [
  {
    key: 'feed',
    icon: { type: 'Octicons', name: 'credit-card' },
    titleKey: 'zelvora',
    badge: null,
  },
  {
    key: 'requests',
    icon: { type: 'SimpleLineIcons', name: 'user-follow' },
    titleKey: 'friend_requests',
    badge: 'requestsCount',
  },
  {
    key: 'notifications',
    icon: { type: 'SimpleLineIcons', name: 'bell' },
    titleKey: 'notifications',
    badge: 'notificationCount',
  },
  {
    key: 'messages',
    icon: { type: 'SimpleLineIcons', name: 'bubbles' },
    titleKey: 'messages',
    badge: 'messageCount',
  },
];

/**
 * The member's own id goes in both as the feed to read and as the entity it belongs to; a missing
 * id becomes an empty string.
 */
function FeedTab({ component, navigation }: HomeTabProps) {
  const userid = component.props.userid ?? '';
  return (
    <ConnectedFeedList
      type="feed"
      feedType="feed"
      feedTypeId={userid}
      entityId={userid}
      entityType="user"
      toUserid=""
      showFab
      component={component}
      navigation={navigation}
    />
  );
}

/** The content of each tab, in the order of HOME_TABS. */
export const TAB_CONTENT: readonly ComponentType<HomeTabProps>[] = [
  FeedTab,
  ConnectedFriendRequestsTab,
  ConnectedNotificationsTab,
  ConnectedMessagesTab,
];

// Every main screen on the stack subscribes, but only one of them shows the system notifications,
// publishes foreground messages and routes taps: the earliest mounted one still alive. When it
// closes, the next one takes over.
const pushHandlers: MainScreen[] = [];

/**
 * With an empty list the first entry is undefined, so the answer is false, and a screen that has
 * left the list on unmount no longer handles anything either.
 */
function handlesPushes(screen: MainScreen): boolean {
  return pushHandlers[0] === screen;
}

/**
 * Turns the untyped route parameter into a valid index into HOME_TABS, falling back to the feed.
 * "2" and 2 both give 2, while undefined (NaN), 1.5, -1 and 4 all give 0.
 */
function tabIndex(page: unknown): number {
  const index = Number(page);
  return Number.isInteger(index) && index >= 0 && index < HOME_TABS.length ? index : 0;
}

/**
 * Returns the text for a badge, or null when there is nothing to show. The count may arrive as a
 * number or a string: 3 and "3" give "3", while 0, "0", "" (parsed as NaN) and null give null.
 */
function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' && typeof count !== 'string') return null;
  return parseFloat(String(count)) > 0 ? String(count) : null;
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  password: state.auth.password,
  avatar: state.auth.avatar,
  notificationCount: state.user.notificationCount,
  requestsCount: state.user.requestsCount,
  messageCount: state.user.messageCount,
});

/**
 * Closes the loop for the badges: fetchNotifications hands the reply to `userNotifications`, the
 * store's counts come back as props through mapStateToProps, and renderTabBar draws them.
 */
const connector = connect(mapStateToProps, { userNotifications });

export type MainScreenProps = ConnectedProps<typeof connector> & {
  navigation: MainNavigation;
  /**
   * `page` comes from whoever opened the screen, so it stays unknown until tabIndex has checked
   * it.
   */
  route?: { params?: { page?: unknown } };
};

export interface MainScreenState extends BaseScreenFields {
  /** The header's title: the shown tab's title. */
  title: string;
  /** The tab now shown. */
  page: number;
}

type TabRoute = { key: string };

/**
 * Several instances can be mounted at once on the stack. Each one checks the sign-in and fetches
 * counts for itself, but work that must happen once per push message is guarded by handlesPushes.
 */
export class MainScreen extends BaseScreen<MainScreenProps, MainScreenState> {
  /** Ends the foreground push-message subscription. */
  messageListener: (() => void) | null = null;
  /**
   * Functions that end the listeners, run and emptied on unmount. getPushToken adds one later,
   * after its awaits, so it has to check `mounted` before doing so.
   */
  private subscriptions: (() => void)[] = [];
  /** The screen is in front; a focus event counts only after it has lost focus. */
  private focused = true;
  /**
   * Set once and not cleared. Checks can overlap, for example one from a focus and one from a
   * push, and this keeps a late reply from signing out a second time or updating the counts
   * afterwards.
   */
  private signedOut = false;
  /**
   * Built once for each screen because renderScene looks a route up by object identity; the
   * objects given to TabView must be the very ones held here.
   */
  private readonly tabRoutes: TabRoute[] = HOME_TABS.map(({ key }) => ({ key }));

  constructor(props: MainScreenProps) {
    super(props);
    // The title and page must agree from the start: 'zelvora' is the title key of tab 0.
    this.state = { ...createBaseScreenState(), title: this.lang.t('zelvora'), page: 0 };
    this.fetchNotifications = this.fetchNotifications.bind(this);
    this.getPushToken = this.getPushToken.bind(this);
    this.setToken = this.setToken.bind(this);
    // TabView receives this method bare as `onIndexChange`, so without the binding `this` would be
    // lost.
    this.changeTab = this.changeTab.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Joins at the end, so a main screen opened on top of another leaves the earlier one in charge
    // of pushes.
    pushHandlers.push(this);
    void localNotifications.ensureChannel(localNotifications.DEFAULT_CHANNEL_ID, CHANNEL_NAME);
    // Seeds the flag from the real state. A screen mounted in front ignores a first focus event,
    // since the fetch just below already covers it; one mounted behind others fetches again when
    // it first comes forward.
    this.focused = this.props.navigation.isFocused();

    this.fetchNotifications();
    // Runs on its own without holding up the rest of the mount. A failed permission or token
    // request is swallowed, and the screen then works without this registration.
    this.registerPush().catch(() => undefined);
    this.messageListener = push.onDataMessage(this.onDataMessage);
    this.subscriptions.push(
      localNotifications.onOpened(this.onNotificationOpened),
      EventBus.on(PUSH_NOTIFICATION, this.onPushNotification),
      this.props.navigation.addListener('focus', this.onFocus),
      this.props.navigation.addListener('blur', this.onBlur),
    );

    // The parameter is read once, at mount. Page 0 needs no switch because the state already
    // starts there.
    const page = tabIndex(this.props.route?.params?.page);
    this.later(PAGE_SWITCH_MS, () => {
      if (page !== 0) this.changeTab(page);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    const index = pushHandlers.indexOf(this);
    // The check matters because `splice(-1, 1)` would remove the last screen in the list instead.
    // Taking out entry 0 is what hands the push work to the next screen.
    if (index >= 0) pushHandlers.splice(index, 1);
    this.messageListener?.();
    this.messageListener = null;
    this.subscriptions.forEach((end) => end());
    this.subscriptions = [];
  }

  /**
   * The sign-in check: signs the member out only when the reply names a password and it is not
   * the stored one (the password was changed elsewhere); otherwise takes the counts.
   */
  fetchNotifications(): void {
    // Both outcomes are given to one `then`, so the second handler catches only a failed request,
    // which leaves the member signed in and the counts as they were.
    checkLogin({ userid: this.props.userid ?? '' }).then(
      (reply) => {
        // The reply may come after the screen has closed or after another check has already signed
        // the member out; in both cases it is dropped.
        if (!this.mounted || this.signedOut) return;
        // A reply that is no record is as good as a failed request.
        if (reply === null) return;
        if (passwordChanged(reply, this.props.password)) {
          this.signOut();
        } else {
          this.props.userNotifications(reply);
        }
      },
      () => undefined,
    );
  }

  /**
   * Raises the flag before anything else, then leaves without waiting for the storage. Even if
   * clearing the storage fails, the stack is replaced by the single 'start' route, so there is no
   * main screen to go back to.
   */
  private signOut(): void {
    this.signedOut = true;
    SongPlayer.stop();
    void Storage.logout().catch(() => undefined);
    this.props.navigation.reset({ index: 0, routes: [{ name: 'start' }] });
  }

  private async registerPush(): Promise<void> {
    // The member is asked only when permission has not been granted yet. The question can stay
    // open for a long time, hence the `mounted` check after it.
    const granted = (await push.hasPermission()) || (await push.requestPermission());
    if (granted && this.mounted) await this.getPushToken();
  }

  /** Sends the device token, and every new one after a refresh. */
  async getPushToken(): Promise<void> {
    const token = await push.getToken();
    // Must come before the subscription below: unmounting has already emptied `subscriptions`, so
    // a listener added after that would never be ended.
    if (!this.mounted) return;
    // An empty token is not sent, but the refresh listener is still added and can deliver one
    // later.
    if (token) this.setToken(token);
    this.subscriptions.push(
      push.onTokenRefresh((next) => {
        // Each main screen listens, but only the one handling pushes sends the new token, so one
        // refresh makes one request.
        if (handlesPushes(this)) this.setToken(next);
      }),
    );
  }

  setToken(token: string): void {
    setPushToken({ userid: this.props.userid ?? '', token }).catch(() => undefined);
  }

  /**
   * Publishes on the bus instead of handling the message here, so that other subscribers hear it
   * too; this screen gets it back through onPushNotification. Without the guard, two main screens
   * on the stack would publish the same message twice.
   */
  private onDataMessage = (message: push.PushMessage): void => {
    if (!handlesPushes(this)) return;
    EventBus.publish(PUSH_NOTIFICATION, message.data?.message);
  };

  private onPushNotification = (message: unknown): void => {
    if (!handlesPushes(this)) return;
    // Comes before parsing, so the sign-in check and the badges are refreshed even when the
    // payload cannot be used and no notification is shown.
    this.fetchNotifications();
    const payload = parsePushPayload(message);
    if (payload) this.showNotification(localNotificationFor(payload));
  };

  /**
   * `replacesEarlier` is taken out here because it only steers this method and is not passed to
   * `show`. When it is set, showing waits until the removal of the same id has finished, so the
   * two cannot overlap.
   */
  private showNotification({ replacesEarlier, ...notification }: LocalNotificationSpec): void {
    const shown = () => localNotifications.show(notification);
    if (replacesEarlier) {
      void localNotifications.remove(notification.id).then(shown);
    } else {
      void shown();
    }
  }

  private onNotificationOpened = (data: Record<string, unknown>): void => {
    if (!handlesPushes(this)) return;
    const tapped = tapTargetFor(data);
    if (!tapped) return;
    // The tapped notification is removed even when it leads nowhere; the target is checked only
    // afterwards.
    void localNotifications.remove(tapped.id);
    const { target } = tapped;
    if (!target) return;
    // A 'notification' target is resolved by NotificationHelper, the same kind of record carrying
    // its own action; any other target already names a screen to push.
    if (target.kind === 'notification') {
      NotificationHelper.action(target.notification, this.props.navigation);
    } else {
      pushTarget(this.props.navigation, target);
    }
  };

  private onFocus = (): void => {
    // Fetches only on a return: blur clears the flag, the next focus fetches and sets it again,
    // and a repeated focus without a blur does nothing.
    if (!this.focused) this.fetchNotifications();
    this.focused = true;
  };

  private onBlur = (): void => {
    this.focused = false;
  };

  /** Every change of tab shows the header again and takes the tab's title. */
  changeTab(index: number): void {
    this.resetHeader();
    // `index` must be a valid position in HOME_TABS, or reading `titleKey` throws. tabIndex
    // guarantees that for the route's page, and TabView counts over `tabRoutes`, which has the
    // same length.
    this.setState({ page: index, title: this.lang.t(HOME_TABS[index].titleKey) });
  }

  private openDrawer = (): void => {
    this.props.navigation.dispatch(DrawerActions.openDrawer());
  };

  private openSearch = (): void => {
    this.props.navigation.push('search', {});
  };

  private openOnlineFriends = (): void => {
    this.props.navigation.push('find_friends', { type: 'online' });
  };

  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }): React.ReactNode => {
    // An unknown route gives -1, for which TAB_CONTENT has no entry, so nothing is drawn.
    const index = this.tabRoutes.indexOf(route);
    const Content = TAB_CONTENT[index];
    return Content ? <Content component={this} navigation={this.props.navigation} /> : null;
  };

  private renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabRoute> },
  ): React.ReactNode => {
    // Builds one options entry per tab under the tab's key. With `messageCount` "4", the messages
    // tab gets a badge reading 4 and the same number in its spoken label; with "0" it gets
    // neither.
    const options = Object.fromEntries(
      HOME_TABS.map((tab) => {
        const count = tab.badge ? badgeText(this.props[tab.badge]) : null;
        return [
          tab.key,
          {
            // The name holds the count the badge shows: "Friend Requests, 4 new".
            accessibilityLabel:
              this.lang.t(tab.titleKey) +
              (count === null ? '' : this.lang.t('d_new').replace('%d', count)),
            icon: ({ color }: { color: string }) => (
              <Icon type={tab.icon.type} name={tab.icon.name} size={20} color={color} />
            ),
            badge:
              count === null
                ? undefined
                : () => (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>{count}</Text>
                    </View>
                  ),
          },
        ];
      }),
    );
    return (
      <KeyedTabBar
        {...props}
        options={options}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={theme.white}
        inactiveColor="rgba(255,255,255,0.6)"
      />
    );
  };

  /**
   * An empty user name falls back to the 'options' label, so the drawer button always has a name
   * to be read out. Without an avatar, a grey circle of the same size keeps the layout steady.
   */
  private renderHeader(): React.ReactNode {
    const { avatar, username } = this.props;
    const t = (key: string) => this.lang.t(key);
    return (
      <HeaderBar style={styles.header}>
        <HeaderButton
          label={username || t('options')}
          hitSlop={0}
          onPress={this.openDrawer}
          style={styles.headerButton}
        >
          {avatar ? (
            <RemoteImage uri={avatar} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
        </HeaderButton>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {this.state.title}
        </Text>
        <HeaderButton
          label={t('search')}
          icon="ios-search"
          iconSize={24}
          hitSlop={0}
          onPress={this.openSearch}
          style={styles.headerButton}
        />
        <HeaderButton
          label={t('online_friends')}
          hitSlop={0}
          onPress={this.openOnlineFriends}
          style={styles.headerButton}
        >
          <Icon name="ios-disc-outline" size={24} color={theme.white} />
          <View style={styles.onlineDot} />
        </HeaderButton>
      </HeaderBar>
    );
  }

  /**
   * The header and the tabs sit in one animated block, so `imageTranslate` moves them together.
   * TabView shows whatever `state.page` says, so a swipe or a tap on a tab lasts only because
   * changeTab stores the new index.
   */
  render() {
    return (
      <View style={styles.screen}>
        <Animated.View
          style={[styles.block, { transform: [{ translateY: this.state.imageTranslate }] }]}
        >
          {this.renderHeader()}
          <TabView
            navigationState={{ index: this.state.page, routes: this.tabRoutes }}
            renderScene={this.renderScene}
            renderTabBar={this.renderTabBar}
            onIndexChange={this.changeTab}
            // Every tab is built with the screen: their push handlers run before this screen's.
            lazy={false}
            lazyPreloadDistance={HOME_TABS.length}
            initialLayout={{ width: Dimensions.get('window').width }}
          />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.background },
  // The header's height more than the screen, so the tabs take its place when it hides.
  block: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -HEADER_SHIFT },
  header: { height: HEADER_SHIFT },
  headerButton: { padding: 6, justifyContent: 'center', alignItems: 'center' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  noAvatar: { backgroundColor: theme.lightGrey },
  title: {
    flex: 1,
    marginHorizontal: 10,
    color: theme.white,
    fontSize: theme.fontSize.medium,
    fontWeight: 'bold',
  },
  onlineDot: {
    position: 'absolute',
    top: 6,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.accentTextColor,
  },
  tabBar: { backgroundColor: theme.brandPrimary },
  indicator: { backgroundColor: theme.white },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    marginTop: 4,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accentBgColor,
  },
  badgeText: { color: theme.white, fontSize: 11, fontWeight: 'bold' },
});

export default connector(MainScreen);
