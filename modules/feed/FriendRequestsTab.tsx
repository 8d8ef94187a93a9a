// The main screen's friend-requests tab: the requests the member has received, ten a page, each
// with a reject and an accept button. It reloads its first page when the main screen regains
// focus and, while the main screen has focus, on every push message; on both it also takes the
// delivered friend-request notification out of the tray.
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

import type { FriendRequest } from '@/modules/feed/FriendRequest';
import type { Id } from '@/modules/feed/Post';
import { remove as removeDelivered } from '@/platform/localNotifications';
import { showToast } from '@/platform/toast';
import { ApiClient } from '@/services/ApiClient';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenFields, type ScreenNavigation } from '@/ui/BaseScreen';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { theme } from '@/ui/theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The main screen's navigator, as the tab uses it. */
export interface TabNavigation extends ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** The main screen: it moves its header with the tab's scrolling. */
export interface TabHost {
  onScroll(event: ScrollEvent): void;
}

export interface FriendRequestsTabProps {
  component: TabHost;
  navigation: TabNavigation;
  /** The signed-in member. */
  userid: string;
}

type State = Omit<BaseScreenFields, 'itemLists'> & { itemLists: FriendRequest[] };

/** The id of the delivered friend-request notification. */
export const REQUEST_NOTIFICATION_ID = 'request';
export const REQUESTS_PAGE_SIZE = 10;
/** The next page loads once the end is within this many screen heights. */
export const REQUESTS_END_THRESHOLD = 0.5;
const END_THRESHOLD = REQUESTS_END_THRESHOLD;

export class FriendRequestsTab extends BaseScreen<FriendRequestsTabProps, State> {
  limit = REQUESTS_PAGE_SIZE;
  paging = new PagedList({ limit: REQUESTS_PAGE_SIZE, mode: 'page' });
  private unsubscribe: (() => void)[] = [];
  /** False after the main screen lost focus, until it has it again. */
  private hostFocused = false;
  private listHeight = 0;
  private contentHeight = 0;
  private scrolledTo = 0;

  componentDidMount(): void {
    super.componentDidMount();
    const { navigation } = this.props;
    this.fetchRequests(false);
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
    void removeDelivered(REQUEST_NOTIFICATION_ID);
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
  fetchRequests(append: boolean): void {
    if (!append) this.paging.restart();
    void this.paging.load(
      ({ page }) =>
        ApiClient.get<FriendRequest[]>('friend/requests', {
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
    this.fetchRequests(false);
  };

  private onEndReached = (): void => {
    // One further page at a time: the list calls this again while it is near its end.
    if (this.paging.loading) return;
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.fetchRequests(true);
  };

  /** The row's buttons go at once; when the request fails they come back. */
  acceptRequest(request: FriendRequest, _index?: number): void {
    const generation = this.paging.generation;
    this.replaceRow(request.id, { ...request, accepted: true });
    ApiClient.get('friend/confirm', { userid: this.props.userid, to_userid: request.id }).catch(
      () => {
        if (!this.mounted) return;
        if (this.paging.isCurrent(generation)) this.replaceRow(request.id, request);
        showToast('danger', this.lang.t('internet_problem'));
      },
    );
  }

  /** The row goes at once; when the request fails it comes back where it was. */
  deleteRequest(request: FriendRequest, _index?: number): void {
    const generation = this.paging.generation;
    const at = this.state.itemLists.findIndex((row) => row.id === request.id);
    if (at < 0) return;
    this.setState((prev) => ({ itemLists: prev.itemLists.filter((row) => row.id !== request.id) }));
    ApiClient.get('friend/remove', { userid: this.props.userid, to_userid: request.id }).catch(
      () => {
        if (!this.mounted) return;
        if (this.paging.isCurrent(generation)) {
          this.setState((prev) => {
            if (prev.itemLists.some((row) => row.id === request.id)) return null;
            const rows = [...prev.itemLists];
            rows.splice(Math.min(at, rows.length), 0, request);
            return { itemLists: rows };
          });
        }
        showToast('danger', this.lang.t('internet_problem'));
      },
    );
  }

  private replaceRow(id: Id, row: FriendRequest): void {
    this.setState((prev) => ({
      itemLists: prev.itemLists.map((item) => (item.id === id ? row : item)),
    }));
  }

  private openProfile(request: FriendRequest): void {
    this.props.navigation.push('profile', { id: request.userid });
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<FriendRequest>) => (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={item.name}
        onPress={() => this.openProfile(item)}
      >
        <Image source={{ uri: item.avatar }} style={styles.avatar} />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={item.name}
        style={styles.nameBox}
        onPress={() => this.openProfile(item)}
      >
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
      {item.accepted ? null : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Reject ${item.name}`}
            style={[styles.round, styles.reject]}
            onPress={() => this.deleteRequest(item, index)}
          >
            <Icon type="SimpleLineIcons" name="user-unfollow" size={16} color={theme.textColor} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Accept ${item.name}`}
            style={[styles.round, styles.accept]}
            onPress={() => this.acceptRequest(item, index)}
          >
            <Icon type="SimpleLineIcons" name="user-follow" size={16} color={theme.white} />
          </Pressable>
        </View>
      )}
    </View>
  );

  private keyOf = (item: FriendRequest): string => String(item.id);

  render() {
    const { itemLists, fetchFinished, refreshing } = this.state;
    return (
      <FlatList
        testID="friend-requests"
        data={itemLists}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onEndReached={this.onEndReached}
        onLayout={this.onListLayout}
        onContentSizeChange={this.onContentSize}
        onEndReachedThreshold={REQUESTS_END_THRESHOLD}
        refreshing={refreshing}
        onRefresh={this.handlerRefresh}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          fetchFinished ? (
            <EmptyState text={this.lang.t('no_friends_request')} icon="user-unfollow" />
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

export default connect(mapStateToProps, null, null, { forwardRef: true })(FriendRequestsTab);

const styles = StyleSheet.create({
  content: { paddingBottom: 70, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
    backgroundColor: theme.white,
  },
  avatar: { width: 50, height: 50, backgroundColor: theme.background },
  nameBox: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 15, color: theme.textColor },
  buttons: { flexDirection: 'row' },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  reject: { backgroundColor: theme.background, borderWidth: 1, borderColor: theme.lightGrey },
  accept: { backgroundColor: theme.brandPrimary },
  spinner: { marginVertical: 20 },
});
