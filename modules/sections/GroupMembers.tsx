// The members of a group, in the group view's second tab: pages of 20, a row per member that
// opens their profile, pull-to-refresh and the next page near the end of the list. Its scrolling
// does not move the group view's header.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { RemoteImage } from '@/platform/RemoteImage';
import type { Group, GroupMember } from '@/services/records/Group';
import { loadGroupMembers, MEMBERS_LIMIT } from '@/services/SectionData';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { boundedRows } from '@/ui/RowBoundary';
import { EmptyState } from '@/ui/EmptyState';
import { PagedList } from '@/ui/PagedList';
import { theme } from '@/ui/theme';

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export interface GroupMembersOwnProps extends BaseScreenProps {
  item: Group;
  /** The group view that holds the list. */
  component?: unknown;
  navigation: ScreenNavigation;
}

type GroupMembersProps = GroupMembersOwnProps & ConnectedProps<typeof connector>;

interface GroupMembersState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: GroupMember[];
  /** The first page failed and nothing is shown: the empty list says so. */
  failed: boolean;
}

export class GroupMembers extends BaseScreen<GroupMembersProps, GroupMembersState> {
  readonly limit = MEMBERS_LIMIT;
  readonly paging = new PagedList({ limit: MEMBERS_LIMIT, mode: 'page' });

  constructor(props: GroupMembersProps) {
    super(props);
    this.state = { ...createBaseScreenState(), itemLists: [], failed: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.fetchMembers(false);
  }

  componentWillUnmount(): void {
    this.paging.stop();
    super.componentWillUnmount();
  }

  /** The next page (append) or page 1 again; a refresh clears the end of the list. */
  fetchMembers(append: boolean): void {
    const { paging } = this;
    if (append && (paging.loading || paging.ended)) return;
    if (!append) paging.restart();
    if (append) this.setState({ fetchFinished: false });
    else this.setState({ fetchFinished: false, itemListNotEnd: false });
    const { userid, item } = this.props;
    void paging.load(
      ({ page }) => loadGroupMembers({ userid, groupId: item.id, page }),
      (rows, page) => {
        if (rows.length === 0) paging.markEnd();
        this.setState((prev) => ({
          itemLists: PagedList.merge(prev.itemLists, rows, page),
          fetchFinished: true,
          itemListNotEnd: prev.itemListNotEnd || rows.length === 0,
          failed: false,
        }));
      },
      // A failed page does not end the list: the next end of the list asks for it again.
      () => this.setState((prev) => ({ fetchFinished: true, failed: prev.itemLists.length === 0 })),
    );
  }

  private onEndReached = (): void => {
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.fetchMembers(true);
  };

  private openProfile(member: GroupMember): void {
    this.props.navigation.push('profile', { id: member.id });
  }

  private renderRow = ({ item }: ListRenderItemInfo<GroupMember>) => {
    const name = `${item.first_name} ${item.last_name}`;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => this.openProfile(item)}
        style={styles.row}
      >
        <RemoteImage uri={item.avatar} style={styles.avatar} />
        <Text style={styles.name}>{name}</Text>
      </Pressable>
    );
  };

  /** Each row in its own error boundary: a row that fails to draw is left out. */
  private boundedItems = boundedRows((info: Parameters<typeof this.renderRow>[0]) =>
    this.renderRow(info),
  );

  render() {
    const { itemLists, fetchFinished, failed } = this.state;
    return (
      <FlatList
        testID="group-members"
        data={itemLists}
        keyExtractor={(member) => String(member.id)}
        renderItem={this.boundedItems}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        refreshing={false}
        onRefresh={() => this.fetchMembers(false)}
        ListFooterComponent={
          fetchFinished ? null : (
            <ActivityIndicator
              size="large"
              color={theme.brandPrimary}
              style={styles.footer}
              accessibilityLabel={this.lang.t('loading')}
            />
          )
        }
        ListEmptyComponent={
          fetchFinished ? (
            <EmptyState
              paddingTop={50}
              text={this.lang.t(failed ? 'internet_problem' : 'no_members_found')}
            />
          ) : null
        }
      />
    );
  }
}

export default connector(GroupMembers);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: theme.lightGrey },
  name: { marginLeft: 10, fontSize: 15, color: theme.textColor },
  footer: { paddingVertical: 20 },
});
