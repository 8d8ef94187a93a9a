// The photos of one album in a grid, 20 a page by offset; a tap opens the photo viewer over the
// photos loaded. On the member's own albums (not the three system albums) it uploads pictures
// from the gallery, one after another, edits the album in the album form and deletes it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import ConnectedAlbumForm, { type AlbumFormHost } from '@/modules/photos/AlbumForm';
import { PHOTO_CELL_SIZE, photoCells } from '@/modules/photos/PhotoCell';
import { PhotoGrid } from '@/modules/photos/PhotoGrid';
import { alert } from '@/platform/dialog';
import { pickImages, type PickedImage } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { sameId } from '@/services/records/decode';
import { photoWriteTaken, type Photo } from '@/services/records/Photo';
import type { RootState } from '@/services/store';
import { deleteAlbum, getAlbumPhotos, uploadPhotoAlbum } from '@/services/UserData';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { BottomMenu } from '@/ui/BottomMenu';
import { BusyOverlay } from '@/ui/BusyOverlay';
import { type OffsetPage, PagedList } from '@/ui/PagedList';
import { openerOf } from '@/ui/openers';
import type { RouteParams } from '@/ui/routeParams';
import { fillCard } from '@/ui/screenStyles';
import { Icon } from '@/ui/Icon';
import { HeaderButton, ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';
import { ModalBehind, TopModalBox } from '@/ui/TopModalBox';
import { Util } from '@/ui/Util';

export const ALBUM_PAGE_SIZE = 20;

export type AlbumPhotosParams = RouteParams['albumPhotos'];

export interface AlbumPhotosOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
  route?: { params?: Partial<AlbumPhotosParams> };
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type AlbumPhotosProps = AlbumPhotosOwnProps & ConnectedProps<typeof connector>;

export interface AlbumPhotosState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: Photo[];
  processing: boolean;
  /** The album's title as shown (the service's form; the header translates system titles). */
  title: string;
  menuOpen: boolean;
  /** What the empty grid says after its first page failed. */
  loadFailure: string;
}

/** The photos after an upload run: the new ones in upload order, then those shown before. */
export function withUploads(shown: readonly Photo[], uploaded: readonly Photo[]): Photo[] {
  const fresh = uploaded.filter((photo) => !shown.some((row) => sameId(row.id, photo.id)));
  return [...fresh, ...shown];
}

export class AlbumPhotosScreen
  extends BaseScreen<AlbumPhotosProps, AlbumPhotosState>
  implements AlbumFormHost
{
  readonly paging = new PagedList({ limit: ALBUM_PAGE_SIZE });
  readonly formModal = React.createRef<TopModalBox>();
  /** Set while an upload run is under way: a second press waits for it. */
  private uploading = false;
  private readonly params: AlbumPhotosParams;

  constructor(props: AlbumPhotosProps) {
    super(props);
    const given = props.route?.params ?? {};
    this.params = {
      theUserid: given.theUserid ?? '',
      albumId: given.albumId ?? '',
      albumTitle: given.albumTitle ?? '',
      opener: given.opener,
    };
    this.state = {
      ...createBaseScreenState(),
      itemLists: [],
      processing: false,
      title: this.params.albumTitle,
      menuOpen: false,
      loadFailure: '',
    };
    this.hideCreateAlbum = this.hideCreateAlbum.bind(this);
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadPhotos(true);
  }

  componentWillUnmount(): void {
    this.paging.stop();
    super.componentWillUnmount();
  }

  /** Whether the member may upload to, edit and delete the album here. */
  get editable(): boolean {
    return (
      sameId(this.params.theUserid, this.props.userid) && Util.albumEditable(this.params.albumTitle)
    );
  }

  /** The first page again (restart) or the next one. */
  loadPhotos(restart: boolean): void {
    if (restart) {
      this.paging.restart();
      this.setState({ itemListNotEnd: false });
    }
    this.setState({ fetchFinished: false });
    const { userid } = this.props;
    const { theUserid, albumId } = this.params;
    void this.paging.load(
      ({ offset, limit }) => getAlbumPhotos({ userid, theUserid, albumId, offset, limit }),
      (photos, page) => this.receivePage(photos, page),
      // The grid stays and the spinner stops; an empty grid says what failed. The next end of
      // the grid, or pulling it down, asks again.
      (error, page) => {
        if (this.mounted) this.setState(this.paging.failed(error, page));
      },
    );
  }

  private receivePage(photos: Photo[], page: OffsetPage): void {
    if (!this.mounted) return;
    // Uploads were put in front while the offset stayed: a page adds only photos not shown.
    this.setState(this.paging.arrived(photos, page));
  }

  private onEndReached = (): void => {
    if (this.paging.loading) return;
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.loadPhotos(false);
  };

  handlerRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadPhotos(true);
  };

  /** Called by the album form: closes it; a saved title becomes the one shown. */
  hideCreateAlbum(title?: string): void {
    this.formModal.current?.close();
    if (title) this.setState({ title });
  }

  /**
   * Picks pictures and uploads them strictly one after another. The grid grows once, at the
   * end, by the photos the service took, in picking order; a refusal or a failure stops the run
   * there and tells how many pictures were not uploaded.
   */
  upload = async (): Promise<void> => {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const picked = await pickImages();
      if (picked.length === 0 || !this.mounted) return;
      this.setState({ processing: true });
      const { uploaded, missed } = await this.uploadAll(picked);
      if (!this.mounted) return;
      this.setState((prev) => ({
        itemLists: withUploads(prev.itemLists, uploaded),
        processing: false,
      }));
      if (missed > 0) {
        showToast('danger', this.lang.t('pictures_not_uploaded').replace('%d', String(missed)));
      }
    } finally {
      this.uploading = false;
    }
  };

  private async uploadAll(picked: PickedImage[]): Promise<{ uploaded: Photo[]; missed: number }> {
    const { userid } = this.props;
    const { albumId } = this.params;
    const uploaded: Photo[] = [];
    for (let i = 0; i < picked.length; i += 1) {
      let photo: Photo | null = null;
      try {
        photo = await uploadPhotoAlbum({ userid, albumId, ...picked[i] });
      } catch {
        photo = null;
      }
      // Only a reply that names the new photo and its picture is a photo.
      if (!photo || photo.path === '') return { uploaded, missed: picked.length - i };
      uploaded.push(photo);
    }
    return { uploaded, missed: 0 };
  }

  private openEdit = (): void => {
    this.formModal.current?.open();
  };

  askDelete = (): void => {
    alert({
      title: this.lang.t('do_you_delete_album'),
      message: '',
      buttons: [
        { text: this.lang.t('cancel'), style: 'cancel' },
        { text: this.lang.t('yes'), onPress: this.deleteAlbum },
      ],
    });
  };

  /**
   * Sends the delete and goes back at once. When it has ended, the photos tab that opened the
   * screen loads its albums again; a failed or refused delete is told on the screen gone back to.
   */
  deleteAlbum = (): void => {
    const { userid } = this.props;
    const { albumId, opener } = this.params;
    const done = () => openerOf(opener)?.refreshAlbum();
    deleteAlbum({ userid, albumId }).then(
      (reply) => {
        if (!photoWriteTaken(reply)) {
          showToast('danger', reply.message || this.lang.t('internet_problem'));
        }
        done();
      },
      () => {
        showToast('danger', this.lang.t('internet_problem'));
        done();
      },
    );
    this.props.navigation.goBack();
  };

  private keyOf = (photo: Photo): string => String(photo.id);

  render() {
    const { itemLists, fetchFinished, refreshing, processing, title, menuOpen, loadFailure } =
      this.state;
    const t = (key: string) => this.lang.t(key);
    return (
      <View style={styles.screen} testID="album-photos-screen">
        <ModalBehind modal={this.formModal}>
          <ScreenHeader
            title={Util.getAlbumTitle(title)}
            titleLines={1}
            titleStyle={styles.title}
            backLabel={t('go_back')}
            onBack={() => this.props.navigation.goBack()}
          >
            {this.editable ? (
              <>
                <HeaderButton
                  label={t('upload_photos')}
                  onPress={() => void this.upload()}
                  style={styles.headerButton}
                >
                  <Icon type="SimpleLineIcons" name="cloud-upload" size={20} color={theme.white} />
                </HeaderButton>
                <HeaderButton
                  label={t('album_menu')}
                  onPress={() => this.setState({ menuOpen: true })}
                  style={styles.headerButton}
                >
                  <Icon
                    type="SimpleLineIcons"
                    name="options-vertical"
                    size={18}
                    color={theme.white}
                  />
                </HeaderButton>
              </>
            ) : null}
          </ScreenHeader>
          <PhotoGrid<Photo>
            testID="album-photos"
            style={styles.grid}
            minCellWidth={PHOTO_CELL_SIZE}
            data={itemLists}
            keyExtractor={this.keyOf}
            renderCell={photoCells(this.props.navigation, itemLists, t('photo'))}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.5}
            refreshing={refreshing}
            onRefresh={this.handlerRefresh}
            fetchFinished={fetchFinished}
            emptyText={loadFailure || t('no_photos_found')}
          />
          <BottomMenu
            visible={menuOpen}
            entries={[
              { key: 'edit', label: t('edit_album'), onPress: this.openEdit },
              { key: 'delete', label: t('delete_album'), onPress: this.askDelete },
            ]}
            onClose={() => this.setState({ menuOpen: false })}
          />
        </ModalBehind>
        <TopModalBox
          ref={this.formModal}
          style={styles.formBox}
          accessibilityLabel={t('edit_album')}
        >
          {() => (
            <ConnectedAlbumForm
              type="edit"
              albumId={this.params.albumId}
              component={this}
              navigation={this.props.navigation}
            />
          )}
        </TopModalBox>
        <BusyOverlay visible={processing} />
      </View>
    );
  }
}

export default connector(AlbumPhotosScreen);

const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
  title: { flex: 1 },
  headerButton: { marginLeft: 18 },
  grid: { flex: 1, marginTop: 10 },
  formBox: { bottom: 0 },
});
