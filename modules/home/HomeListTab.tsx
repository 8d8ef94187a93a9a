// What the main screen's list tabs (friend requests, notifications, conversations) have in
// common: a list of the signed-in member's rows loaded page by page, the same request shape
// ({page, userid, type}), a reload when the main screen regains focus and on push messages, each
// time taking the tab's delivered notification out of the tray, and the scrolling handed to the
// main screen. A failed page stops the spinner and says so (in place of the rows while there are
// none, else in a toast over them); the next reload or end of the list asks for it again. A tab derives from HomeListTab, hands its settings to the constructor and draws
// its own rows.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
} from 'react-native';

import { afterPaint } from '@/platform/afterPaint';
import { remove as removeDelivered } from '@/platform/localNotifications';
import { showToast } from '@/platform/toast';
import type { HomePageArgs } from '@/services/HomeData';
import { sameId, type Id } from '@/services/records/decode';
import { failureMessage } from '@/services/replyMessage';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { boundedRows } from '@/ui/RowBoundary';
import BaseScreen, { type BaseScreenFields, type ScreenNavigation } from '@/ui/BaseScreen';
import { EmptyState, toastPageFailure } from '@/ui/EmptyState';
import { type FailedLoadState, type NumberedPage, PagedList, pageOf } from '@/ui/PagedList';
import { RowSettle } from '@/ui/RowSettle';
import { nearEnd, type ScrollEvent } from '@/ui/ScrollEvent';
import { theme } from '@/ui/theme';

/** The main screen's navigator, as the tabs use it. */
export interface TabNavigation extends ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** The main screen: it moves its header with the tab's scrolling. */
export interface TabHost {
  onScroll(event: ScrollEvent): void;
}

export interface HomeListTabProps {
  component: TabHost;
  navigation: TabNavigation;
  /** The signed-in member. */
  userid: string;
}

export type HomeListState<Row> = Omit<BaseScreenFields, 'itemLists'> &
  FailedLoadState & {
    itemLists: Row[];
    /**
     * The answer to the first page is drawn: the tabs are built behind the news feed, and their
     * rows wait for the frame that shows the feed's cards.
     */
    rowsDrawn: boolean;
  };

/** What sets one tab apart from the others. */
export interface HomeListSettings<Row> {
  /** The list's test id. */
  testID: string;
  /** Loads a page: its decoded rows, undefined when the reply held none (the list ends). */
  load(args: HomePageArgs): Promise<Row[] | undefined>;
  pageSize: number;
  /** The id of the delivered notification that the tab takes out of the tray. */
  trayId: string;
  /** 'focused': a push reloads only while the main screen has focus; 'always': on every push. */
  reloadOnPush: 'focused' | 'always';
  /**
   * Further pages load once the end is within this many screen heights; null: the tab shows its
   * first page only.
   */
  endThreshold: number | null;
  /** Translation key of the text shown when there are no rows. */
  emptyText: string;
  /** SimpleLineIcons glyph shown over that text. */
  emptyIcon: string;
  /** Room under the last row, for a button floating over the list's foot. */
  bottomSpace: boolean;
}

export abstract class HomeListTab<
  Row extends { id: Id },
  P extends HomeListTabProps = HomeListTabProps,
> extends BaseScreen<P, HomeListState<Row>> {
  readonly settings: HomeListSettings<Row>;
  limit: number;
  paging: PagedList<'page'>;
  private unsubscribe: (() => void)[] = [];
  /** False after the main screen lost focus, until it has it again. */
  private hostFocused = false;
  private listHeight = 0;
  private contentHeight = 0;
  private scrolledTo = 0;
  /** The first answer's rows are to be drawn after the coming paint. */
  private drawPending = false;

  constructor(props: P, settings: HomeListSettings<Row>) {
    super(props);
    this.settings = settings;
    this.limit = settings.pageSize;
    this.paging = new PagedList({ limit: settings.pageSize, mode: 'page' });
    this.state = { ...this.state, loadFailure: '', rowsDrawn: false };
  }

  /** Draws one row of the list. */
  protected abstract renderRow(info: ListRenderItemInfo<Row>): React.ReactElement;

  componentDidMount(): void {
    super.componentDidMount();
    const { navigation } = this.props;
    this.loadPage(false);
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
    if (this.settings.reloadOnPush === 'always' || this.props.navigation.isFocused()) {
      this.handlerRefresh();
    }
  };

  private clearTray(): void {
    void removeDelivered(this.settings.trayId);
  }

  onScroll(event: ScrollEvent): void {
    this.scrolledTo = event.nativeEvent.contentOffset.y;
    const { endThreshold } = this.settings;
    if (endThreshold !== null && !nearEnd(event.nativeEvent, endThreshold)) this.paging.leftEnd();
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

  componentDidUpdate(_props: P, previous: HomeListState<Row>): void {
    if (this.state.fetchFinished && !this.state.rowsDrawn && !this.drawPending) {
      this.drawPending = true;
      afterPaint(() => {
        if (this.mounted) this.setState({ rowsDrawn: true });
      });
    }
    // New rows may leave the list still shorter than its screen, with no layout event to come.
    const drawn = this.state.rowsDrawn && !previous.rowsDrawn;
    const grown = this.state.itemLists.length !== previous.itemLists.length;
    if ((grown || drawn) && this.state.fetchFinished) {
      this.loadMoreIfShort();
    }
  }

  private loadMoreIfShort(): void {
    const { endThreshold } = this.settings;
    if (endThreshold === null || !this.state.rowsDrawn) return;
    if (this.listHeight <= 0 || this.contentHeight <= 0) return;
    const left = this.contentHeight - this.listHeight - this.scrolledTo;
    if (left <= endThreshold * this.listHeight) this.onEndReached();
  }

  /** Loads the first page (append false) or the next one. */
  protected loadPage(append: boolean): void {
    if (!append) this.paging.restart();
    void this.paging.load(
      ({ page }) => pageOf(this.settings.load({ page, userid: this.props.userid, append })),
      (rows, page) => this.receivePage(rows, page),
      (error, page) => this.pageFailed(error, page),
    );
  }

  /**
   * A failed page (or a reply without rows) leaves the rows and the list open: its next end asks
   * again, and a reload (the main screen's focus, a push) asks for the first page again. It says
   * so: in the list's place while there are no rows, else over them.
   */
  private pageFailed(error: unknown, page: NumberedPage): void {
    if (!this.mounted) return;
    toastPageFailure(error, page, this.state.itemLists.length);
    this.setState(this.paging.failed(error, page));
  }

  /** An empty page ends the list; a first page replaces the rows. */
  private receivePage(rows: Row[], page: NumberedPage): void {
    if (rows.length === 0) {
      this.paging.markEnd();
      this.setState({ fetchFinished: true, itemListNotEnd: true, loadFailure: '' });
      return;
    }
    this.setState((prev) => ({
      itemLists: PagedList.merge(prev.itemLists, rows, page),
      fetchFinished: true,
      loadFailure: '',
    }));
  }

  handlerRefresh = (): void => {
    this.offset = 0;
    this.setState({ itemListNotEnd: false });
    this.loadPage(false);
  };

  private onEndReached = (): void => {
    const { itemLists, itemListNotEnd, fetchFinished, rowsDrawn } = this.state;
    // One further page at a time: the list calls this again while it is near its end. The end
    // of a list whose rows wait to be drawn is not yet known. An empty page ends the list as it
    // comes back, before the state that says so is drawn (the list may report its end between).
    if (this.paging.loading || this.paging.ended || this.paging.heldAtEnd || !rowsDrawn) return;
    if (itemLists.length > 0 && !itemListNotEnd && fetchFinished) this.loadPage(true);
  };

  /** Presses of the rows' buttons wait while a row leaves (see ui/RowSettle). */
  private readonly rowSettle = new RowSettle((ms, fn) => this.later(ms, fn));

  /**
   * A button of the row at `index`; `leaves` when its action takes the row out of the list.
   * It does nothing while that row has just slid into the place of one that left.
   */
  protected rowPress(index: number, action: () => void, leaves: boolean): () => void {
    return this.rowSettle.press(index, action, leaves);
  }

  /**
   * Sends a row's request after the row has already changed on screen. When the request fails
   * or the service refuses it while the tab is open, `undo` puts the row back (unless the list
   * was reloaded meanwhile) and the member is told: the refusal's message, else
   * `internet_problem`.
   */
  protected sendForRow(send: () => Promise<unknown>, undo: () => void): void {
    const generation = this.paging.generation;
    send().catch((error: unknown) => {
      if (!this.mounted) return;
      if (this.paging.isCurrent(generation)) undo();
      showToast('danger', failureMessage(error));
    });
  }

  /** The row goes at once; when `send` fails it comes back where it was. */
  protected removeRow(row: Row, send: () => Promise<unknown>): void {
    const at = this.state.itemLists.findIndex((item) => sameId(item.id, row.id));
    if (at < 0) return;
    this.setState((prev) => ({
      itemLists: prev.itemLists.filter((item) => !sameId(item.id, row.id)),
    }));
    this.sendForRow(send, () =>
      this.setState((prev) => {
        if (prev.itemLists.some((item) => sameId(item.id, row.id))) return null;
        const rows = [...prev.itemLists];
        rows.splice(Math.min(at, rows.length), 0, row);
        return { itemLists: rows };
      }),
    );
  }

  private renderItem = boundedRows((info: ListRenderItemInfo<Row>) => this.renderRow(info));

  private keyOf = (item: Row): string => String(item.id);

  /** The list itself; a tab with more on screen wraps it in its own `render`. */
  protected renderList(): React.ReactElement {
    const { itemLists, refreshing, loadFailure, rowsDrawn } = this.state;
    // Until its first answer is drawn the tab shows what it shows while it loads.
    const fetchFinished = this.state.fetchFinished && rowsDrawn;
    const { testID, endThreshold, emptyText, emptyIcon, bottomSpace } = this.settings;
    const paged =
      endThreshold === null
        ? {}
        : {
            onEndReached: this.onEndReached,
            onLayout: this.onListLayout,
            onContentSizeChange: this.onContentSize,
            onEndReachedThreshold: endThreshold,
          };
    return (
      <FlatList
        testID={testID}
        data={rowsDrawn ? itemLists : NO_ROWS}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        {...paged}
        refreshing={refreshing}
        onRefresh={this.handlerRefresh}
        contentContainerStyle={bottomSpace ? styles.spacedContent : styles.content}
        ListEmptyComponent={
          fetchFinished ? (
            <EmptyState text={loadFailure || this.lang.t(emptyText)} icon={emptyIcon} />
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

  render() {
    return this.renderList();
  }
}

const NO_ROWS: never[] = [];

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spacedContent: { paddingBottom: 70, flexGrow: 1 },
  spinner: { marginVertical: 20 },
});
