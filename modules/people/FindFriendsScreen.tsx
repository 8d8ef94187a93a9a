// Finding friends, in one of two modes:
// - "people" (the default; the drawer's Find Friends): the members suggested as friends, 20 a
//   page, with a search field; a tap opens the member's profile;
// - "online" (the main screen's online button): the friends who are online, one page of 20; a
//   tap opens a chat with that friend.
// Every restart (the first load, pull-to-refresh, each change of the search text, closing the
// search) asks for page 1 again; a reply to a request sent before the latest restart is dropped,
// so the rows always belong to the latest search text.
import React from 'react';
import { type ListRenderItemInfo, StyleSheet, TextInput, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { FIND_FRIENDS_PAGE_SIZE, getOnlineFriends, getSuggestions } from '@/services/FriendData';
import { type User, userFullName } from '@/services/records/User';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { MemberList, MemberRow, MemberSearchHeader } from '@/ui/MemberRow';
import { PagedList } from '@/ui/PagedList';
import { fillCard } from '@/ui/screenStyles';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export type FindFriendsMode = 'people' | 'online';

export interface FindFriendsOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: { type?: string } };
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type FindFriendsProps = FindFriendsOwnProps & ConnectedProps<typeof connector>;

export interface FindFriendsState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: User[];
  /** The text sent as `term`. */
  searchText: string;
  /** What the empty list says after its first page failed. */
  loadFailure: string;
}

export class FindFriendsScreen extends BaseScreen<FindFriendsProps, FindFriendsState> {
  readonly mode: FindFriendsMode;
  readonly paging = new PagedList({ limit: FIND_FRIENDS_PAGE_SIZE, mode: 'page' });
  readonly searchInput = React.createRef<TextInput>();

  constructor(props: FindFriendsProps) {
    super(props);
    this.mode = props.route?.params?.type === 'online' ? 'online' : 'people';
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      searchText: '',
      loadFailure: '',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadLists(true, '');
  }

  componentWillUnmount(): void {
    this.paging.stop();
    super.componentWillUnmount();
  }

  /** Page 1 again (restart) or the next page, for the search text `term`. */
  loadLists(restart: boolean, term: string = this.state.searchText): void {
    if (restart) {
      this.paging.restart();
      this.setState({ itemListNotEnd: false });
    }
    this.setState({ fetchFinished: false });
    const { userid } = this.props;
    const online = this.mode === 'online';
    void this.paging.load(
      ({ page }) =>
        online ? getOnlineFriends({ userid, page }) : getSuggestions({ userid, term, page }),
      (rows, page) => this.receivePage(rows, page),
      // The rows stay and the spinner stops; an empty list says what failed, and a restart (pull
      // to refresh, the search field) asks again.
      (error, page) => {
        if (this.mounted) this.setState(this.paging.failed(error, page));
      },
    );
  }

  private receivePage(rows: User[], page: { first: boolean }): void {
    if (!this.mounted) return;
    this.setState(this.paging.arrived(rows, page));
  }

  private onEndReached = (): void => {
    // The online friends come in one page.
    if (this.mode === 'online' || this.paging.loading || this.paging.ended) return;
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.loadLists(false);
  };

  handlerRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadLists(true);
  };

  changeSearch = (text: string): void => {
    this.setState({ searchText: text });
    this.loadLists(true, text);
  };

  private openRow(row: User): void {
    if (this.mode === 'online') {
      this.props.navigation.push('chat', {
        userid: row.id,
        avatar: row.avatar ?? '',
        cid: '',
        name: `${row.first_name ?? ''} ${row.last_name ?? ''}`,
      });
      return;
    }
    this.props.navigation.push('profile', { id: row.id });
  }

  private goBack = (): void => {
    this.props.navigation.goBack();
  };

  private renderHeader() {
    const t = (key: string) => this.lang.t(key);
    if (this.mode === 'online') {
      return <ScreenHeader title={t('online_friends')} onBack={this.goBack} titleLines={1} />;
    }
    return (
      <MemberSearchHeader
        title={t('find_friends')}
        onBack={this.goBack}
        fieldLabel={t('search')}
        value={this.state.searchText}
        onChangeText={this.changeSearch}
        inputRef={this.searchInput}
      />
    );
  }

  private renderRow = ({ item }: ListRenderItemInfo<User>) => (
    <MemberRow
      name={userFullName(item)}
      avatar={item.avatar ?? ''}
      onPress={() => this.openRow(item)}
    />
  );

  private keyOf = (item: User, index: number): string => `${String(item.id)}-${index}`;

  render() {
    const { itemLists, fetchFinished, refreshing, loadFailure } = this.state;
    return (
      <View style={styles.screen} testID="find-friends-screen">
        {this.renderHeader()}
        <MemberList
          testID="find-friends-list"
          data={itemLists}
          keyExtractor={this.keyOf}
          renderItem={this.renderRow}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={this.handlerRefresh}
          fetchFinished={fetchFinished}
          emptyText={loadFailure || this.lang.t('no_friends_found')}
        />
      </View>
    );
  }
}

export default connector(FindFriendsScreen);

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
});
