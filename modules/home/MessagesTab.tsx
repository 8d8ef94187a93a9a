// The main screen's conversations tab: the member's newest conversations (one page of ten), the
// unread ones marked, each opening the chat screen. The add button picks friends for a new chat.
// It reloads when the main screen regains focus and on every push message, and on both takes
// the delivered message notification out of the tray.
import React from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { unreadCount, type Conversation } from '@/services/records/Conversation';
import {
  HomeListTab,
  type HomeListSettings,
  type HomeListTabProps,
  type TabNavigation,
} from '@/modules/home/HomeListTab';
import { loadConversations } from '@/services/HomeData';
import type { RootState } from '@/services/store';
import type { User } from '@/services/records/User';
import { DateHelper } from '@/ui/DateHelper';
import { HtmlText } from '@/ui/HtmlText';
import { FloatingButton } from '@/ui/FloatingButton';
import { openerKey } from '@/ui/openers';
import { theme } from '@/ui/theme';
import { RemoteImage } from '@/platform/RemoteImage';

export interface MessagesTabProps extends HomeListTabProps {
  navigation: TabNavigation & { getState?(): { routeNames?: string[] } | undefined };
}

/** The id of the delivered new-message notification. */
export const MESSAGE_NOTIFICATION_ID = 'message';
export const CONVERSATIONS_PAGE_SIZE = 10;
/** Delay between the friend picker's choice and the new chat. */
export const NEW_CHAT_DELAY_MS = 300;
export const UNREAD_BACKGROUND = '#EEEEEE';

const FRIEND_PICKER = 'selectFriends';

// The tab asks for first pages only, and every push reloads it, whatever lies over the main
// screen.
const SETTINGS: HomeListSettings<Conversation> = {
  testID: 'conversations',
  load: loadConversations,
  pageSize: CONVERSATIONS_PAGE_SIZE,
  trayId: MESSAGE_NOTIFICATION_ID,
  reloadOnPush: 'always',
  endThreshold: null,
  emptyText: 'no_messages_found',
  emptyIcon: 'speech',
  bottomSpace: true,
};

export class MessagesTab extends HomeListTab<Conversation, MessagesTabProps> {
  constructor(props: MessagesTabProps) {
    super(props, SETTINGS);
    this.receiveUsers = this.receiveUsers.bind(this);
  }

  /** Loads one page; the tab asks for first pages only. */
  fetchConversations(append: boolean): void {
    this.loadPage(append);
  }

  /** The friend picker hands back the chosen members; a chat with them opens shortly after. */
  receiveUsers(users: Pick<User, 'userid' | 'avatar' | 'first_name'>[]): void {
    if (!Array.isArray(users) || users.length === 0) return;
    const userid = users.map((user) => user.userid).join(',');
    const avatar = users[0].avatar ?? '';
    const name = users
      .slice(0, 2)
      .map((user) => user.first_name ?? '')
      .join(',');
    this.later(NEW_CHAT_DELAY_MS, () => {
      this.props.navigation.push('chat', { userid, avatar, cid: '', name });
    });
  }

  private startChat = (): void => {
    const { navigation } = this.props;
    // The picker's route may not be there in every build; without it the button does nothing.
    const routes = navigation.getState?.()?.routeNames;
    if (routes && !routes.includes(FRIEND_PICKER)) return;
    navigation.navigate(FRIEND_PICKER, { opener: openerKey(this) });
  };

  private openChat(conversation: Conversation): void {
    this.props.navigation.push('chat', {
      userid: conversation.userid,
      avatar: conversation.avatar,
      cid: conversation.cid,
      name: conversation.title,
    });
  }

  protected renderRow({ item }: ListRenderItemInfo<Conversation>) {
    const unread = unreadCount(item);
    return (
      <Pressable
        testID={`conversation-${item.id}`}
        accessibilityRole="button"
        style={[styles.row, { backgroundColor: unread > 0 ? UNREAD_BACKGROUND : theme.white }]}
        onPress={() => this.openChat(item)}
      >
        <RemoteImage uri={item.avatar} style={styles.avatar} />
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <HtmlText html={item.message ?? ''} textStyle={htmlTextStyle} noLinks />
        </View>
        <View style={styles.side}>
          {DateHelper.ago(item.time_ago, styles.time)}
          {unread > 0 ? (
            <View style={styles.badge} testID={`unread-${item.id}`}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }

  render() {
    return (
      <View style={styles.container}>
        {this.renderList()}
        <FloatingButton
          label={this.lang.t('new_message')}
          icon="ios-chatbubbles-outline"
          iconSize={26}
          onPress={this.startChat}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });

export default connect(mapStateToProps, null, null, { forwardRef: true })(MessagesTab);

// The HTML view takes plain style objects.
const htmlTextStyle = { color: theme.black, fontSize: 14 };

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: theme.background },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 15, color: theme.textColor },
  side: { alignItems: 'flex-end' },
  time: { fontSize: 11, color: theme.grey },
  badge: {
    marginTop: 6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: theme.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: 11, fontWeight: 'bold' },
});
