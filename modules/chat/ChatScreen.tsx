// One conversation, with one member or with several at once. It shows the messages five at a
// time with the newest at the bottom, loads older pages when the reader scrolls to the top,
// reloads the newest page on a push while it is in front, plays voice messages, and sends text,
// pictures, GIFs, voice recordings, emoticons and stickers, each first shown as a provisional
// message marked "Sending" until the service answers.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import * as localNotifications from '@/platform/localNotifications';
import type { PlaylistPlayer } from '@/platform/player';
import { RemoteImage } from '@/platform/RemoteImage';
import { showToast } from '@/platform/toast';
import { CHAT_PAGE_SIZE, getMessages, sendMessage, type ChatDraft } from '@/services/ChatData';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import type { ChatMessage } from '@/services/records/ChatMessage';
import { sameId, type Id } from '@/services/records/decode';
import type { RootState } from '@/services/store';
import BaseScreen, {
  createBaseScreenState,
  type BaseScreenFields,
  type BaseScreenProps,
} from '@/ui/BaseScreen';
import { EmptyState } from '@/ui/EmptyState';
import {
  AUTO_SEND_MS,
  createMessageDraftFields,
  MessageDraft,
  type DraftContent,
  type MessageDraftFields,
} from '@/ui/MessageDraft';
import { PagedList } from '@/ui/PagedList';
import type { RouteParams } from '@/ui/routeParams';
import { boundedRows } from '@/ui/RowBoundary';
import { HeaderBackButton, HeaderBar, HeaderButton } from '@/ui/ScreenHeader';
import type { ScrollEvent } from '@/ui/ScrollEvent';
import { fillCard } from '@/ui/screenStyles';
import { theme } from '@/ui/theme';
import { releaseVoice, toggleVoice } from '@/ui/VoicePlayback';

import { ChatMessageRow } from './ChatMessageRow';
import { holds, withChanged, withNewestPage, withOlderPage, withSentMessage } from './chatList';

/** The tray id of the chat notification. */
export const MESSAGE_NOTIFICATION = 'message';
/** The older-page trigger: the list is less than this far from its top. */
export const TOP_TRIGGER_PX = 5;
/** After an older page: the wait before the jump, and before the trigger listens again. */
export const OLDER_JUMP_MS = 200;
/** After the newest page: the wait before the list goes to its end. */
export const NEWEST_SCROLL_MS = 300;
/** The screen's own scroll to the end keeps the trigger quiet this long. */
export const SCROLL_END_MS = 300;
/**
 * A push also reaches the home screen, which shows its chat notification a moment after the
 * push arrives; the chat takes it out of the tray once more after this wait.
 */
export const TRAY_SETTLE_MS = 300;

/** The index the list jumps to after an older page: the page size less 2. */
const JUMP_INDEX = CHAT_PAGE_SIZE - 2;

export type ChatRouteParams = RouteParams['chat'];

/** The navigator calls the chat makes besides opening routes. */
interface ChatNavigation {
  isFocused?(): boolean;
  addListener?(event: 'focus', callback: () => void): () => void;
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid ?? '',
  avatar: state.auth.avatar ?? '',
});

const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type ChatScreenProps = Omit<BaseScreenProps, 'navigation'> &
  ConnectedProps<typeof connector> & {
    navigation?: NonNullable<BaseScreenProps['navigation']> & ChatNavigation;
    route?: { params?: Partial<ChatRouteParams> };
  };

export interface ChatScreenState extends BaseScreenFields, MessageDraftFields {
  itemLists: ChatMessage[];
  /** A page request has answered at least once (an empty answer included). */
  answered: boolean;
}

export class ChatScreen extends BaseScreen<ChatScreenProps, ChatScreenState> {
  readonly limit = CHAT_PAGE_SIZE;
  readonly theUserid: Id;
  /** Sent with every request; a successful send gives the conversation's id. */
  cid: Id;
  readonly avatar: string;
  readonly name: string;
  /**
   * Whose the other messages' pictures are: the member talked with; in a group conversation
   * (several ids) the title names no one sender, and it is ''.
   */
  readonly senderName: string;

  /** Set when an older page is first asked for; the footer then shows no spinner. */
  justPaginate = false;
  /** True while the screen moves the list itself: the older-page trigger waits. */
  scrolling = false;

  /** The one voice player, and the id of the message whose voice it holds (not its index). */
  playerList: PlaylistPlayer | null = null;
  playerListIndex: Id | null = null;

  private paging = new PagedList({ limit: CHAT_PAGE_SIZE });
  /** The composer bar, emoticons and recorder; a Cancel in the record dialog only closes it. */
  private draft = new MessageDraft(this, { send: () => this.sendChat(), cancelDiscards: false });
  /** Called by the GIF picker: the GIF goes out a moment later, with whatever the composer holds. */
  readonly receiveGif: (url: string) => void = this.draft.receiveGif;
  private list = React.createRef<FlatList<ChatMessage>>();
  private subscriptions: (() => void)[] = [];
  /** Set while a send empties the composer, so that a second press in the meantime sends nothing. */
  private draining = false;
  private localSeq = 0;

  constructor(props: ChatScreenProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.theUserid = params.userid ?? '';
    this.cid = params.cid ?? '';
    this.avatar = params.avatar ?? '';
    this.name = params.name ?? '';
    this.senderName = String(this.theUserid).includes(',') ? '' : this.name;
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      answered: false,
      ...createMessageDraftFields(),
    };
    this.sendChat = this.sendChat.bind(this);
    this.scrollToEnd = this.scrollToEnd.bind(this);
    this.handlerRefresh = this.handlerRefresh.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.fetchMessages(false);
    this.draft.open();
    this.clearTray();
    this.subscriptions.push(EventBus.on(PUSH_NOTIFICATION, this.onPush));
    const off = this.props.navigation?.addListener?.('focus', this.clearTray);
    if (off) this.subscriptions.push(off);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.paging.stop();
    this.subscriptions.forEach((end) => end());
    this.subscriptions = [];
    // A recording still running is stopped and thrown away: closing the chat sends nothing.
    this.draft.close();
    // A voice that plays goes on to its end; its events no longer change anything.
    releaseVoice(this, { keepPlaying: true });
  }

  private get userid(): string {
    return this.props.userid;
  }

  private clearTray = (): void => {
    void localNotifications.remove(MESSAGE_NOTIFICATION);
  };

  private onPush = (): void => {
    this.clearTray();
    this.later(TRAY_SETTLE_MS, this.clearTray);
    if (this.props.navigation?.isFocused?.() ?? true) this.handlerRefresh();
  };

  // ---- Loading ---------------------------------------------------------------------------------

  /** Loads the newest page (`older` false) or the page before the oldest shown. */
  fetchMessages(older: boolean): void {
    this.setState({ fetchFinished: false });
    void this.paging.load(
      ({ offset, limit }) =>
        getMessages({
          userid: this.userid,
          theUserid: this.theUserid,
          cid: this.cid,
          limit,
          offset,
        }),
      (rows) => this.pageArrived(rows, older),
      // A failed page counts as the end of the list until the next reload.
      () => this.pageEnded(false),
    );
  }

  private pageArrived(rows: ChatMessage[], older: boolean): void {
    if (rows.length === 0) {
      this.pageEnded(true);
      return;
    }
    if (older) {
      this.justPaginate = true;
      // The list is about to be moved: until the jump is done, the top of the list (where the
      // reader still is) must not ask for the next page.
      this.scrolling = true;
      this.setState((prev) => ({
        itemLists: withOlderPage(prev.itemLists, rows),
        fetchFinished: true,
        answered: true,
      }));
      // Keeps the reader near the message that was at the top; a reload meanwhile moves the
      // list itself.
      const generation = this.paging.generation;
      this.later(OLDER_JUMP_MS, () => {
        if (generation !== this.paging.generation) return;
        this.jumpTo(JUMP_INDEX);
        this.later(OLDER_JUMP_MS, () => {
          if (generation === this.paging.generation) this.scrolling = false;
        });
      });
      return;
    }
    // The list goes to its end shortly: where it stands until then asks for no older page.
    this.scrolling = true;
    this.setState((prev) => ({
      itemLists: withNewestPage(prev.itemLists, rows),
      fetchFinished: true,
      answered: true,
    }));
    this.later(NEWEST_SCROLL_MS, this.scrollToEnd);
  }

  private pageEnded(answered: boolean): void {
    this.paging.markEnd();
    this.setState((prev) => ({
      fetchFinished: true,
      itemListNotEnd: true,
      answered: prev.answered || answered,
    }));
  }

  /** Back to the newest page; older pages shown before leave the list with the reload. */
  handlerRefresh(): void {
    this.paging.restart();
    this.setState({ itemListNotEnd: false, refreshing: false });
    this.fetchMessages(false);
  }

  onScroll(event: ScrollEvent): void {
    const y = event.nativeEvent.contentOffset.y;
    if (y >= TOP_TRIGGER_PX || this.scrolling || this.paging.loading) return;
    if (!this.state.fetchFinished || this.state.itemListNotEnd) return;
    this.justPaginate = true;
    this.fetchMessages(true);
  }

  /** Moves the list to its end without animation; the trigger is quiet meanwhile. */
  scrollToEnd(): void {
    this.scrolling = true;
    if (this.state.itemLists.length > 0) this.list.current?.scrollToEnd({ animated: false });
    this.later(SCROLL_END_MS, () => {
      this.scrolling = false;
    });
  }

  private jumpTo(index: number): void {
    const count = this.state.itemLists.length;
    if (count === 0) return;
    this.list.current?.scrollToIndex({ index: Math.min(index, count - 1), animated: false });
  }

  /** A row not measured yet: the list goes near it by the rows' average height. */
  private onScrollToIndexFailed = (info: { index: number; averageItemLength: number }): void => {
    this.list.current?.scrollToOffset({
      offset: info.index * info.averageItemLength,
      animated: false,
    });
  };

  // ---- Sending ---------------------------------------------------------------------------------

  /** A fresh id for a provisional message: no service id looks like it. */
  private newLocalId(): string {
    let localId: string;
    do {
      this.localSeq += 1;
      localId = `local-${this.localSeq}`;
    } while (holds(this.state.itemLists, localId));
    return localId;
  }

  sendChat(): void {
    if (this.draining) return;
    const draft = this.draft.content();
    if (draft === null) return;
    this.draining = true;
    const localId = this.newLocalId();
    const provisional: ChatMessage = {
      id: localId,
      from_me: true,
      text: draft.text,
      image: draft.image?.path ?? '',
      gif: draft.gif ?? '',
      voice: draft.record ?? '',
      avatar: this.props.avatar,
      time_ago: '',
      sending: true,
    };
    this.setState(
      (prev) => ({
        itemLists: [...prev.itemLists, provisional],
        text: '',
        image: null,
        gif: null,
        record: null,
        showEmoticon: false,
      }),
      () => {
        this.draining = false;
      },
    );
    this.later(AUTO_SEND_MS, this.scrollToEnd);
    void sendMessage({
      userid: this.userid,
      theUserid: this.theUserid,
      cid: this.cid,
      draft,
    }).then((result) => {
      if (!this.mounted) return;
      if (result.sent) this.messageSent(localId, draft, result.message, result.cid);
      else this.messageNotSent(localId, draft, result.message);
    });
  }

  private messageSent(
    localId: string,
    draft: ChatDraft,
    stored: ChatMessage | null,
    cid: string,
  ): void {
    if (cid !== '') this.cid = cid;
    this.setState((prev) => ({
      itemLists: stored
        ? withSentMessage(prev.itemLists, localId, { ...stored, gif: draft.gif ?? '' })
        : withChanged(prev.itemLists, localId, () => ({ sending: false })),
    }));
  }

  /** The row is marked; what it carried goes back into the composer where nothing took its place. */
  private messageNotSent(localId: string, draft: DraftContent, message: string): void {
    this.setState((prev) => ({
      itemLists: withChanged(prev.itemLists, localId, () => ({ sending: false, notSent: true })),
      text: prev.text === '' ? draft.text : prev.text,
      image: prev.image ?? draft.image,
      gif: prev.gif ?? draft.gif,
      record: prev.record ?? draft.record,
    }));
    showToast('danger', message !== '' ? message : this.lang.t('internet_problem'));
  }

  // ---- Voice playback --------------------------------------------------------------------------

  togglePlayVoice(message: ChatMessage): void {
    if (message.voice === '' || message.sending) return;
    const { id } = message;
    const shown = this.state.itemLists.find((row) => sameId(row.id, id)) ?? message;
    toggleVoice(this, {
      id,
      url: message.voice,
      title: this.lang.t('voice_record'),
      artwork: message.from_me && message.avatar === '' ? this.props.avatar : message.avatar,
      playing: shown.voicePlaying === true,
      // Found by its id each time: an older page or a reload moves or removes the row.
      mark: (playing) =>
        this.setState((prev) =>
          holds(prev.itemLists, id)
            ? { itemLists: withChanged(prev.itemLists, id, () => ({ voicePlaying: playing })) }
            : null,
        ),
    });
  }

  // ---- Drawing ---------------------------------------------------------------------------------

  private openPicture = (address: string): void => {
    this.props.navigation?.push('photoViewer', { photos: [address], selected: address });
  };

  private openProfile = (): void => {
    this.props.navigation?.push('profile', { id: this.theUserid });
  };

  private renderItem = boundedRows(({ item }: ListRenderItemInfo<ChatMessage>) => (
    <ChatMessageRow
      message={item}
      ownAvatar={this.props.avatar}
      sender={this.senderName}
      onOpenPicture={this.openPicture}
      onToggleVoice={(message) => this.togglePlayVoice(message)}
    />
  ));

  private keyOf = (item: ChatMessage): string => String(item.id);

  private renderEmpty(): React.ReactElement | null {
    const { fetchFinished, answered } = this.state;
    if (!fetchFinished) return null;
    if (answered) return <EmptyState icon="speech" iconType="SimpleLineIcons" />;
    return <Text style={styles.problem}>{this.lang.t('internet_problem')}</Text>;
  }

  render() {
    const t = (key: string) => this.lang.t(key);
    const group = String(this.theUserid).includes(',');
    const spinner = !this.state.fetchFinished && !this.justPaginate;
    return (
      <View style={styles.screen} testID="chat-screen">
        <HeaderBar>
          <HeaderBackButton onPress={() => this.props.navigation?.goBack()} />
          {this.avatar !== '' ? (
            <RemoteImage uri={this.avatar} style={styles.headerAvatar} />
          ) : null}
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {this.name}
          </Text>
          {group ? null : (
            <HeaderButton
              label={t('open_profile')}
              icon="ios-contact-outline"
              iconSize={26}
              onPress={this.openProfile}
            />
          )}
        </HeaderBar>
        <FlatList
          ref={this.list}
          style={styles.list}
          data={this.state.itemLists}
          keyExtractor={this.keyOf}
          renderItem={this.renderItem}
          keyboardShouldPersistTaps="handled"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onScrollToIndexFailed={this.onScrollToIndexFailed}
          refreshing={false}
          onRefresh={this.handlerRefresh}
          ListEmptyComponent={this.renderEmpty()}
          ListFooterComponent={
            <View style={styles.footer}>
              {spinner ? (
                <ActivityIndicator
                  size="large"
                  color={theme.brandPrimary}
                  accessibilityRole="progressbar"
                  accessibilityLabel={t('loading_messages')}
                />
              ) : null}
            </View>
          }
        />
        {this.draft.render({ placeholder: t('write_reply') })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.background },
  headerAvatar: { width: 30, height: 30, borderRadius: 15, marginLeft: 15 },
  title: { flex: 1, marginLeft: 10, color: theme.white, fontSize: 17, fontWeight: 'bold' },
  list: { flex: 1 },
  footer: { height: 20, justifyContent: 'center' },
  problem: { paddingTop: 150, textAlign: 'center', color: theme.grey, paddingHorizontal: 30 },
});

export default connector(ChatScreen);
