// The profile's Photos tab: a switch between every photo of the shown member and the member's
// albums, each a grid paged by offset, 10 a page. A photo opens the photo viewer over all the
// photos loaded; an album opens the album screen. On the own profile the Albums page has an add
// button that opens the album form on the profile.
//
// The two pages share the end mark and the spinner flag; each page has its own position, and
// switching pages restarts the page shown and drops the other page's replies still out.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { PHOTO_CELL_SIZE, photoCells } from '@/modules/photos/PhotoCell';
import { PhotoGrid, type GridCellInfo } from '@/modules/photos/PhotoGrid';
import { RemoteImage } from '@/platform/RemoteImage';
import type { Id } from '@/services/records/Post';
import type { Album } from '@/services/records/Album';
import { isOwnProfile } from '@/services/records/Profile';
import { failureMessage } from '@/services/replyMessage';
import type { RootState } from '@/services/store';
import { getProfileAlbums, getProfilePhotos, type Photo } from '@/services/UserData';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { Icon } from '@/ui/Icon';
import { type OffsetPage, PagedList } from '@/ui/PagedList';
import { openerKey } from '@/ui/openers';
import { theme } from '@/ui/theme';
import { Util } from '@/ui/Util';
import type { ScrollEvent } from '@/ui/ScrollEvent';

export const PHOTOS_PAGE_SIZE = 10;
/**
 * The cover takes 130 of this height and the title line the remaining 50, so a change here needs a
 * look at the cover and cardTitle styles.
 */
export const ALBUM_CARD_HEIGHT = 180;

export type PhotosPage = 'all' | 'albums';

/** The profile screen, as its Photos tab uses it. */
export interface PhotosTabHost {
  onScroll(event: ScrollEvent): void;
  /** Opens the album form over the profile. */
  showCreateAlbumm(): void;
}

export interface ProfilePhotosTabOwnProps extends BaseScreenProps {
  /** The member whose photos are shown. */
  theUserid: Id;
  /**
   * The profile screen. Scroll events and the request for the album form go to it, as the tab has
   * neither a header to move nor a form of its own.
   */
  component: PhotosTabHost;
  navigation: ScreenNavigation;
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
/**
 * With forwardRef a ref on the connected component reaches the class instance, not the wrapper, so
 * callers can use refreshAlbum and read state.
 */
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type ProfilePhotosTabProps = ProfilePhotosTabOwnProps & ConnectedProps<typeof connector>;

export interface ProfilePhotosTabState extends Omit<BaseScreenFields, 'itemLists'> {
  currentPage: PhotosPage;
  /** The photos loaded. */
  itemLists: Photo[];
  /** The albums loaded. */
  albumLists: Album[];
  /**
   * What the empty page shows after its first load failed (the refusal's message, else
   * `internet_problem`); '' once a page came back or a restart asks again.
   */
  loadFailure: string;
}

export class ProfilePhotosTab extends BaseScreen<ProfilePhotosTabProps, ProfilePhotosTabState> {
  readonly photoPaging = new PagedList({ limit: PHOTOS_PAGE_SIZE });
  readonly albumPaging = new PagedList({ limit: PHOTOS_PAGE_SIZE });

  constructor(props: ProfilePhotosTabProps) {
    super(props);
    this.state = {
      ...createBaseScreenState(),
      currentPage: 'all',
      itemLists: [],
      albumLists: [],
      loadFailure: '',
    };
    this.refreshAlbum = this.refreshAlbum.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Just the photos are loaded at mount. Albums wait for the first tap on their button.
    this.loadPhotos(true);
  }

  componentWillUnmount(): void {
    // Stops both lists, whichever is shown, so that replies still out are not delivered to a
    // screen that is going away.
    this.photoPaging.stop();
    this.albumPaging.stop();
    super.componentWillUnmount();
  }

  get own(): boolean {
    return isOwnProfile(this.props.theUserid, this.props.userid);
  }

  /** The first page of photos again (restart), or the next one. */
  loadPhotos(restart: boolean): void {
    this.beginLoad(restart, this.photoPaging, this.albumPaging);
    const { userid, theUserid } = this.props;
    void this.photoPaging.load(
      ({ offset, limit }) => getProfilePhotos({ userid, theUserid, offset, limit }),
      (rows, page) => this.receive('itemLists', rows, page),
      (error, page) => this.failed('itemLists', error, page),
    );
  }

  /** The first page of albums again (restart), or the next one. */
  loadAlbums(restart: boolean): void {
    this.beginLoad(restart, this.albumPaging, this.photoPaging);
    const { userid, theUserid } = this.props;
    void this.albumPaging.load(
      ({ offset, limit }) => getProfileAlbums({ userid, theUserid, offset, limit }),
      (rows, page) => this.receive('albumLists', rows, page),
      (error, page) => this.failed('albumLists', error, page),
    );
  }

  /** The albums from their first page again; the album screen calls it after a delete. */
  refreshAlbum(): void {
    this.loadAlbums(true);
  }

  private beginLoad(restart: boolean, paging: PagedList, other: PagedList): void {
    if (restart) {
      paging.restart();
      // The flags are shared: a late reply of the page not shown must not touch them.
      other.stop();
      this.setState({ itemListNotEnd: false, fetchFinished: false, loadFailure: '' });
    } else {
      this.setState({ fetchFinished: false });
    }
  }

  private receive<K extends 'itemLists' | 'albumLists'>(
    list: K,
    rows: ProfilePhotosTabState[K] | null | undefined,
    page: OffsetPage,
  ): void {
    if (!this.mounted) return;
    if (!Array.isArray(rows) || rows.length === 0) {
      this.setState(
        (prev) =>
          ({
            [list]: page.first ? [] : prev[list],
            itemListNotEnd: true,
            fetchFinished: true,
            refreshing: false,
            loadFailure: '',
          }) as Pick<
            ProfilePhotosTabState,
            K | 'itemListNotEnd' | 'fetchFinished' | 'refreshing' | 'loadFailure'
          >,
      );
      return;
    }
    this.setState(
      (prev) =>
        ({
          [list]: PagedList.merge<ProfilePhotosTabState[K][number]>(prev[list], rows, page),
          fetchFinished: true,
          refreshing: false,
          loadFailure: '',
        }) as Pick<ProfilePhotosTabState, K | 'fetchFinished' | 'refreshing' | 'loadFailure'>,
    );
  }

  /**
   * A failed page keeps the rows and the list open (its next end asks for that page again) and
   * stops the spinner; a failed first page of an empty grid says what failed, until a pull asks
   * again.
   */
  private failed(list: 'itemLists' | 'albumLists', error: unknown, page: OffsetPage): void {
    if (!this.mounted) return;
    this.setState((prev) => ({
      fetchFinished: true,
      refreshing: false,
      loadFailure: page.first && prev[list].length === 0 ? failureMessage(error) : prev.loadFailure,
    }));
  }

  /**
   * Tapping the page already shown is not skipped: it reloads that page from offset 0.
   */
  showPage(page: PhotosPage): void {
    this.setState({ currentPage: page });
    if (page === 'all') this.loadPhotos(true);
    else this.loadAlbums(true);
  }

  /**
   * An arrow field, so that this stays bound when the grid calls it.
   */
  private onEndReached = (): void => {
    const albums = this.state.currentPage === 'albums';
    const paging = albums ? this.albumPaging : this.photoPaging;
    // One further page at a time: the grid reports its end again while the page is on its way.
    if (paging.loading) return;
    const shown = albums ? this.state.albumLists : this.state.itemLists;
    // An empty list has no next page to ask for: its first page is either on its way, failed or
    // came back empty. The end mark stops requests past the last page.
    if (shown.length === 0 || this.state.itemListNotEnd) return;
    if (albums) this.loadAlbums(false);
    else this.loadPhotos(false);
  };

  handlerRefresh = (): void => {
    // Cleared again by receive or failed. If the member switches pages first, the stopped list's
    // reply is dropped, and the reply of the page now shown clears the flag instead.
    this.setState({ refreshing: true });
    if (this.state.currentPage === 'albums') this.loadAlbums(true);
    else this.loadPhotos(true);
  };

  onScroll(event: ScrollEvent): void {
    this.props.component.onScroll(event);
  }

  openAlbum(album: Album): void {
    this.props.navigation.push('albumPhotos', {
      theUserid: this.props.theUserid,
      albumId: album.id,
      albumTitle: album.title,
      opener: openerKey(this),
    });
  }

  private addAlbum = (): void => {
    this.props.component.showCreateAlbumm();
  };

  private renderAlbum = ({ item }: GridCellInfo<Album>) => {
    const title = Util.getAlbumTitle(item.title);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.card}
        onPress={() => this.openAlbum(item)}
      >
        <RemoteImage uri={item.image ?? ''} resizeMode="cover" style={styles.cover} />
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    );
  };

  private photoKey = (item: Photo): string => String(item.id);
  private albumKey = (item: Album): string => String(item.id);

  private renderSwitch() {
    const t = (key: string) => this.lang.t(key);
    const { currentPage } = this.state;
    // The label and the visible text use the same translation, and the highlight follows
    // currentPage, so it changes at the tap without waiting for the reply.
    const button = (page: PhotosPage, textKey: string) => {
      const active = currentPage === page;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(textKey)}
          aria-selected={active}
          style={[styles.switchButton, active && styles.switchActive]}
          onPress={() => this.showPage(page)}
        >
          <Text style={[styles.switchText, active && styles.switchTextActive]}>{t(textKey)}</Text>
        </Pressable>
      );
    };
    return (
      <View style={styles.header}>
        <View style={styles.switch}>
          {button('all', 'all_photos')}
          {button('albums', 'albums')}
        </View>
        {this.own && currentPage === 'albums' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('create_new_album')}
            hitSlop={8}
            style={styles.add}
            onPress={this.addAlbum}
          >
            <Icon name="ios-add" size={22} color={theme.white} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    const { currentPage, itemLists, albumLists, fetchFinished, refreshing, loadFailure } =
      this.state;
    const common = {
      onScroll: this.onScroll,
      scrollEventThrottle: 16,
      onEndReached: this.onEndReached,
      onEndReachedThreshold: 0.5,
      refreshing,
      onRefresh: this.handlerRefresh,
      minCellWidth: PHOTO_CELL_SIZE,
      fetchFinished,
    };
    return (
      <View style={styles.tab}>
        {this.renderSwitch()}
        {currentPage === 'all' ? (
          <PhotoGrid<Photo>
            {...common}
            testID="profile-photos"
            data={itemLists}
            keyExtractor={this.photoKey}
            renderCell={photoCells(this.props.navigation, itemLists, this.lang.t('photo'))}
            contentContainerStyle={styles.photosContent}
            emptyText={loadFailure || this.lang.t('no_photos_found')}
          />
        ) : (
          <PhotoGrid<Album>
            {...common}
            testID="profile-albums"
            data={albumLists}
            keyExtractor={this.albumKey}
            renderCell={this.renderAlbum}
            contentContainerStyle={styles.albumsContent}
            emptyText={loadFailure || this.lang.t('no_albums_found')}
            emptyIcon="ios-albums-outline"
          />
        )}
      </View>
    );
  }
}

/**
 * Screens use the connected default export. The class is exported by name too, which gives refs
 * their type.
 */
export default connector(ProfilePhotosTab);

/**
 * Declared below the class, which works because the styles are first read at render time, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: theme.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightGrey,
  },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.brandPrimary,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
  },
  switchButton: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: theme.white },
  switchActive: { backgroundColor: theme.brandPrimary },
  switchText: { color: theme.brandPrimary, fontSize: theme.fontSize.small + 1 },
  switchTextActive: { color: theme.white },
  add: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brandPrimary,
  },
  photosContent: { paddingBottom: 80 },
  albumsContent: { paddingBottom: 100 },
  card: {
    height: ALBUM_CARD_HEIGHT,
    borderRadius: theme.radius.sm,
    overflow: 'hidden',
    backgroundColor: theme.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.lightGrey,
  },
  cover: { width: '100%', height: 130, backgroundColor: theme.background },
  cardTitle: {
    flex: 1,
    paddingHorizontal: 8,
    textAlignVertical: 'center',
    lineHeight: ALBUM_CARD_HEIGHT - 130,
    color: theme.textColor,
    fontSize: theme.fontSize.normal,
  },
});
