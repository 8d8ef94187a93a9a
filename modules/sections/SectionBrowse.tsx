// The browse screen of a content section, written once and configured per section by its row
// in browseRows: a header that hides while the lists scroll down, the section's tabs (three,
// or four with the events' birthdays), a list of cards per tab paged ten at a time, the
// category filter of the first tab, the search button and the floating create button with the
// top modal box `createModal` in which the section's editor opens.
//
// Each list kind has its own PagedList. A restart (the screen's first load, pull-to-refresh, a
// category, a tab chosen while its list is empty) goes out at once and drops any page of that
// list still on its way; the next page at the end of a list waits for a page under way. A
// failed page keeps the rows shown and is asked for again at the next end of the list, once the
// member has scrolled away from its end and back (the list also reports its end when its
// spinner goes, which is no new end); an empty page ends the list, and an empty first page
// empties it.
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { BirthdaysTab } from '@/modules/sections/BirthdaysTab';
import { BROWSE_HEADER_HEIGHT, BrowseHeader } from '@/modules/sections/BrowseHeader';
import { BROWSE_END_THRESHOLD, BrowseList } from '@/modules/sections/BrowseList';
import type { BrowseEntry, BrowseRow, BrowseTab } from '@/modules/sections/browseRows';
import { CategoryMenu } from '@/modules/sections/CategoryMenu';
import { EDITOR_CONFIG } from '@/modules/sections/editor/editorConfig';
import SectionEditor from '@/modules/sections/editor/SectionEditor';
import type { BirthdayList, BirthdayPerson, Category } from '@/services/records/Category';
import type { Id } from '@/services/records/decode';
import { ALL_CATEGORIES, BROWSE_LIMIT, loadBirthdays, type ListKind } from '@/services/SectionData';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { FloatingButton } from '@/ui/FloatingButton';
import { KeyedTabBar } from '@/ui/KeyedTabBar';
import { PagedList } from '@/ui/PagedList';
import { pushTarget } from '@/ui/routeParams';
import { nearEnd, type ScrollEvent } from '@/ui/ScrollEvent';
import { theme } from '@/ui/theme';
import { ModalBehind, TopModalBox } from '@/ui/TopModalBox';

/** The delay between a category pick and the first tab's reload. */
export const CATEGORY_RELOAD_MS = 200;

const LIST_KINDS: readonly ListKind[] = ['browse', 'featured', 'past', 'mine'];

/** One list of the screen. */
export interface KindList {
  entries: BrowseEntry[];
  /** False while a page of this list is on its way. */
  fetchFinished: boolean;
  /** True once an empty page came back: no further page is asked for. */
  listNotEnd: boolean;
  /** The last load failed while the list was empty: the empty list says so. */
  failed: boolean;
  /** A page of this list has come back since the screen was built. */
  loaded: boolean;
}

const emptyList = (): KindList => ({
  entries: [],
  fetchFinished: false,
  listNotEnd: false,
  failed: false,
  loaded: false,
});

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export interface SectionBrowseOwnProps extends BaseScreenProps {
  row: BrowseRow;
  navigation: ScreenNavigation;
}

export type SectionBrowseProps = SectionBrowseOwnProps & ConnectedProps<typeof connector>;

export interface SectionBrowseState extends BaseScreenFields {
  lists: Record<ListKind, KindList>;
  categoryId: Id;
  tab: number;
  categories: Category[];
  birthdayList: BirthdayList | null;
  menuOpen: boolean;
}

export class SectionBrowse extends BaseScreen<SectionBrowseProps, SectionBrowseState> {
  readonly limit = BROWSE_LIMIT;
  /** The box in which the section's editor opens; the editor closes it through this screen. */
  readonly createModal = React.createRef<TopModalBox>();
  readonly paging: Record<ListKind, PagedList<'page'>> = {
    browse: new PagedList({ limit: BROWSE_LIMIT, mode: 'page' }),
    featured: new PagedList({ limit: BROWSE_LIMIT, mode: 'page' }),
    past: new PagedList({ limit: BROWSE_LIMIT, mode: 'page' }),
    mine: new PagedList({ limit: BROWSE_LIMIT, mode: 'page' }),
  };
  /** The reload after a category pick; a newer pick replaces it. */
  private categoryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The birthdays are being asked for. */
  private birthdaysOut = false;

  constructor(props: SectionBrowseProps) {
    super(props);
    this.state = {
      ...createBaseScreenState(),
      lists: { browse: emptyList(), featured: emptyList(), past: emptyList(), mine: emptyList() },
      categoryId: ALL_CATEGORIES,
      tab: 0,
      categories: [],
      birthdayList: null,
      menuOpen: false,
    };
    this.loadLists = this.loadLists.bind(this);
    this.finishedCreate = this.finishedCreate.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadLists('browse', false);
  }

  componentWillUnmount(): void {
    if (this.categoryTimer) clearTimeout(this.categoryTimer);
    this.categoryTimer = null;
    for (const kind of LIST_KINDS) this.paging[kind].stop();
    super.componentWillUnmount();
  }

  get row(): BrowseRow {
    return this.props.row;
  }

  private setList(kind: ListKind, change: (list: KindList) => Partial<KindList>): void {
    this.setState((prev) => ({
      lists: { ...prev.lists, [kind]: { ...prev.lists[kind], ...change(prev.lists[kind]) } },
    }));
  }

  /**
   * Loads the next page of `kind` (append) or starts the list again from page 1. An append
   * waits while a page of the list is on its way or the list has ended.
   */
  loadLists(kind: ListKind, append: boolean): void {
    const paging = this.paging[kind];
    if (append && (paging.loading || paging.ended || paging.heldAtEnd)) return;
    if (!append) paging.restart();
    const categoryId = this.state.categoryId;
    const userid = this.props.userid;
    this.setList(kind, () => ({ fetchFinished: false, ...(append ? {} : { listNotEnd: false }) }));
    void paging.load(
      async (page) => {
        const reply = await this.row.load({ userid, kind, categoryId, page: page.page });
        if (reply.categories && this.mounted && paging.isCurrent(page.generation)) {
          this.setState({ categories: reply.categories });
        }
        // A reply without the section's list fails like a request that did not get through.
        if (reply.entries === null) throw new Error('no list in the reply');
        return reply.entries;
      },
      (entries, page) => {
        if (entries.length === 0) paging.markEnd();
        this.setList(kind, (list) => ({
          entries: PagedList.merge(list.entries, entries, page),
          fetchFinished: true,
          listNotEnd: list.listNotEnd || entries.length === 0,
          failed: false,
          loaded: true,
        }));
      },
      (_error, page) => this.failedPage(kind, page.first),
    );
  }

  /**
   * A page that failed: the rows stay, and the same page is asked for at the next end of the
   * list, once the list has been scrolled away from its end.
   */
  private failedPage(kind: ListKind, first: boolean): void {
    this.setList(kind, (list) => ({
      fetchFinished: true,
      failed: first && list.entries.length === 0 ? true : list.failed && list.entries.length === 0,
    }));
  }

  /** The section's editor calls this after an accepted create, once it has closed the box. */
  finishedCreate(reply: unknown): void {
    const entry = this.row.created(reply);
    if (!entry) return;
    // Only lists already loaded take it: a list loaded later brings it from the service.
    this.setState((prev) => {
      const lists = { ...prev.lists };
      for (const kind of ['browse', 'mine'] as const) {
        if (lists[kind].loaded)
          lists[kind] = { ...lists[kind], entries: [entry, ...lists[kind].entries] };
      }
      return { lists };
    });
  }

  openCreate = (): void => {
    this.createModal.current?.open();
  };

  onTabChange = (index: number): void => {
    const tab = this.row.tabs[index];
    if (!tab) return;
    if (tab.kind === 'birthdays') {
      if (!this.state.birthdayList) this.askBirthdays();
    } else if (this.state.lists[tab.kind].entries.length === 0) {
      this.loadLists(tab.kind, false);
    }
    this.setState({ tab: index });
  };

  private askBirthdays(): void {
    if (this.birthdaysOut) return;
    this.birthdaysOut = true;
    loadBirthdays({ userid: this.props.userid }).then(
      (list) => {
        this.birthdaysOut = false;
        if (this.mounted && list) this.setState({ birthdayList: list });
      },
      () => {
        this.birthdaysOut = false;
      },
    );
  }

  openMenu = (): void => {
    this.props.navigation.dispatch?.(DrawerActions.openDrawer());
  };

  openSearch = (): void => {
    this.props.navigation.push('search', { tab: this.row.searchTab });
  };

  openFilter = (): void => this.setState({ menuOpen: true });

  closeFilter = (): void => this.setState({ menuOpen: false });

  pickCategory = (category: Category): void => {
    // The first tab's page under way belongs to the old category: it is dropped.
    this.paging.browse.restart();
    this.setState((prev) => ({
      menuOpen: false,
      categoryId: category.id,
      lists: {
        ...prev.lists,
        browse: {
          ...prev.lists.browse,
          entries: [],
          fetchFinished: false,
          listNotEnd: false,
          failed: false,
        },
      },
    }));
    if (this.categoryTimer) clearTimeout(this.categoryTimer);
    this.categoryTimer = setTimeout(() => {
      this.categoryTimer = null;
      if (this.mounted) this.loadLists('browse', false);
    }, CATEGORY_RELOAD_MS);
  };

  /** A list's scrolling: away from its end, a failed page may be asked for again. */
  private listScrolled(kind: ListKind, event: ScrollEvent): void {
    if (!nearEnd(event.nativeEvent, BROWSE_END_THRESHOLD)) this.paging[kind].leftEnd();
    this.onScroll(event);
  }

  private openEntry = (entry: BrowseEntry): void => {
    pushTarget(this.props.navigation, entry.target);
  };

  private openProfile = (person: BirthdayPerson): void => {
    this.props.navigation.push('profile', { id: person.id });
  };

  private emptyText(list: KindList): string {
    return this.lang.t(list.failed ? 'internet_problem' : this.row.emptyKey);
  }

  private renderTab(tab: BrowseTab): React.ReactNode {
    if (tab.kind === 'birthdays') {
      return (
        <BirthdaysTab
          birthdayList={this.state.birthdayList}
          onOpenProfile={this.openProfile}
          onScroll={this.onScroll}
        />
      );
    }
    const kind = tab.kind;
    const list = this.state.lists[kind];
    return (
      <BrowseList
        testID={`${this.row.section}-${kind}-list`}
        entries={list.entries}
        fetchFinished={list.fetchFinished}
        emptyText={this.emptyText(list)}
        layout={this.row.layout}
        onOpen={this.openEntry}
        onEndReached={() => {
          if (list.entries.length > 0 && !list.listNotEnd) this.loadLists(kind, true);
        }}
        onRefresh={() => this.loadLists(kind, false)}
        onScroll={(event) => this.listScrolled(kind, event)}
      />
    );
  }

  render() {
    const { tab, categoryId, categories, menuOpen, imageTranslate } = this.state;
    const row = this.row;
    const routes = row.tabs.map((entry, index) => ({
      key: String(index),
      title: this.lang.t(entry.labelKey).toUpperCase(),
    }));
    const height = Dimensions.get('window').height + BROWSE_HEADER_HEIGHT;
    const width = Dimensions.get('window').width;
    return (
      <View style={styles.screen}>
        <ModalBehind modal={this.createModal}>
          <Animated.View
            style={[styles.block, { height, transform: [{ translateY: imageTranslate }] }]}
          >
            <BrowseHeader
              title={this.lang.t(row.titleKey)}
              showFilter={tab === 0}
              filtered={categoryId !== ALL_CATEGORIES}
              onMenu={this.openMenu}
              onSearch={this.openSearch}
              onFilter={this.openFilter}
            />
            <TabView
              lazy
              navigationState={{ index: tab, routes }}
              onIndexChange={this.onTabChange}
              initialLayout={{ width }}
              renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => {
                const entry = row.tabs[Number(route.key)];
                return entry ? this.renderTab(entry) : null;
              }}
              renderTabBar={(props) => (
                <KeyedTabBar
                  {...props}
                  scrollEnabled={row.scrollableTabs}
                  activeColor={theme.white}
                  inactiveColor={theme.brandTextDim}
                  style={styles.tabBar}
                  tabStyle={row.scrollableTabs ? styles.scrollTab : undefined}
                  indicatorStyle={styles.indicator}
                />
              )}
            />
          </Animated.View>
          {row.tabs[tab]?.create ? (
            <FloatingButton label={this.lang.t('create')} icon="add" onPress={this.openCreate} />
          ) : null}
          <CategoryMenu
            visible={menuOpen}
            categories={categories}
            chosen={categoryId}
            onPick={this.pickCategory}
            onClose={this.closeFilter}
          />
        </ModalBehind>
        <TopModalBox
          ref={this.createModal}
          accessibilityLabel={this.lang.t(EDITOR_CONFIG[row.section].newTitleKey)}
        >
          {() => <SectionEditor section={row.section} type="new" component={this} />}
        </TopModalBox>
      </View>
    );
  }
}

export default connector(SectionBrowse);

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.background },
  block: { width: '100%' },
  tabBar: { backgroundColor: theme.brandPrimary },
  scrollTab: { width: 'auto', minWidth: 110, paddingHorizontal: 12 },
  indicator: { backgroundColor: theme.white },
});
