// The base of the section items' views. It holds what they share: the collapsing header (the
// column moves up 160 px in one jump once the content has scrolled more than 130 px from where
// it last moved, and back at the top; the header turns into its 70-px bar from 130 px down),
// the loading state, the menu with its picture, edit, delete, report and share entries, the
// top modal box `createModal` for the section's editor, the picture and cover uploads, and the
// Like, Comment and Share row, and the item's timeline for a view's tabs. Each view gives its
// row of viewRows and draws its own header controls and content. A view whose record could not
// be loaded says why in place of the spinner, under the bar with its back arrow.
import React from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import FeedList, { type FeedListOwnProps } from '@/modules/feed/FeedList';
import { EDITOR_CONFIG } from '@/modules/sections/editor/editorConfig';
import SectionEditor from '@/modules/sections/editor/SectionEditor';
import { ItemActionRow } from '@/ui/ItemActionRow';
import { ITEM_HEADER_SHIFT, ItemBar, ItemHeader } from '@/modules/sections/ItemHeader';
import type { ViewRow } from '@/modules/sections/viewRows';
import { alert } from '@/platform/dialog';
import { pickImage } from '@/platform/imagePicker';
import { shareLink } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { accepted, readText, refused, type Id, type WriteReply } from '@/services/records/decode';
import { isOn } from '@/services/records/sectionFields';
import { deleteSectionItem, type PictureKind, uploadSectionPicture } from '@/services/SectionData';
import { LIKE_TYPE } from '@/services/settings';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ItemStats,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { BottomMenu, type BottomMenuEntry } from '@/ui/BottomMenu';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { openerKey } from '@/ui/openers';
import { theme } from '@/ui/theme';
import { ModalBehind, TopModalBox } from '@/ui/TopModalBox';
import type { ScrollEvent } from '@/ui/ScrollEvent';
import { LoadingSpinner } from '@/ui/LoadingSpinner';

/** A scroll this far from where the column last moved moves it again. */
export const HEADER_JUMP = 130;
/** From this scroll position down, the header shows its bar. */
export const HEADER_BAR_FROM = 130;

/** Which item's timeline a view's tab shows, and who posts and comments there. */
export type TimelineFeed = Pick<FeedListOwnProps, 'feedType' | 'feedTypeId'> &
  Partial<Pick<FeedListOwnProps, 'entityId' | 'entityType' | 'canPost'>>;

/** A record a view can show: an id, and whatever else the service sent. */
export type ViewRecord = ItemStats & { id: Id; title: string; [field: string]: unknown };

/** Neither a refusal nor any other status than 1: the service did what was asked. */
export function wentThrough(reply: WriteReply): boolean {
  return reply.status === undefined || accepted(reply);
}

/** The column's offset for a scroll value: 8 px up per px, from 0 to -160. */
export function headerTranslate(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [0, 20],
    outputRange: [0, -ITEM_HEADER_SHIFT],
    extrapolate: 'clamp',
  });
}

export interface ItemViewProps extends BaseScreenProps {
  userid: string;
  navigation: ScreenNavigation;
  route?: { params?: { itemId?: Id; item?: unknown } };
}

export interface ItemViewState<R extends ViewRecord> extends Omit<BaseScreenFields, 'itemDetails'> {
  itemDetails: R | null;
  processing: boolean;
  showHeaderContent: boolean;
  dataLoaded: boolean;
  menuOpen: boolean;
  /** Why the record could not be loaded; null while it loads or once it is shown. */
  loadFailure: string | null;
}

const PICTURE_FIELDS: Record<PictureKind, 'logo' | 'cover'> = { logo: 'logo', cover: 'cover' };
const PICTURE_TEXTS: Record<PictureKind, string> = {
  logo: 'avatar_changed',
  cover: 'cover_changed',
};

export abstract class ItemViewBase<
  R extends ViewRecord,
  P extends ItemViewProps = ItemViewProps,
  S extends ItemViewState<R> = ItemViewState<R>,
> extends BaseScreen<P, S> {
  /** The box in which the section's editor opens; the editor closes it through this view. */
  readonly createModal = React.createRef<TopModalBox>();
  /** An upload or another write of the view is under way: a second tap waits for it. */
  protected writing = false;

  abstract readonly view: ViewRow<R>;

  constructor(props: P) {
    super(props);
    const base = createBaseScreenState();
    this.state = {
      ...base,
      imageTranslate: headerTranslate(base.scrollY),
      itemDetails: null,
      processing: false,
      showHeaderContent: true,
      dataLoaded: false,
      menuOpen: false,
      loadFailure: null,
    } as S; // the base's fields with the view's defaults; subclasses add none of their own
    this.itemId = props.route?.params?.itemId ?? '';
    this.finishedEdit = this.finishedEdit.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.itemName = this.view.itemName;
    this.loadItemDetail();
  }

  /** Puts the record in place. */
  abstract loadItemDetail(): void;

  /** The view's own controls under the title in the full header. */
  abstract renderHeaderControls(record: R): React.ReactNode;

  /** What follows the header. */
  abstract renderContent(record: R): React.ReactNode;

  /** After the title on its line. */
  renderTitleAddon(_record: R): React.ReactNode {
    return null;
  }

  /** Shows `record`; the item's id follows it. */
  protected showRecord(record: R): void {
    this.itemId = record.id;
    this.setState({ itemDetails: record, dataLoaded: true });
  }

  /**
   * The record could not be loaded: `message` (a refusal's own text, or else the connection
   * problem) replaces the spinner.
   */
  protected showLoadFailure(message = ''): void {
    this.setState({ loadFailure: message || this.lang.t('internet_problem') });
  }

  /** Changes fields of the shown record. */
  protected patchRecord(patch: Partial<R>): void {
    this.setState((prev) =>
      prev.itemDetails ? { itemDetails: { ...prev.itemDetails, ...patch } } : null,
    );
  }

  // The column jumps only by more than 130 px or back to the top; the bar shows from 130 px.
  onScroll(event: ScrollEvent | { nativeEvent: { contentOffset: { y: number } } }): void {
    const y = event.nativeEvent.contentOffset.y;
    if (Math.abs(y - this.offset) > HEADER_JUMP || y === 0) {
      this.offset = y;
      this.state.scrollY.setValue(y);
    }
    const showHeaderContent = y < HEADER_BAR_FROM;
    if (showHeaderContent !== this.state.showHeaderContent) this.setState({ showHeaderContent });
  }

  /**
   * Sends one of the view's own writes (join, leave, like, unlike) under the busy overlay, one at
   * a time. Any reply but a refusal counts as done and runs `done`; a refusal shows its message,
   * a failed request the connection problem, and the record stays as it was.
   */
  protected sendWrite(request: () => Promise<WriteReply>, done: () => void): void {
    if (this.writing) return;
    this.writing = true;
    this.setState({ processing: true });
    const problem = this.lang.t('internet_problem');
    request().then(
      (reply) => {
        this.writing = false;
        if (!this.mounted) return;
        this.setState({ processing: false });
        if (refused(reply)) showToast('danger', reply.message || problem);
        else done();
      },
      () => {
        this.writing = false;
        if (!this.mounted) return;
        this.setState({ processing: false });
        showToast('danger', problem);
      },
    );
  }

  /** The section's editor calls this after an accepted edit, once it has closed the box. */
  finishedEdit(reply: unknown): void {
    const record = this.view.edited(reply);
    if (record) this.setState({ itemDetails: record });
  }

  goBack = (): void => {
    this.props.navigation.goBack();
  };

  openMenu = (): void => this.setState({ menuOpen: true });

  closeMenu = (): void => this.setState({ menuOpen: false });

  protected hasRole(record: R): boolean {
    return this.view.role(record, this.props.userid);
  }

  private showsMenuButton(record: R): boolean {
    const rule = this.view.menuButton;
    return rule === 'always' || (rule === 'owner' && this.hasRole(record));
  }

  menuEntries(record: R): BottomMenuEntry[] {
    const t = (key: string) => this.lang.t(key);
    const { view } = this;
    const entries: BottomMenuEntry[] = [];
    if (this.hasRole(record)) {
      if (view.uploads) {
        entries.push(
          {
            key: 'logo',
            label: t('change_profile_picture'),
            onPress: () => void this.changePicture('logo'),
          },
          {
            key: 'cover',
            label: t('change_profile_cover'),
            onPress: () => void this.changePicture('cover'),
          },
        );
      }
      if (view.editKey && view.editor) {
        entries.push({ key: 'edit', label: t(view.editKey), onPress: this.openEdit });
      }
      if (view.deleteKey && view.deleteSection) {
        entries.push({ key: 'delete', label: t(view.deleteKey), onPress: this.askDelete });
      }
    }
    if (view.reportType) {
      entries.push({ key: 'report', label: t('report'), onPress: this.report });
    }
    if (view.share(record)) entries.push({ key: 'share', label: t('share'), onPress: this.share });
    return entries;
  }

  /** Opens the section's editor on the shown record. */
  openEdit = (): void => {
    this.createModal.current?.open();
  };

  /** The name of the box that holds the section's editor: the editor's title. */
  editorTitle(): string {
    const section = this.view.editor;
    return section ? this.lang.t(EDITOR_CONFIG[section].editTitleKey) : '';
  }

  /** The section's editor in the top modal box, on the shown record. */
  renderEditor(): React.ReactNode {
    const record = this.state.itemDetails;
    const section = this.view.editor;
    if (!record || !section) return null;
    return (
      <SectionEditor
        section={section}
        type="edit"
        itemId={record.id}
        item={section === 'blog' ? undefined : record}
        component={this}
      />
    );
  }

  askDelete = (): void => {
    alert({
      title: this.lang.t('do_you_really_delete'),
      message: '',
      buttons: [
        { text: this.lang.t('cancel'), style: 'cancel' },
        { text: this.lang.t('delete'), style: 'destructive', onPress: this.deleteItem },
      ],
    });
  };

  /** Sends the delete and goes back at once; a refusal is told on the screen gone back to. */
  deleteItem = (): void => {
    const record = this.state.itemDetails;
    const section = this.view.deleteSection;
    if (!record || !section) return;
    const problem = this.lang.t('internet_problem');
    deleteSectionItem(section, { itemId: record.id, userid: this.props.userid }).then(
      (reply) => {
        if (!wentThrough(reply)) showToast('danger', reply.message || problem);
      },
      () => showToast('danger', problem),
    );
    this.props.navigation.goBack();
  };

  report = (): void => {
    const record = this.state.itemDetails;
    if (!record || !this.view.reportType) return;
    this.props.navigation.push('report', {
      link: this.view.publicAddress(record),
      type: this.view.reportType,
    });
  };

  share = (): void => {
    const record = this.state.itemDetails;
    if (!record) return;
    void shareLink({ title: this.lang.t('share_via'), url: this.view.publicAddress(record) });
  };

  /** Picks a picture and uploads it as the item's logo or cover. */
  async changePicture(kind: PictureKind): Promise<void> {
    const owner = this.view.uploads;
    const record = this.state.itemDetails;
    if (!owner || !record || this.writing) return;
    this.writing = true;
    const picked = await pickImage();
    if (!picked || !this.mounted) {
      this.writing = false;
      return;
    }
    this.setState({ processing: true });
    let reply: WriteReply;
    try {
      reply = await uploadSectionPicture({
        owner,
        kind,
        userid: this.props.userid,
        itemId: record.id,
        image: picked,
      });
    } catch {
      this.writing = false;
      if (this.mounted) this.setState({ processing: false });
      return;
    }
    this.writing = false;
    if (!this.mounted) return;
    this.setState({ processing: false });
    const picture = readText(reply.raw.data_one);
    if (!accepted(reply) || picture === '') {
      showToast('danger', reply.message || this.lang.t('internet_problem'));
      return;
    }
    this.setState((prev) =>
      prev.itemDetails
        ? { itemDetails: { ...prev.itemDetails, [PICTURE_FIELDS[kind]]: picture } }
        : null,
    );
    showToast('success', this.lang.t(PICTURE_TEXTS[kind]));
  }

  /** The member's like of the shown item, as the reaction or like mode reads it. */
  get hasLike(): boolean {
    const record = this.state.itemDetails;
    if (!record) return false;
    return isOn(LIKE_TYPE === 'reaction' ? record.has_react : record.has_like);
  }

  /** The Like, Comment and Share row (blog, video and song views). */
  renderActionRow(record: R, color?: string): React.ReactNode {
    const reactions = LIKE_TYPE === 'reaction';
    return (
      <ItemActionRow
        hasLike={this.hasLike}
        color={color}
        onLike={() => (reactions ? this.processReaction(this.hasLike ? 0 : 1) : this.processLike())}
        onLongLike={reactions ? this.openReactions : undefined}
        onComment={() =>
          this.props.navigation.push('comments', {
            type: this.view.itemName,
            index: 1,
            opener: openerKey(this),
            typeId: record.id,
            entityType: 'user',
            entityTypeId: this.props.userid,
          })
        }
        onShare={this.share}
      />
    );
  }

  /**
   * The item's timeline in one of the view's tabs. Unless `feed` says otherwise, the member
   * posts there and comments as themself.
   */
  renderTimeline(feed: TimelineFeed): React.ReactNode {
    return (
      <FeedList
        type="profile"
        entityId={this.props.userid}
        entityType="user"
        toUserid=""
        canPost
        showWelcome={false}
        {...feed}
        component={this}
        navigation={this.props.navigation}
      />
    );
  }

  render() {
    const { itemDetails, processing, showHeaderContent, imageTranslate, menuOpen, loadFailure } =
      this.state;
    if (!itemDetails) {
      return (
        <View style={styles.screen}>
          <ItemBar title="" showTitle={false} onBack={this.goBack} />
          {loadFailure === null ? (
            <View style={styles.loading}>
              <LoadingSpinner />
            </View>
          ) : (
            <Text style={styles.failure} accessibilityLiveRegion="polite">
              {loadFailure}
            </Text>
          )}
        </View>
      );
    }
    const height = Dimensions.get('window').height + ITEM_HEADER_SHIFT;
    const { view } = this;
    return (
      <View style={styles.screen}>
        <ModalBehind modal={this.createModal}>
          <Animated.View
            testID="item-view-column"
            style={[styles.column, { height, transform: [{ translateY: imageTranslate }] }]}
          >
            <ItemHeader
              title={itemDetails.title}
              showHeaderContent={showHeaderContent}
              picture={view.picture(itemDetails)}
              cover={view.cover?.(itemDetails)}
              titleAddon={this.renderTitleAddon(itemDetails)}
              controls={this.renderHeaderControls(itemDetails)}
              onBack={this.goBack}
              onMenu={this.showsMenuButton(itemDetails) ? this.openMenu : undefined}
            />
            <View style={styles.content}>{this.renderContent(itemDetails)}</View>
          </Animated.View>
          <BottomMenu
            visible={menuOpen}
            entries={this.menuEntries(itemDetails)}
            onClose={this.closeMenu}
          />
        </ModalBehind>
        <TopModalBox ref={this.createModal} accessibilityLabel={this.editorTitle()}>
          {() => this.renderEditor()}
        </TopModalBox>
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { margin: 20, textAlign: 'center', color: theme.grey, fontSize: 15 },
  column: { width: '100%' },
  content: { flex: 1 },
});
