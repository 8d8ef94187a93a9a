// The friends of one member, 20 a page, in one of two modes:
// - the friend picker (route `selectFriends` with the opener as `obj`): the member's own friends
//   with a search field and a tick mark per row; the tick button in the header hands the picked
//   rows to `obj.receiveUsers` and goes back;
// - the profile's Friends tab (`profile` given, with `theUserid` and the profile as `component`):
//   a tap on a row opens that friend's profile, and the list's scrolling drives the profile's
//   collapsing header.
// Every restart (pull-to-refresh, a new search text, closing the search) asks for page 1 again;
// a reply to a request sent before the latest restart is dropped, so the rows always belong to
// the latest search text.
import React from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { RemoteImage } from '@/platform/RemoteImage';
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
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { boundedRows } from '@/ui/RowBoundary';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderSearchField } from '@/ui/HeaderSearchField';
import { Icon } from '@/ui/Icon';
import { type NumberedPage, PagedList, pageOf } from '@/ui/PagedList';
import { HeaderBar, HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import type { ScrollEvent } from '@/ui/ScrollEvent';

export const FRIENDS_PAGE_SIZE = 20;
/** The search field takes the keyboard focus this long after it is shown. */
export const SEARCH_FOCUS_MS = 200;
/** The search field's hint; not translated. */
export const SEARCH_PLACEHOLDER = 'Search friends';

/** The profile screen, as its Friends tab uses it. */
export interface FriendsListHost {
  onScroll(event: ScrollEvent): void;
}

export interface FriendsListOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  /** In picker mode, the opener that receives the picked friends. */
  route?: { params?: { obj?: FriendReceiver } };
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
  /** The search field is shown in place of the title. */
  searchHeader: boolean;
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
      searchHeader: false,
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
    this.props.route?.params?.obj?.receiveUsers(this.state.selected);
    this.props.navigation.goBack();
  }

  private openProfile(row: User): void {
    this.props.navigation.push('profile', { id: row.id });
  }

  showSearch = (): void => {
    this.setState({ searchHeader: true });
    this.later(SEARCH_FOCUS_MS, () => this.searchInput.current?.focus());
  };

  changeSearch = (text: string): void => {
    this.setState({ searchText: text });
    this.loadFriends(true, text);
  };

  closeSearch = (): void => {
    this.setState({ searchHeader: false, searchText: '' });
    this.loadFriends(true, '');
  };

  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  /** The tick button that confirms; white on the normal header, brand on the search header. */
  private renderTick(color: string) {
    return (
      <HeaderButton
        label="Done"
        icon="md-checkmark"
        iconSize={24}
        iconColor={color}
        hitSlop={8}
        style={styles.headerButton}
        onPress={this.submitToRequestor}
      />
    );
  }

  private renderHeader() {
    const t = (key: string) => this.lang.t(key);
    if (this.state.searchHeader) {
      return (
        <HeaderBar style={styles.searchHeader}>
          <HeaderSearchField
            inputRef={this.searchInput}
            label={SEARCH_PLACEHOLDER}
            value={this.state.searchText}
            onChangeText={this.changeSearch}
            onClose={this.closeSearch}
            closeLabel={t('close_search')}
          />
          {this.renderTick(theme.brandPrimary)}
        </HeaderBar>
      );
    }
    return (
      <ScreenHeader
        title={t('select_friends')}
        onBack={this.goBack}
        backHitSlop={8}
        backStyle={styles.headerButton}
        titleLines={1}
        titleStyle={styles.title}
      >
        <HeaderButton
          label={t('search')}
          icon="ios-search"
          iconSize={22}
          hitSlop={8}
          style={styles.headerButton}
          onPress={this.showSearch}
        />
        {this.renderTick(theme.white)}
      </ScreenHeader>
    );
  }

  private renderRow = boundedRows(({ item }: ListRenderItemInfo<User>) => {
    const name = userFullName(item);
    const picture = <RemoteImage uri={item.avatar ?? ''} style={styles.avatar} />;
    if (this.profileMode) {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.row}
          onPress={() => this.openProfile(item)}
        >
          {picture}
          <Text style={[styles.name, styles.grow]}>{name}</Text>
        </Pressable>
      );
    }
    const picked = isPicked(this.state.selected, item);
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={picked}
        style={styles.row}
        onPress={() => this.toggleUser(item)}
      >
        {picture}
        <View style={styles.nameBox}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.hint}>{`${this.lang.t('tap_to_select_user')} . .`}</Text>
        </View>
        <Icon
          name="md-checkmark"
          size={20}
          color={picked ? theme.brandPrimary : theme.lightGrey}
          testID={picked ? 'tick-picked' : 'tick'}
        />
      </Pressable>
    );
  });

  private keyOf = (item: User): string => String(item.id);

  render() {
    const { itemLists, fetchFinished, refreshing, loadFailure } = this.state;
    const list = (
      <FlatList
        testID="friends-list"
        style={styles.list}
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
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          fetchFinished ? (
            <EmptyState text={loadFailure || this.lang.t('no_friends_found')} />
          ) : null
        }
        ListFooterComponent={fetchFinished ? null : <LoadingSpinner />}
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
  searchHeader: {
    backgroundColor: theme.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.background,
  },
  headerButton: { paddingHorizontal: 8, paddingVertical: 6 },
  title: { flex: 1, marginLeft: 8, fontSize: theme.fontSize.medium },
  list: { flex: 1, backgroundColor: theme.white },
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: theme.white,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: theme.background },
  nameBox: { flex: 1 },
  grow: { flex: 1 },
  name: { marginLeft: 10, fontSize: theme.fontSize.normal, color: theme.textColor },
  hint: { marginLeft: 10, marginTop: 2, fontSize: theme.fontSize.small, color: theme.lightGrey },
});
