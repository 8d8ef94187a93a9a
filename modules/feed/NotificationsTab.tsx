// The main screen's notifications tab: the member's notifications, ten a page, loaded well ahead
// of the scrolling; a tap opens what a notification is about, the trash button deletes it. It
// reloads its first page when the main screen regains focus and, while the main screen has
// focus, on every push message; on both it takes the delivered notification out of the tray.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import type { TabHost, TabNavigation } from '@/modules/feed/FriendRequestsTab';
import type { Notification } from '@/modules/feed/Notification';
import { NotificationHelper } from '@/modules/feed/NotificationHelper';
import { remove as removeDelivered } from '@/platform/localNotifications';
import { showToast } from '@/platform/toast';
import { ApiClient } from '@/services/ApiClient';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenFields } from '@/ui/BaseScreen';
import { DateHelper } from '@/ui/DateHelper';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { theme } from '@/ui/theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface NotificationsTabProps {
  component: TabHost;
  navigation: TabNavigation;
  /** The signed-in member. */
  userid: string;
}

type State = Omit<BaseScreenFields, 'itemLists'> & { itemLists: Notification[] };

/** The id of the delivered notification of this kind. */
export const NOTIFICATION_TRAY_ID = 'notification';
export const NOTIFICATIONS_PAGE_SIZE = 10;
/** The next page loads once the end is within this many screen heights. */
export const NOTIFICATIONS_END_THRESHOLD = 10;
const END_THRESHOLD = NOTIFICATIONS_END_THRESHOLD;

export class NotificationsTab extends BaseScreen<NotificationsTabProps, State> {
  limit = NOTIFICATIONS_PAGE_SIZE;
  paging = new PagedList({ limit: NOTIFICATIONS_PAGE_SIZE, mode: 'page' });
  private unsubscribe: (() => void)[] = [];
  /** False after the main screen lost focus, until it has it again. */
  private hostFocused = false;
  private listHeight = 0;
  private contentHeight = 0;
  private scrolledTo = 0;

  componentDidMount(): void {
    super.componentDidMount();
    const { navigation } = this.props;
    this.fetchNotifications(false);
    this.clearTray();
    this.hostFocused = navigation.isFocused();
    this.unsubscribe = [
      navigation.addListener('focus', this.onHostFocus),
      navigation.addListener('blur', this.onHostBlur),
      EventBus.on(PUSH_NOTIFICATION, this.onPush),
    ];
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribe.forEach((end) => end());
    this.unsubscribe = [];
    this.paging.stop();
  }

  private onHostFocus = (): void => {
    // The first focus event only confirms the focus the tab was built with.
    const regained = !this.hostFocused;
    this.hostFocused = true;
    if (!regained) return;
    this.handlerRefresh();
    this.clearTray();
  };

  private onHostBlur = (): void => {
    this.hostFocused = false;
  };

  private onPush = (): void => {
    this.clearTray();
    if (this.props.navigation.isFocused()) this.handlerRefresh();
  };

  private clearTray(): void {
    void removeDelivered(NOTIFICATION_TRAY_ID);
  }

  onScroll(event: ScrollEvent): void {
    this.scrolledTo = event.nativeEvent.contentOffset.y;
    this.props.component.onScroll(event);
  }

  // The list reports its end only after a scroll, a layout or a size change that finds its cells
  // already drawn, and a first page shorter than the screen may never get one. Measuring here
  // too lets such a list go on to its next page by itself.
  private onListLayout = (event: LayoutChangeEvent): void => {
    this.listHeight = event.nativeEvent.layout.height;
    this.loadMoreIfShort();
  };

  private onContentSize = (_width: number, height: number): void => {
    this.contentHeight = height;
    this.loadMoreIfShort();
  };

  private loadMoreIfShort(): void {
    if (this.listHeight <= 0 || this.contentHeight <= 0) return;
    const left = this.contentHeight - this.listHeight - this.scrolledTo;
    if (left <= END_THRESHOLD * this.listHeight) this.onEndReached();
  }

  /** Loads the first page (append false) or the next one. */
  fetchNotifications(append: boolean): void {
    if (!append) this.paging.restart();
    void this.paging.load(
      ({ page }) =>
        ApiClient.get<Notification[]>('notifications', {
          page,
          userid: this.props.userid,
          type: append,
        }),
      (rows) => {
        if (!Array.isArray(rows) || rows.length === 0) {
          this.endList();
          return;
        }
        this.setState((prev) => ({
          itemLists: append ? [...prev.itemLists, ...rows] : rows,
          fetchFinished: true,
        }));
      },
      () => this.endList(),
    );
  }

  private endList(): void {
    this.paging.markEnd();
    this.setState({ fetchFinished: true, itemListNotEnd: true });
  }

  handlerRefresh = (): void => {
    this.offset = 0;
    this.setState({ itemListNotEnd: false });
    this.fetchNotifications(false);
  };

  private onEndReached = (): void => {
    const { itemLists, itemListNotEnd, fetchFinished } = this.state;
    // One further page at a time: the list calls this again while it is near its end.
    if (this.paging.loading) return;
    if (itemLists.length > 0 && !itemListNotEnd && fetchFinished) this.fetchNotifications(true);
  };

  /** The row goes at once; when the request fails it comes back where it was. */
  deleteNotification(notification: Notification, _index?: number): void {
    const generation = this.paging.generation;
    const at = this.state.itemLists.findIndex((row) => row.id === notification.id);
    if (at < 0) return;
    this.setState((prev) => ({
      itemLists: prev.itemLists.filter((row) => row.id !== notification.id),
    }));
    ApiClient.get('notification/delete', { userid: this.props.userid, id: notification.id }).catch(
      () => {
        if (!this.mounted) return;
        if (this.paging.isCurrent(generation)) {
          this.setState((prev) => {
            if (prev.itemLists.some((row) => row.id === notification.id)) return null;
            const rows = [...prev.itemLists];
            rows.splice(Math.min(at, rows.length), 0, notification);
            return { itemLists: rows };
          });
        }
        showToast('danger', this.lang.t('internet_problem'));
      },
    );
  }

  getTitle(titleSpec?: string | null): string {
    return NotificationHelper.getTitle(titleSpec);
  }

  doAction(notification: Notification): void {
    NotificationHelper.action(notification, this.props.navigation);
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<Notification>) => {
    const name = item.name ?? '';
    const title = this.getTitle(item.title_spec);
    const phrase = title === '' ? name : `${name} ${title}`;
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={phrase}
          style={styles.main}
          onPress={() => this.doAction(item)}
        >
          <Image source={{ uri: item.avatar }} style={styles.avatar} />
          <View style={styles.texts}>
            <Text style={styles.phrase}>
              <Text style={styles.name}>{name}</Text>
              {title === '' ? null : ` ${title}`}
            </Text>
            <View style={styles.timeRow}>
              <Icon name="time-outline" size={13} color={theme.grey} />
              {DateHelper.ago(item.time_ago, styles.time)}
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={this.lang.t('delete')}
          style={styles.trash}
          onPress={() => this.deleteNotification(item, index)}
        >
          <Icon name="ios-trash-outline" size={22} color={theme.grey} />
        </Pressable>
      </View>
    );
  };

  private keyOf = (item: Notification): string => String(item.id);

  render() {
    const { itemLists, fetchFinished, refreshing } = this.state;
    return (
      <FlatList
        testID="notifications"
        data={itemLists}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onEndReached={this.onEndReached}
        onLayout={this.onListLayout}
        onContentSizeChange={this.onContentSize}
        onEndReachedThreshold={NOTIFICATIONS_END_THRESHOLD}
        refreshing={refreshing}
        onRefresh={this.handlerRefresh}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          fetchFinished ? (
            <EmptyState text={this.lang.t('no_new_notifications')} icon="bell" />
          ) : null
        }
        ListFooterComponent={
          fetchFinished ? null : (
            <ActivityIndicator size="large" color={theme.brandPrimary} style={styles.spinner} />
          )
        }
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps, null, null, { forwardRef: true })(NotificationsTab);

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
    backgroundColor: theme.white,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 50, height: 50, backgroundColor: theme.background },
  texts: { flex: 1, marginLeft: 10 },
  phrase: { fontSize: 14, color: theme.textColor },
  name: { fontWeight: 'bold' },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: 12, color: theme.grey, marginLeft: 4 },
  trash: { paddingHorizontal: 15, paddingVertical: 15 },
  spinner: { marginVertical: 20 },
});
