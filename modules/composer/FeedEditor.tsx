// The post composer (route `feedEditor`): the member writes a text and attaches photos or a
// video, a voice recording, a GIF, a poll, a place, an activity, tagged friends, a background and
// a link preview. The whole post lives in the screen's state (a `PostDraft`); the send icon hands
// it to `postFeed`, and the new post goes back to the feed list that opened the composer.
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { pickImages } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { pickVideo } from '@/platform/videoPicker';
import {
  emptyPostDraft,
  fetchLinkPreview,
  postFeed,
  type PostDraft,
  type PostFeedReply,
} from '@/services/FeedData';
import { fetchEmoticons } from '@/services/EmoticonData';
import { replyMessageOr } from '@/services/replyMessage';
import { appendEmoticon, type Emoticon } from '@/services/records/Emoticon';
import type { RootState } from '@/services/store';
import BaseScreen, { type BaseScreenProps } from '@/ui/BaseScreen';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { DropDown } from '@/ui/DropDown';
import { EmoticonPanel } from '@/ui/EmoticonPanel';
import { Icon } from '@/ui/Icon';
import { ColorSwatch, pictureSource, POST_BACKGROUND_NUMBERS, PostBackgrounds } from '@/ui/Images';
import { openerKey, openerOf } from '@/ui/openers';
import { HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { Util } from '@/ui/Util';
import { POST_VOICE, VoiceRecorder } from '@/ui/VoiceRecorder';

import { CheckinDialog } from './CheckinDialog';
import { ComposerAttachments, type AttachmentChange } from './ComposerAttachments';
import { ComposerMenu, type ComposerOption } from './ComposerMenu';
import { draftOf, isEmptyPost, MAX_POST_PHOTOS, tagsText, type TaggedUser } from './composerRules';
import { feelingLabel } from './feelings';
import { RecordDialog } from '@/ui/RecordDialog';
import { Translator } from '@/services/Translator';
import type { RouteParams } from '@/ui/routeParams';

/**
 * The route's parameters: where the post goes, and the opener. They are read as the route
 * hands them, each with a fallback should one be missing.
 */
export type FeedEditorParams = Partial<RouteParams['feedEditor']>;

/**
 * The key is translated into the label in the drop-down and the value is what lands in `privacy`:
 * picking `friends_only` stores '2'. The `as const` keeps the literal strings in the type instead
 * of widening them to `string`.
 */
export const PRIVACY_VALUES = [
  { key: 'public', value: '1' },
  { key: 'friends_only', value: '2' },
  { key: 'only_me', value: '3' },
] as const;

/** The grey swatch that takes the background away. */
export const NO_BACKGROUND_COLOUR = '#AFAFAF';
/**
 * Passed to the emoticon panel as its height. The panel is positioned absolutely at the bottom of
 * the screen, so it covers the bottom bar and does not push the text up.
 */
export const EMOTICON_PANEL_HEIGHT = 250;

/**
 * The draft's fields lie flat beside the flags of the screen, so the whole state can be handed to
 * `isEmptyPost`, `draftOf` and `ComposerAttachments` without building a separate object.
 */
export interface FeedEditorState extends PostDraft {
  /**
   * The chosen friends as records, while `tags` in the draft holds the text made from them.
   * `receiveUsers` sets both in one update, and they must keep describing the same friends.
   */
  tagUsers: TaggedUser[];
  showEmoticon: boolean;
  showLocationDialog: boolean;
  showRecordDialog: boolean;
  showMenu: boolean;
  /**
   * Only mirrors the recorder for drawing. The recorder knows for itself whether it runs, and
   * `closeVoice` asks it, not this flag.
   */
  recording: boolean;
  /**
   * Shows the busy overlay. The lock against a second send is the class field of the same name,
   * because state may lag behind a press.
   */
  posting: boolean;
  /**
   * An empty list is taken as not loaded yet: opening the panel from the menu then requests the
   * lists again.
   */
  emoticons: Emoticon[];
  stickers: Emoticon[];
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid,
  username: state.auth.username,
  avatar: state.auth.avatar,
});

/**
 * Kept in its own constant so that `ConnectedProps` can derive the store's props from it. A field
 * added to `mapStateToProps` reaches `FeedEditorProps` without further typing.
 */
const connector = connect(mapStateToProps);

export type FeedEditorProps = BaseScreenProps &
  ConnectedProps<typeof connector> & { route?: { params?: FeedEditorParams } };

/**
 * Work that ends later (pickers, previews, the send request) checks `this.mounted` before it
 * touches the state, since the member may have left the composer meanwhile. The pickers opened
 * from here reach this instance through a key from `openerKey`.
 */
class FeedEditor extends BaseScreen<FeedEditorProps, FeedEditorState> {
  /**
   * One recorder serves the screen for its whole life. The dialog's button, its cancel, the
   * closing of the voice attachment and the unmount all act on this same object.
   */
  private readonly recorder = new VoiceRecorder(POST_VOICE);
  /** True while the post is on its way: further presses of Post wait for its reply. */
  private posting = false;
  /** Moves on when the link card is closed, so that older preview replies are dropped. */
  private previewRound = 0;

  constructor(props: FeedEditorProps) {
    super(props);
    this.state = {
      ...emptyPostDraft(),
      tagUsers: [],
      showEmoticon: false,
      showLocationDialog: false,
      showRecordDialog: false,
      showMenu: false,
      recording: false,
      posting: false,
      emoticons: [],
      stickers: [],
    };
    // These two are ordinary methods, unlike the arrow-function fields, so they would lose `this`
    // if called detached from the instance. Binding keeps `this.setState` working however a picker
    // calls them.
    this.receiveGif = this.receiveGif.bind(this);
    this.receiveUsers = this.receiveUsers.bind(this);
  }

  /**
   * The lists are requested as soon as the screen opens, so the panel usually has something to
   * show by the time it is picked from the menu.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.loadEmoticons();
  }

  componentWillUnmount(): void {
    // Leaving the composer ends a recording that still runs and throws it away.
    void this.recorder.close();
    super.componentWillUnmount();
  }

  /**
   * Falls back to an empty object, so `submitPost` can destructure it even when the screen was
   * opened without a route or parameters.
   */
  private get params(): FeedEditorParams {
    return this.props.route?.params ?? {};
  }

  private t(key: string): string {
    return this.lang.t(key);
  }

  // ---- the draft --------------------------------------------------------------------------

  onPrivacyValueChange = (privacy: string): void => {
    this.setState({ privacy });
  };

  /**
   * 0 stands for no background; any other number is an index into `PostBackgrounds`, looked up
   * when the text area is drawn.
   */
  setBackground = (background: number): void => {
    this.setState({ background });
  };

  /**
   * The new text is passed on as an argument because `this.state.text` still holds the previous
   * text at this point.
   */
  changeText = (text: string): void => {
    this.doLinkPreview(text);
    this.setState({ text });
  };

  /** Looks for a preview of the text's first link, while no preview is held. */
  doLinkPreview(text: string): void {
    // A held preview ends the search, so adding a second link to the text does not replace the
    // card. Once the card is closed, the next change of a text that has a link searches again.
    if (this.state.linkDetails !== null) return;
    const link = Util.getLinkFromText(text);
    if (!link) return;
    // Remembers the round in which the request left. If it leaves in round 0 and the card is
    // closed before the reply, the round is 1 by then, and 0 !== 1 drops the reply, so a closed
    // card does not pop up again.
    const round = this.previewRound;
    fetchLinkPreview(link).then(
      (reply) => {
        // Only status 1 counts as a preview. Other replies and failed requests are passed over
        // silently, since the post can be sent without one.
        if (!this.mounted || round !== this.previewRound || reply?.status !== 1) return;
        // The first preview found wins; later replies find one held.
        this.setState((prev) => (prev.linkDetails === null ? { linkDetails: reply } : null));
      },
      () => undefined,
    );
  }

  private changeAttachments = (change: AttachmentChange): void => {
    // The `in` test tells a change that clears the preview from one that does not mention it.
    // Removing a photo, for example, must not invalidate a preview still on its way.
    if ('linkDetails' in change && change.linkDetails === null) this.previewRound += 1;
    // The change holds only some of the fields and `setState` merges them; the cast is there to
    // satisfy the type.
    this.setState(change as FeedEditorState);
  };

  private pickEmoticon = (item: Emoticon): void => {
    // Works from `prev`, so two quick picks are both added. It bypasses `changeText`, so picking
    // an emoticon does not start a link search.
    this.setState((prev) => ({ text: appendEmoticon(prev.text, item) }));
  };

  /** The GIF picker hands back the chosen GIF's address. */
  receiveGif(url: string): void {
    this.setState({ gif: url });
  }

  /** The friend picker hands back the chosen friends; an empty choice keeps the earlier one. */
  receiveUsers(users: TaggedUser[]): void {
    if (!Array.isArray(users) || users.length === 0) return;
    // The new choice replaces the earlier friends; it is not added to them.
    this.setState({ tags: tagsText(users), tagUsers: users });
  }

  loadEmoticons(): void {
    void fetchEmoticons(this.props.userid ?? '').then((lists) => {
      // The reply is merged as it is, so its keys must be names of state fields.
      if (lists && this.mounted) this.setState(lists);
    });
  }

  // ---- photos and video: one or the other --------------------------------------------------

  async addPhotos(): Promise<void> {
    const picked = await pickImages();
    // An empty pick leaves the photos and any video as they were.
    if (!this.mounted || picked.length === 0) return;
    // Too many photos refuse the whole pick; it is not cut down to the limit. What was attached
    // before stays.
    if (picked.length > MAX_POST_PHOTOS) {
      showToast('danger', this.t('only_5_images_at_a_time'));
      return;
    }
    // Read before the update, which clears the video. The toast tells the member about the switch,
    // so it appears only when a video was replaced.
    const hadVideo = this.state.video !== null;
    // A new pick replaces the earlier photos, so picking two and then three leaves three. Clearing
    // the video in the same update means the draft never holds both.
    this.setState({ images: picked.map(({ path, mime }) => ({ path, mime })), video: null });
    if (hadVideo) showToast('info', `${picked.length}${this.t('images_selected')}`);
  }

  async uploadVideo(): Promise<void> {
    const video = await pickVideo();
    if (!this.mounted || !video) return;
    const hadPhotos = this.state.images.length > 0;
    // The mirror of `addPhotos`: the video goes in and the photos go out in a single update.
    this.setState({ video: { path: video.path, mime: video.mime }, images: [] });
    if (hadPhotos) showToast('info', `1 ${this.t('video_selected')}`);
  }

  // ---- voice ------------------------------------------------------------------------------

  /** The recording dialog's button: asks for the microphone, then starts or ends a recording. */
  doRecord(): Promise<void> {
    // The recorder decides whether a press starts or ends a recording and reports back through
    // these callbacks. `stopping` closes the dialog; the recording's address comes separately
    // through `stopped` and becomes the draft's `record`.
    return this.recorder.press({
      started: () => this.setState({ recording: true }),
      stopping: () => this.setState({ recording: false, showRecordDialog: false }),
      stopped: (address) => this.setState({ record: address }),
    });
  }

  /** Cancel in the recording dialog: a recording that runs is ended and thrown away. */
  private cancelRecording = (): void => {
    // `record` is left alone, so cancelling a new recording keeps one that was finished earlier.
    this.setState({ showRecordDialog: false, recording: false });
    void this.recorder.discard();
  };

  private closeVoice = (): void => {
    this.setState({ record: null, recording: false });
    // The attachment can be closed with no recording running, so the recorder is told to discard
    // only when it has one.
    if (this.recorder.isRecording) void this.recorder.discard();
  };

  // ---- the menu ---------------------------------------------------------------------------

  private openMenu = (): void => {
    Keyboard.dismiss();
    this.setState({ showMenu: true });
  };

  private closeMenu = (): void => {
    this.setState({ showMenu: false });
  };

  /**
   * Carries out the chosen option but does not hide the menu; `showMenu` is turned off only by
   * `closeMenu`.
   */
  private pickOption = (option: ComposerOption): void => {
    const navigation = this.props.navigation;
    switch (option) {
      case 'add_photos':
        void this.addPhotos();
        break;
      case 'upload_a_video':
        void this.uploadVideo();
        break;
      case 'emoticon':
        // A second chance for the lists, in case the request made on mounting has not filled them.
        if (this.state.emoticons.length === 0) this.loadEmoticons();
        // Text input and panel take turns: the keyboard goes down before the panel opens, and
        // focusing the input closes the panel again.
        Keyboard.dismiss();
        this.setState({ showEmoticon: true });
        break;
      case 'record_voice':
        this.setState({ showRecordDialog: true });
        break;
      case 'gif':
        // The route gets a key instead of the screen itself; the picker's result then arrives in
        // `receiveGif`.
        navigation?.navigate('gif', { opener: openerKey(this) });
        break;
      case 'checkin':
        this.setState({ showLocationDialog: true });
        break;
      case 'create_poll':
        // Turning the poll on also changes the text area's placeholder into an invitation to ask a
        // question.
        this.setState({ showPollOptions: true });
        break;
      case 'feelings':
        navigation?.navigate('selectFeelings', { opener: openerKey(this) });
        break;
      case 'tag_a_friend':
        navigation?.navigate('selectFriends', { opener: openerKey(this) });
        break;
    }
  };

  // ---- sending ----------------------------------------------------------------------------

  submitPost = (): void => {
    // Set before the request: a second press in the same moment finds it, not the state.
    if (this.posting || isEmptyPost(this.state)) return;
    // The defaults step in only for `undefined`, so parameters the route leaves out are sent as
    // empty strings.
    const { type = '', typeId = '', entityId = '', entityType = '', toUserid = '' } = this.params;
    this.posting = true;
    this.setState({ posting: true });
    // The draft is read from the state at this moment. Whatever changes while the request runs is
    // not part of the post.
    postFeed({
      userid: this.props.userid ?? '',
      type,
      typeId,
      entityId,
      entityType,
      toUserid,
      data: draftOf(this.state),
    }).then(
      (reply) => {
        // The lock is released before the reply is examined, so a post the server turned down can
        // be sent again.
        this.posting = false;
        this.posted(reply);
      },
      () => {
        this.posting = false;
        if (!this.mounted) return;
        // Only the flag is reset. Text and attachments stay in the state, so pressing send again
        // repeats the same post.
        this.setState({ posting: false });
        showToast('danger', this.t('post_feed_error'));
      },
    );
  };

  private posted(reply: PostFeedReply | null | undefined): void {
    if (reply?.status === 1) {
      // Runs before the mounted check on purpose of order: the feed list receives the new post
      // even if the member has already left the composer. An opener that cannot be found is
      // skipped.
      if (reply.feed) openerOf(this.params.opener)?.finishedPosting(reply.feed);
      // `goBack` is called only while this screen still exists; otherwise it would close whichever
      // screen the member has moved on to.
      if (this.mounted) {
        this.setState({ posting: false });
        this.props.navigation?.goBack();
      }
      return;
    }
    // Reached for a missing reply as well as for any status other than 1. The draft is kept, and
    // the toast shows the reply's message or the fallback.
    if (!this.mounted) return;
    this.setState({ posting: false });
    showToast('danger', replyMessageOr(reply, 'something_went_wrong_try_again'));
  }

  // ---- drawing ----------------------------------------------------------------------------

  private renderHeader() {
    return (
      <ScreenHeader
        title="CREATE NEW POST"
        onBack={() => this.props.navigation?.goBack()}
        backIcon="arrow-back-outline"
        titleStyle={styles.headerTitle}
        style={styles.header}
      >
        <HeaderButton label="Send" icon="send" iconSize={22} onPress={this.submitPost} />
      </ScreenHeader>
    );
  }

  private renderAuthor() {
    const { username } = this.props;
    // Without a usable picture, a grey circle of the same size takes its place, so the name does
    // not shift.
    const avatar = pictureSource(this.props.avatar);
    // An empty `feeling_type` means no feeling is set, and then neither the icon nor the label is
    // drawn after the name.
    const { feeling_type: feelingType, feeling_text: feelingText, privacy } = this.state;
    return (
      <View style={styles.author}>
        {avatar ? (
          <Image source={avatar} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.noAvatar]} />
        )}
        <View style={styles.authorText}>
          <Text style={styles.name}>
            <Text style={styles.bold}>{username ?? ''}</Text>
            {feelingType !== '' ? (
              <>
                {' '}
                <Icon name="happy-outline" size={15} color={theme.grey} />
                {` ${feelingLabel(feelingType, this.lang)} `}
                <Text style={styles.bold}>{feelingText}</Text>
              </>
            ) : null}
          </Text>
          <DropDown
            label="Privacy"
            items={PRIVACY_VALUES.map(({ key, value }) => ({ label: this.t(key), value }))}
            selectedValue={privacy}
            onValueChange={this.onPrivacyValueChange}
            style={styles.privacy}
          />
        </View>
      </View>
    );
  }

  private renderTextArea() {
    const { background, showPollOptions, text } = this.state;
    const placeholder = this.t(showPollOptions ? 'ask_your_question' : 'whats_your_mind');
    // One builder serves both layouts, so text, handlers and placeholder stay the same while
    // colour, line count and style differ.
    const input = (onPicture: boolean) => (
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={onPicture ? theme.white : theme.grey}
        multiline
        numberOfLines={onPicture ? 7 : 5}
        value={text}
        onChangeText={this.changeText}
        onFocus={() => this.setState({ showEmoticon: false })}
        style={onPicture ? styles.textOnPicture : styles.text}
      />
    );
    // A number with no picture behind it gives `undefined` and falls back to the plain input, just
    // as 0 does.
    const picture = background !== 0 ? PostBackgrounds[background] : undefined;
    // Going between plain and pictured puts the input under a different parent, so React mounts a
    // new one and focus is lost. The text survives because it comes from the state.
    if (!picture) return input(false);
    return (
      <ImageBackground source={picture} resizeMode="cover" style={styles.background}>
        {input(true)}
      </ImageBackground>
    );
  }

  /**
   * Drawn outside the scrolling body, so the swatches and the menu button stay in reach however
   * long the post grows.
   */
  private renderBottomBar() {
    return (
      <View style={styles.bar}>
        <View style={styles.swatchRow}>
          <Image source={ColorSwatch} style={styles.swatchLabel} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={Translator.t('no_background')}
              onPress={() => this.setBackground(0)}
              style={[styles.swatch, { backgroundColor: NO_BACKGROUND_COLOUR }]}
            />
            {POST_BACKGROUND_NUMBERS.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`${Translator.t('background')} ${n}`}
                onPress={() => this.setBackground(n)}
              >
                <Image source={PostBackgrounds[n]} style={styles.swatch} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Translator.t('see_more_options')}
          onPress={this.openMenu}
          style={styles.moreRow}
        >
          <Text style={styles.moreText}>See more options</Text>
          <View style={styles.moreIcons}>
            {['camera-outline', 'images-outline', 'happy-outline', 'person-add-outline'].map(
              (name) => (
                <Icon key={name} name={name} size={20} color={theme.grey} style={styles.moreIcon} />
              ),
            )}
          </View>
        </Pressable>
      </View>
    );
  }

  /**
   * Order matters for stacking: the emoticon panel comes after the bottom bar to cover it, and the
   * busy overlay comes last. The panel exists only while shown, whereas the menu and dialogs stay
   * in the tree and follow their `visible` prop. With `keyboardShouldPersistTaps="handled"`, a
   * button in the body reacts to the first tap even while the keyboard is up.
   */
  render() {
    const state = this.state;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {this.renderAuthor()}
          {this.renderTextArea()}
          <ComposerAttachments
            draft={state}
            tagUsers={state.tagUsers}
            onChange={this.changeAttachments}
            onCloseVoice={this.closeVoice}
          />
        </ScrollView>
        {this.renderBottomBar()}
        {state.showEmoticon ? (
          <EmoticonPanel
            emoticons={state.emoticons}
            stickers={state.stickers}
            height={EMOTICON_PANEL_HEIGHT}
            onPick={this.pickEmoticon}
            onClose={() => this.setState({ showEmoticon: false })}
            style={styles.emoticons}
          />
        ) : null}
        <ComposerMenu visible={state.showMenu} onPick={this.pickOption} onClose={this.closeMenu} />
        <CheckinDialog
          visible={state.showLocationDialog}
          location={state.location}
          onChangeLocation={(location) => this.setState({ location })}
          onClose={() => this.setState({ showLocationDialog: false })}
        />
        <RecordDialog
          visible={state.showRecordDialog}
          recording={state.recording}
          onRecord={() => void this.doRecord()}
          onCancel={this.cancelRecording}
        />
        <BusyOverlay visible={state.posting} />
      </View>
    );
  }
}

/**
 * Circles are made with a radius of half the side, such as 50 and 25 for the avatar. `swatch` is
 * shared by the grey button and the pictures, which keeps the row even.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.white },
  header: { paddingHorizontal: 15 },
  headerTitle: { flex: 1, fontSize: 16 },
  body: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  noAvatar: { backgroundColor: theme.lightGrey },
  authorText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: theme.textColor },
  bold: { fontWeight: 'bold' },
  privacy: { width: 170, marginTop: 2 },
  text: {
    fontSize: 20,
    minHeight: 130,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
    color: theme.textColor,
  },
  background: { minHeight: 250, justifyContent: 'center', overflow: 'hidden' },
  textOnPicture: {
    fontSize: 25,
    minHeight: 250,
    paddingHorizontal: 16,
    color: theme.white,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightGrey,
    backgroundColor: theme.white,
  },
  swatchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  swatchLabel: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
  swatch: { width: 30, height: 30, marginHorizontal: 3, borderRadius: 4 },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightGrey,
  },
  moreText: { flex: 1, fontWeight: 'bold', color: theme.textColor },
  moreIcons: { flexDirection: 'row' },
  moreIcon: { marginLeft: 10 },
  emoticons: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * The default export is the connected wrapper, while `openerKey(this)` refers to the inner
 * instance, the one that has `receiveGif` and `receiveUsers`.
 */
export default connector(FeedEditor);
