// The main screen's notifications tab: the member's notifications, ten a page, loaded well ahead
// of the scrolling; a tap opens what a notification is about, the trash button deletes it. It
// reloads its first page when the main screen regains focus and, while the main screen has
// focus, on every push message; on both it takes the delivered notification out of the tray.
import React from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import {
  HomeListTab,
  type HomeListSettings,
  type HomeListTabProps,
} from '@/modules/home/HomeListTab';
import type { Notification } from '@/services/records/Notification';
import { NotificationHelper } from '@/modules/home/NotificationHelper';
import { deleteNotification, loadNotifications } from '@/services/HomeData';
import type { RootState } from '@/services/store';
import { DateHelper } from '@/ui/DateHelper';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export type NotificationsTabProps = HomeListTabProps;

/** The id of the delivered notification of this kind. */
export const NOTIFICATION_TRAY_ID = 'notification';
export const NOTIFICATIONS_PAGE_SIZE = 10;
/** The next page loads once the end is within this many screen heights. */
export const NOTIFICATIONS_END_THRESHOLD = 10;

const SETTINGS: HomeListSettings<Notification> = {
  testID: 'notifications',
  load: loadNotifications,
  pageSize: NOTIFICATIONS_PAGE_SIZE,
  trayId: NOTIFICATION_TRAY_ID,
  reloadOnPush: 'focused',
  endThreshold: NOTIFICATIONS_END_THRESHOLD,
  emptyText: 'no_new_notifications',
  emptyIcon: 'bell',
  bottomSpace: false,
};

export class NotificationsTab extends HomeListTab<Notification> {
  constructor(props: NotificationsTabProps) {
    super(props, SETTINGS);
  }

  /** Loads the first page (append false) or the next one. */
  fetchNotifications(append: boolean): void {
    this.loadPage(append);
  }

  /** The row goes at once; when the request fails it comes back where it was. */
  deleteNotification(notification: Notification, _index?: number): void {
    this.removeRow(notification, () =>
      deleteNotification({ userid: this.props.userid, id: notification.id }),
    );
  }

  getTitle(titleSpec?: string | null): string {
    return NotificationHelper.getTitle(titleSpec);
  }

  doAction(notification: Notification): void {
    NotificationHelper.action(notification, this.props.navigation);
  }

  protected renderRow({ item, index }: ListRenderItemInfo<Notification>) {
    const name = item.name ?? '';
    const title = this.getTitle(item.title_spec);
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.main}
          onPress={() => this.doAction(item)}
        >
          <RemoteImage uri={item.avatar ?? ''} style={styles.avatar} />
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
          onPress={this.rowPress(index, () => this.deleteNotification(item, index), true)}
        >
          <Icon name="ios-trash-outline" size={22} color={theme.grey} />
        </Pressable>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps, null, null, { forwardRef: true })(NotificationsTab);

const styles = StyleSheet.create({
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
});
