// The friends of one member, 20 a page, in one of two modes:
// - the friend picker (route `selectFriends` with the key of its opener as `opener`): the member's
//   own friends with a search field and a tick mark per row; the tick button in the header hands
//   the picked rows to the opener's `receiveUsers` and goes back;
// - the profile's Friends tab (`profile` given, with `theUserid` and the profile as `component`):
//   a tap on a row opens that friend's profile, and the list's scrolling drives the profile's
//   collapsing header.
// Every restart (pull-to-refresh, a new search text, closing the search) asks for page 1 again;
// a reply to a request sent before the latest restart is dropped, so the rows always belong to
// the latest search text.
import React from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import type { Id } from '@/services/records/Post';
import {
  type FriendReceiver,
  isPicked,
  togglePicked,
  type User,
  userFullName,
} from '@/services/records/User';
import type { RootState } from '@/services/store';
import { getFriends } from '@/services/UserData';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { Icon } from '@/ui/Icon';
import { MemberList, MemberRow, MemberSearchHeader, memberHeaderButton } from '@/ui/MemberRow';
import { openerOf, type OpenerKey } from '@/ui/openers';
import { type NumberedPage, PagedList, pageOf } from '@/ui/PagedList';
import { HeaderButton } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import type { ScrollEvent } from '@/ui/ScrollEvent';

export const FRIENDS_PAGE_SIZE = 20;
/** The search field's hint; not translated. */
export const SEARCH_PLACEHOLDER = 'Search friends';

/** The profile screen, as its Friends tab uses it. */
export interface FriendsListHost {
  onScroll(event: ScrollEvent): void;
}

export interface FriendsListOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  /** In picker mode, the opener that receives the picked friends. */
  route?: { params?: { opener?: OpenerKey<FriendReceiver> } };
  /** Any value: the list is the profile's Friends tab. */
  profile?: unknown;
  /** Whose friends are listed; the signed-in member's when left out. */
  theUserid?: Id;
  /** The profile screen that holds the tab. */
  component?: FriendsListHost;
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type FriendsListProps = FriendsListOwnProps & ConnectedProps<typeof connector>;

export interface FriendsListState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: User[];
  /** The picked rows, in the order they were picked. */
  selected: User[];
  /** The text sent as `term`. */
  searchText: string;
  /** What the empty list says after its first page failed. */
  loadFailure: string;
}

export class FriendsList extends BaseScreen<FriendsListProps, FriendsListState> {
  readonly paging = new PagedList({ limit: FRIENDS_PAGE_SIZE, mode: 'page' });
  readonly searchInput = React.createRef<TextInput>();

  constructor(props: FriendsListProps) {
    super(props);
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      selected: [],
      searchText: '',
      loadFailure: '',
    };
    this.submitToRequestor = this.submitToRequestor.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadFriends(true, '');
  }

  componentWillUnmount(): void {
    this.paging.stop();
    super.componentWillUnmount();
  }

  /** The profile's Friends tab, rather than the picker. */
  get profileMode(): boolean {
    return this.props.profile !== undefined;
  }

  private get listedMember(): Id {
    const { theUserid, userid } = this.props;
    return theUserid !== undefined && theUserid !== null && theUserid !== '' ? theUserid : userid;
  }

  /** Page 1 again (restart) or the next page, for the search text `term`. */
  loadFriends(restart: boolean, term: string = this.state.searchText): void {
    if (restart) {
      this.paging.restart();
      this.setState({ itemListNotEnd: false });
    }
    const { userid } = this.props;
    const theUserid = this.listedMember;
    void this.paging.load(
      ({ page }) => pageOf(getFriends({ userid, theUserid, term, page })),
      (rows, page) => this.receivePage(rows, page),
      (error, page) => this.pageFailed(error, page),
    );
  }

  /** An empty page (or one that is no list) ends the list; a first page replaces the rows. */
  private receivePage(rows: User[], page: NumberedPage): void {
    if (!this.mounted) return;
    this.setState(this.paging.arrived(rows, page));
  }

  /**
   * A failed page keeps the rows and the list open: its next end asks for that page again. A
   * failed first page of an empty list says what failed, until pull-to-refresh or the search
   * field asks again.
   */
  private pageFailed(error: unknown, page: NumberedPage): void {
    if (this.mounted) this.setState(this.paging.failed(error, page));
  }

  private onEndReached = (): void => {
    // One further page at a time: the list reports its end again while the page is on its way.
    if (this.paging.loading) return;
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.loadFriends(false);
  };

  handlerRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadFriends(true);
  };

  onScroll(event: ScrollEvent): void {
    if (this.profileMode) this.props.component?.onScroll(event);
  }

  /** A tap on a row in picker mode. */
  toggleUser(row: User): void {
    this.setState((prev) => ({ selected: togglePicked(prev.selected, row) }));
  }

  /** Hands the picked rows (possibly none) to the opener, then goes back. */
  submitToRequestor(): void {
    openerOf(this.props.route?.params?.opener)?.receiveUsers(this.state.selected);
    this.props.navigation.goBack();
  }

  private openProfile(row: User): void {
    this.props.navigation.push('profile', { id: row.id });
  }

  changeSearch = (text: string): void => {
    this.setState({ searchText: text });
    this.loadFriends(true, text);
  };

  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  /** The tick button that confirms; white on the normal header, brand on the search header. */
  private renderTick = (color: string) => (
    <HeaderButton
      label="Done"
      icon="md-checkmark"
      iconSize={24}
      iconColor={color}
      hitSlop={8}
      style={memberHeaderButton}
      onPress={this.submitToRequestor}
    />
  );

  private renderHeader() {
    return (
      <MemberSearchHeader
        title={this.lang.t('select_friends')}
        onBack={this.goBack}
        backHitSlop={8}
        backStyle={memberHeaderButton}
        titleStyle={styles.title}
        fieldLabel={SEARCH_PLACEHOLDER}
        value={this.state.searchText}
        onChangeText={this.changeSearch}
        inputRef={this.searchInput}
        actions={this.renderTick}
      />
    );
  }

  private renderRow = ({ item }: ListRenderItemInfo<User>) => {
    const name = userFullName(item);
    const avatar = item.avatar ?? '';
    if (this.profileMode) {
      return <MemberRow name={name} avatar={avatar} onPress={() => this.openProfile(item)} />;
    }
    const picked = isPicked(this.state.selected, item);
    return (
      <MemberRow
        name={name}
        avatar={avatar}
        checked={picked}
        onPress={() => this.toggleUser(item)}
        trailing={
          <Icon
            name="md-checkmark"
            size={20}
            color={picked ? theme.brandPrimary : theme.lightGrey}
            testID={picked ? 'tick-picked' : 'tick'}
          />
        }
      >
        <Text style={styles.hint}>{`${this.lang.t('tap_to_select_user')} . .`}</Text>
      </MemberRow>
    );
  };

  private keyOf = (item: User): string => String(item.id);

  render() {
    const { itemLists, fetchFinished, refreshing, loadFailure } = this.state;
    const list = (
      <MemberList
        testID="friends-list"
        data={itemLists}
        extraData={this.state.selected}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={this.handlerRefresh}
        fetchFinished={fetchFinished}
        emptyText={loadFailure || this.lang.t('no_friends_found')}
      />
    );
    if (this.profileMode) return list;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        {list}
      </View>
    );
  }
}

export default connector(FriendsList);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  title: { marginLeft: 8, fontSize: theme.fontSize.medium },
  hint: { marginTop: 2, fontSize: theme.fontSize.small, color: theme.lightGrey },
});
