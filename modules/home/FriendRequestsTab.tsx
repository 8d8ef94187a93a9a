// The main screen's friend-requests tab: the requests the member has received, ten a page, each
// with a reject and an accept button. It reloads its first page when the main screen regains
// focus and, while the main screen has focus, on every push message; on both it also takes the
// delivered friend-request notification out of the tray.
import React from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { FriendRequest } from '@/services/records/FriendRequest';
import {
  HomeListTab,
  type HomeListSettings,
  type HomeListTabProps,
  type TabHost,
  type TabNavigation,
} from '@/modules/home/HomeListTab';
import { loadFriendRequests } from '@/services/HomeData';
import { sameId, type Id } from '@/services/records/decode';
import { acceptRequests, deleteRequests } from '@/services/UserData';
import type { RootState } from '@/services/store';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';
import { HIDDEN_FROM_READERS } from '@/ui/hiddenFromReaders';

export type { TabHost, TabNavigation };

export type FriendRequestsTabProps = HomeListTabProps;

/** The id of the delivered friend-request notification. */
export const REQUEST_NOTIFICATION_ID = 'request';
export const REQUESTS_PAGE_SIZE = 10;
/** The next page loads once the end is within this many screen heights. */
export const REQUESTS_END_THRESHOLD = 0.5;

const SETTINGS: HomeListSettings<FriendRequest> = {
  testID: 'friend-requests',
  load: loadFriendRequests,
  pageSize: REQUESTS_PAGE_SIZE,
  trayId: REQUEST_NOTIFICATION_ID,
  reloadOnPush: 'focused',
  endThreshold: REQUESTS_END_THRESHOLD,
  emptyText: 'no_friends_request',
  emptyIcon: 'user-unfollow',
  bottomSpace: true,
};

type Answer = 'reject' | 'accept';

export class FriendRequestsTab extends HomeListTab<FriendRequest> {
  constructor(props: FriendRequestsTabProps) {
    super(props, SETTINGS);
  }

  /** Loads the first page (append false) or the next one. */
  fetchRequests(append: boolean): void {
    this.loadPage(append);
  }

  /** The row's buttons go at once; when the request fails they come back. */
  acceptRequest(request: FriendRequest, _index?: number): void {
    this.replaceRow(request.id, { ...request, accepted: true });
    this.sendForRow(
      () => acceptRequests({ userid: this.props.userid, toUserid: request.id }),
      () => this.replaceRow(request.id, request),
    );
  }

  /** The row goes at once; when the request fails it comes back where it was. */
  deleteRequest(request: FriendRequest, _index?: number): void {
    this.removeRow(request, () =>
      deleteRequests({ userid: this.props.userid, toUserid: request.id }),
    );
  }

  private replaceRow(id: Id, row: FriendRequest): void {
    this.setState((prev) => ({
      itemLists: prev.itemLists.map((item) => (sameId(item.id, id) ? row : item)),
    }));
  }

  private openProfile(request: FriendRequest): void {
    this.props.navigation.push('profile', { id: request.userid });
  }

  /** The round reject or accept button of a row. */
  private renderAnswer(answer: Answer, request: FriendRequest, index: number) {
    const { label, icon, look, color } = ANSWERS[answer];
    const onPress = this.rowPress(
      index,
      () =>
        answer === 'accept'
          ? this.acceptRequest(request, index)
          : this.deleteRequest(request, index),
      answer === 'reject',
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${request.name}`}
        style={[styles.round, look]}
        onPress={onPress}
      >
        <Icon type="SimpleLineIcons" name={icon} size={16} color={color} />
      </Pressable>
    );
  }

  protected renderRow({ item, index }: ListRenderItemInfo<FriendRequest>) {
    return (
      <View style={styles.row}>
        <Pressable {...HIDDEN_FROM_READERS} onPress={() => this.openProfile(item)}>
          <RemoteImage uri={item.avatar} style={styles.avatar} />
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
            {this.renderAnswer('reject', item, index)}
            {this.renderAnswer('accept', item, index)}
          </View>
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps, null, null, { forwardRef: true })(FriendRequestsTab);

const styles = StyleSheet.create({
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
});

const ANSWERS = {
  reject: { label: 'Reject', icon: 'user-unfollow', look: styles.reject, color: theme.textColor },
  accept: { label: 'Accept', icon: 'user-follow', look: styles.accept, color: theme.white },
} as const;
