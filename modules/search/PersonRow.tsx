// A member among the search results: picture and name open the profile; a friend button follows
// the member's friend status. A tap changes the status in the host's list at once (so every row
// of that member, on the People tab and in the digest, shows the new button), then sends the
// request; a failed or refused request puts the old status back and says so.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { RemoteImage } from '@/platform/RemoteImage';
import { showToast } from '@/platform/toast';
import { refused, readWriteReply, sameId, type Id } from '@/services/records/decode';
import { friendButtonFor, type FriendButton, type FriendStatus } from '@/services/records/Profile';
import { userFullName, type User } from '@/services/records/User';
import { failureMessage, RefusedReply } from '@/services/replyMessage';
import type { RootState } from '@/services/store';
import { acceptRequests, addFriend, deleteRequests } from '@/services/UserData';
import BaseScreen, { type BaseScreenProps, type ScreenNavigation } from '@/ui/BaseScreen';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

/** The screen whose state list `listId` holds the row's member. */
export interface PersonListHost<K extends string = 'peopleList'> {
  readonly state: Readonly<Record<K, User[]>>;
  updateState(change: Partial<Record<K, User[]>>): void;
}

/** The status a tap on each button leaves: a request sent, none, none, friends. */
export function statusAfterTap(button: FriendButton): FriendStatus {
  switch (button.status) {
    case '0':
      return 1;
    case 1:
    case 2:
      return '0';
    case 3:
      return 2;
  }
}

/** Sends the request of `button` about `other`; rejects on a failure or a refusal. */
async function sendFriendRequest(button: FriendButton, userid: Id, other: Id): Promise<void> {
  switch (button.action) {
    case 'addFriend': {
      const reply = await addFriend({ userid, theUserid: other });
      if (refused(readWriteReply(reply))) throw new RefusedReply(reply.message);
      return;
    }
    case 'deleteRequests':
      await deleteRequests({ userid, toUserid: other });
      return;
    case 'acceptRequests':
      await acceptRequests({ userid, toUserid: other });
      return;
  }
}

export interface PersonRowOwnProps extends BaseScreenProps {
  user: User;
  index: number;
  listId: 'peopleList';
  component: PersonListHost;
  navigation: ScreenNavigation;
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type PersonRowProps = PersonRowOwnProps & ConnectedProps<typeof connector>;

export class PersonRow extends BaseScreen<PersonRowProps> {
  /** Set while a friend request is out: a second tap waits until it was handled. */
  private sending = false;

  /** Replaces the status of the row's entry in the host's list, when the entry is still there. */
  updateFriendStatus(status: FriendStatus | string | number | undefined): void {
    const { component, listId, index, user } = this.props;
    const list = component.state[listId] ?? [];
    const at = sameId(list[index]?.id, user.id)
      ? index
      : list.findIndex((row) => sameId(row.id, user.id));
    if (at < 0) return;
    const changed = list.map((row, i) => (i === at ? { ...row, friend_status: status } : row));
    component.updateState({ [listId]: changed });
  }

  private onFriend = (button: FriendButton): void => {
    if (this.sending) return;
    this.sending = true;
    const before = this.props.user.friend_status;
    this.updateFriendStatus(statusAfterTap(button));
    sendFriendRequest(button, this.props.userid, this.props.user.id)
      .catch((error: unknown) => {
        this.updateFriendStatus(before);
        showToast('danger', failureMessage(error));
      })
      .finally(() => {
        this.sending = false;
      });
  };

  private openProfile = (): void => {
    this.props.navigation.push('profile', { id: this.props.user.id });
  };

  render() {
    const { user } = this.props;
    const name = user.name || userFullName(user);
    const button = friendButtonFor(user.friend_status);
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={this.openProfile}
          style={styles.person}
        >
          <RemoteImage uri={user.avatar ?? ''} style={styles.avatar} />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        {button ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={this.lang.t(button.textKey)}
            onPress={() => this.onFriend(button)}
            style={styles.button}
          >
            <Icon name="md-person-add" size={14} color={theme.textColor} />
            <Text style={styles.buttonText}>{this.lang.t(button.textKey)}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

export default connector(PersonRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: theme.background },
  name: { flex: 1, marginLeft: 10, fontWeight: 'bold', color: theme.grey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.background,
  },
  buttonText: { marginLeft: 5, fontSize: theme.fontSize.small, color: theme.textColor },
});
