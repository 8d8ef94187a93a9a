// Pictures full screen on black, one page each, swiped sideways and zoomed with two fingers.
// For the picture shown the photo's details are loaded; with them come the Like, Comment and
// Share row, the statistics, and for the member's own photo a menu to use it as the profile
// picture or to delete it. A tap on the picture hides or shows the bars.
//
// The details held always belong to the address shown now: they are cleared on every page
// change, and a details reply is taken only while the address it was asked for is still shown.
// Details that fail to load leave the picture as it is and say what failed where the buttons
// would be (a picture that is no album photo gets the service's refusal); a tap on that text,
// or coming back to the page, asks again.
import React from 'react';
import {
  Dimensions,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { ItemActionRow } from '@/ui/ItemActionRow';
import { alert } from '@/platform/dialog';
import { shareLink } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { ZoomableImage } from '@/platform/ZoomableImage';
import { sameId } from '@/services/records/decode';
import { photoWriteTaken, type Photo } from '@/services/records/Photo';
import { failureMessage } from '@/services/replyMessage';
import { LIKE_TYPE } from '@/services/settings';
import { Storage } from '@/services/Storage';
import { setAuthDetails, type RootState } from '@/services/store';
import { deletePhoto, loadPhotoDetails, setPhoto } from '@/services/UserData';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { boundedRows } from '@/ui/RowBoundary';
import { BottomMenu } from '@/ui/BottomMenu';
import { HeaderButton } from '@/ui/ScreenHeader';
import { openerKey } from '@/ui/openers';
import type { RouteParams } from '@/ui/routeParams';
import type { ScrollEvent } from '@/ui/ScrollEvent';
import { theme } from '@/ui/theme';

export type PhotoViewerParams = RouteParams['photoViewer'];

export interface PhotoViewerOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: Partial<PhotoViewerParams> };
}

const mapStateToProps = (state: RootState) => ({
  userid: state.auth.userid ?? '',
  username: state.auth.username ?? '',
  password: state.auth.password ?? '',
  cover: state.auth.cover ?? '',
});
const connector = connect(mapStateToProps, { setAuthDetails }, null, { forwardRef: true });

export type PhotoViewerProps = PhotoViewerOwnProps & ConnectedProps<typeof connector>;

export interface PhotoViewerState extends Omit<BaseScreenFields, 'itemDetails'> {
  /** The viewer's own copy of the addresses, in page order. */
  photos: string[];
  /** The page shown. */
  index: number;
  /** Bumped when the pages are rebuilt (after a delete), so the pager starts again. */
  pagerKey: number;
  showDetails: boolean;
  /** The shown photo's details; null until they arrive (and for pictures that have none). */
  itemDetails: Photo | null;
  /** What failed when the shown photo's details did not load; '' otherwise. */
  detailsFailure: string;
  menuOpen: boolean;
  width: number;
  height: number;
}

/** The page of the first address equal to `selected`; the first page when none is. */
export function firstPage(photos: readonly string[], selected: string): number {
  return Math.max(0, photos.indexOf(selected));
}

export class PhotoViewer extends BaseScreen<PhotoViewerProps, PhotoViewerState> {
  itemName = 'photo' as const;
  /** The address whose details may be taken; see showPage. */
  private shownAddress = '';

  constructor(props: PhotoViewerProps) {
    super(props);
    const photos = [...(props.route?.params?.photos ?? [])];
    const window = Dimensions.get('window');
    this.state = {
      ...createBaseScreenState(),
      photos,
      index: firstPage(photos, props.route?.params?.selected ?? ''),
      pagerKey: 0,
      showDetails: true,
      itemDetails: null,
      detailsFailure: '',
      menuOpen: false,
      width: window.width,
      height: window.height,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.showPage(this.state.photos, this.state.index);
  }

  /** Makes page `index` of `photos` the page shown and asks for its details. */
  private showPage(photos: string[], index: number): void {
    const address = photos[index] ?? '';
    this.shownAddress = address;
    this.itemId = '';
    this.setState({ index, itemDetails: null, detailsFailure: '', showReact: false });
    if (address === '') return;
    const failed = (error: unknown) => {
      if (this.mounted && this.shownAddress === address) {
        this.setState({ detailsFailure: failureMessage(error) });
      }
    };
    loadPhotoDetails({ userid: this.props.userid, photo: address }).then((photo) => {
      if (!photo) {
        failed(new Error('not a photo'));
        return;
      }
      if (!this.mounted || this.shownAddress !== address) return;
      this.itemId = photo.id;
      this.setState({ itemDetails: photo });
    }, failed);
  }

  /** Asks again for the details of the page shown. */
  private retryDetails = (): void => {
    this.showPage(this.state.photos, this.state.index);
  };

  /** Starts the pages again on `photos`, at `index`. */
  private rebuild(photos: string[], index: number): void {
    this.setState((prev) => ({ photos, pagerKey: prev.pagerKey + 1 }));
    this.showPage(photos, index);
  }

  private onPagerScroll = (event: ScrollEvent): void => {
    const { width, photos, index } = this.state;
    if (!(width > 0)) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < photos.length) this.showPage(photos, page);
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) {
      this.setState({ width, height });
    }
  };

  private onPictureTap = (): void => {
    if (this.state.showReact) this.setState({ showReact: false });
    else this.setState((prev) => ({ showDetails: !prev.showDetails }));
  };

  get own(): boolean {
    const details = this.state.itemDetails;
    return details !== null && sameId(details.userid, this.props.userid);
  }

  get liked(): boolean {
    const details = this.state.itemDetails;
    if (!details) return false;
    return Boolean(LIKE_TYPE === 'reaction' ? details.has_react : details.has_like);
  }

  private like = (): void => {
    if (LIKE_TYPE === 'reaction') this.processReaction(this.liked ? 0 : 1);
    else this.processLike();
  };

  private openComments = (): void => {
    const details = this.state.itemDetails;
    if (!details) return;
    this.props.navigation.push('comments', {
      type: 'photo',
      typeId: details.id,
      index: 1,
      opener: openerKey(this),
      entityType: 'user',
      entityTypeId: this.props.userid,
    });
  };

  private share = (): void => {
    const details = this.state.itemDetails;
    if (!details) return;
    void shareLink({ title: this.lang.t('share_via'), url: details.path || this.shownAddress });
  };

  /** Makes the shown photo the member's picture: the drawer and the stored picture follow. */
  useAsProfilePicture = (): void => {
    const details = this.state.itemDetails;
    if (!details) return;
    const avatar = details.path || this.shownAddress;
    const { userid, username, password, cover } = this.props;
    setPhoto({ userid, photo_id: details.id }).then(
      (reply) => {
        if (!photoWriteTaken(reply)) {
          showToast('danger', reply.message || this.lang.t('internet_problem'));
          return;
        }
        showToast('info', this.lang.t('photo_set_succss'));
        Storage.set('avatar', avatar).catch(() => undefined);
        this.props.setAuthDetails({ userid, username, password, cover, avatar });
      },
      // A failed request shows nothing and changes nothing.
      () => undefined,
    );
  };

  askDelete = (): void => {
    alert({
      title: this.lang.t('do_you_delete_photo'),
      message: '',
      buttons: [
        { text: this.lang.t('cancel'), style: 'cancel' },
        { text: this.lang.t('yes'), onPress: this.deleteShown },
      ],
    });
  };

  /**
   * Takes the shown picture out at once and sends the delete; a failed or refused delete puts
   * it back where it was and says so.
   */
  deleteShown = (): void => {
    const details = this.state.itemDetails;
    const address = this.shownAddress;
    if (!details || address === '') return;
    const before = this.state.photos;
    const at = before.indexOf(address);
    const rest = before.filter((path) => path !== address);
    const putBack = (message: string) => {
      showToast('danger', message || this.lang.t('internet_problem'));
      if (!this.mounted) return;
      const photos = [...this.state.photos];
      const index = Math.min(Math.max(0, at), photos.length);
      photos.splice(index, 0, address);
      this.rebuild(photos, index);
    };
    deletePhoto({ userid: this.props.userid, photoId: details.id }).then(
      (reply) => {
        if (!photoWriteTaken(reply)) putBack(reply.message);
      },
      () => putBack(''),
    );
    if (rest.length === 0) {
      this.props.navigation.goBack();
      return;
    }
    this.rebuild(rest, 0);
  };

  private menuEntries() {
    return [
      {
        key: 'dp',
        label: this.lang.t('use_as_profile_picture'),
        onPress: this.useAsProfilePicture,
      },
      { key: 'delete', label: this.lang.t('delete_photo'), onPress: this.askDelete },
    ];
  }

  /** The name of the page at `index`: its place among the photos, as a name starts ("Photo 2 of 5"). */
  private pageName(index: number): string {
    const place = this.lang
      .t('photo_d_of_d')
      .replace('%d', String(index + 1))
      .replace('%d', String(this.state.photos.length));
    return place.charAt(0).toUpperCase() + place.slice(1);
  }

  private renderPage = ({ item, index }: ListRenderItemInfo<string>) => (
    <ZoomableImage
      uri={item}
      width={this.state.width}
      height={this.state.height}
      accessibilityLabel={this.pageName(index)}
      onPress={this.onPictureTap}
    />
  );

  private keyOf = (item: string, index: number): string => `${index}-${item}`;

  private layoutOf = (_data: ArrayLike<string> | null | undefined, index: number) => ({
    length: this.state.width,
    offset: this.state.width * index,
    index,
  });

  private renderTopBar() {
    return (
      <View style={styles.topBar}>
        <HeaderButton
          label={this.lang.t('go_back')}
          icon="ios-arrow-round-back"
          iconSize={26}
          onPress={() => this.props.navigation.goBack()}
        />
        {this.own ? (
          <HeaderButton
            label={this.lang.t('photo_menu')}
            icon="md-more"
            iconSize={24}
            onPress={() => this.setState({ menuOpen: true })}
          />
        ) : null}
      </View>
    );
  }

  private renderBottomPanel() {
    const reactions = LIKE_TYPE === 'reaction';
    return (
      <View style={styles.bottomPanel}>
        {this.displayReactions()}
        {this.displayLikeCommentStats(theme.black, theme.white)}
        <View style={styles.actionRow}>
          <ItemActionRow
            hasLike={this.liked}
            onLike={this.like}
            onLongLike={reactions ? this.openReactions : undefined}
            onComment={this.openComments}
            onShare={this.share}
            color={theme.white}
          />
        </View>
      </View>
    );
  }

  /** In place of the bottom panel when the details failed: what failed, tapped to ask again. */
  private renderDetailsFailure(message: string) {
    return (
      <View style={styles.bottomPanel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message}
          onPress={this.retryDetails}
          style={styles.failure}
        >
          <Text style={styles.failureText}>{message}</Text>
        </Pressable>
      </View>
    );
  }

  /** Each row in its own error boundary: a row that fails to draw is left out. */
  private boundedItems = boundedRows((info: Parameters<typeof this.renderPage>[0]) =>
    this.renderPage(info),
  );

  render() {
    const { photos, index, pagerKey, showDetails, itemDetails, detailsFailure, menuOpen, width } =
      this.state;
    return (
      <View style={styles.screen} onLayout={this.onLayout} testID="photo-viewer">
        <FlatList
          key={pagerKey}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={photos}
          extraData={width}
          keyExtractor={this.keyOf}
          renderItem={this.boundedItems}
          getItemLayout={this.layoutOf}
          initialScrollIndex={photos.length > 0 ? index : undefined}
          onScroll={this.onPagerScroll}
          scrollEventThrottle={16}
          testID="photo-pager"
        />
        {showDetails ? this.renderTopBar() : null}
        {showDetails && itemDetails ? this.renderBottomPanel() : null}
        {showDetails && !itemDetails && detailsFailure
          ? this.renderDetailsFailure(detailsFailure)
          : null}
        <BottomMenu
          visible={menuOpen}
          entries={this.menuEntries()}
          onClose={() => this.setState({ menuOpen: false })}
        />
      </View>
    );
  }
}

export default connector(PhotoViewer);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  bottomPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  actionRow: { height: 70, justifyContent: 'center' },
  failure: { minHeight: 70, justifyContent: 'center', paddingHorizontal: 15 },
  failureText: { color: theme.white, textAlign: 'center', fontSize: theme.fontSize.normal },
});
