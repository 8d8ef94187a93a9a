// The photos of the whole network in a grid, 20 a page by offset; a tap opens the photo viewer
// at that photo over every photo loaded so far.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { PHOTO_CELL_SIZE, photoCells } from '@/modules/photos/PhotoCell';
import { PhotoGrid } from '@/modules/photos/PhotoGrid';
import { DIRECTORY_PAGE_SIZE, getDirectoryPhotos } from '@/services/PhotoDirectoryData';
import type { Photo } from '@/services/records/Photo';
import type { RootState } from '@/services/store';
import BaseScreen, {
  type BaseScreenFields,
  type BaseScreenProps,
  createBaseScreenState,
  type ScreenNavigation,
} from '@/ui/BaseScreen';
import { PagedList } from '@/ui/PagedList';
import { fillCard } from '@/ui/screenStyles';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { theme } from '@/ui/theme';

export interface PhotoDirectoryOwnProps extends BaseScreenProps {
  navigation: ScreenNavigation;
}

const mapStateToProps = (state: RootState) => ({ userid: state.auth.userid ?? '' });
/**
 * With forwardRef, a ref on the connected component reaches the screen instance, and through it
 * handlerRefresh and loadPhotos.
 */
const connector = connect(mapStateToProps, null, null, { forwardRef: true });

export type PhotoDirectoryProps = PhotoDirectoryOwnProps & ConnectedProps<typeof connector>;

export interface PhotoDirectoryState extends Omit<BaseScreenFields, 'itemLists'> {
  itemLists: Photo[];
  /** What the empty grid says after its first page failed. */
  loadFailure: string;
}

/**
 * The paging object runs the requests, and its arrived and failed return the state changes that
 * this class applies with setState. Mounting and pulling down restart at the first page; reaching
 * the end of the grid asks for the next one.
 */
export class PhotoDirectoryScreen extends BaseScreen<PhotoDirectoryProps, PhotoDirectoryState> {
  readonly paging = new PagedList({ limit: DIRECTORY_PAGE_SIZE });

  constructor(props: PhotoDirectoryProps) {
    super(props);
    this.state = { ...createBaseScreenState(), itemLists: [], loadFailure: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadPhotos(true);
  }

  componentWillUnmount(): void {
    // Paging stops before the base class unmounts; receivePage and the failure handler also check
    // mounted before they touch the state.
    this.paging.stop();
    super.componentWillUnmount();
  }

  /** The first page again (restart) or the next one. */
  loadPhotos(restart: boolean): void {
    if (restart) {
      this.paging.restart();
      // Despite its name, a true itemListNotEnd keeps onEndReached from loading. A restart clears
      // it, or a refreshed grid could stay at its first page.
      this.setState({ itemListNotEnd: false });
    }
    // The grid shows its spinner while this is false, for a later page as well as for the first.
    this.setState({ fetchFinished: false });
    const { userid } = this.props;
    void this.paging.load(
      ({ offset }) => getDirectoryPhotos({ userid, offset }),
      (photos, page) => this.receivePage(photos, page),
      // The photos stay and the spinner stops; an empty grid says what failed, and pulling it
      // down asks again.
      (error, page) => {
        if (this.mounted) this.setState(this.paging.failed(error, page));
      },
    );
  }

  private receivePage(photos: Photo[], page: { first: boolean }): void {
    if (!this.mounted) return;
    this.setState(this.paging.arrived(photos, page));
  }

  private onEndReached = (): void => {
    // A list can report its end repeatedly, so a report is ignored while a page is under way or
    // once the paging has ended.
    if (this.paging.loading || this.paging.ended) return;
    // An empty grid can reach its end too, but its first page comes from mounting or refreshing,
    // so nothing is asked here.
    if (this.state.itemLists.length > 0 && !this.state.itemListNotEnd) this.loadPhotos(false);
  };

  handlerRefresh = (): void => {
    this.setState({ refreshing: true });
    this.loadPhotos(true);
  };

  /**
   * The index keeps keys distinct if an id occurs twice: photo 7 at indexes 3 and 23 gives 7-3 and
   * 7-23.
   */
  private keyOf = (photo: Photo, index: number): string => `${String(photo.id)}-${index}`;

  render() {
    const { itemLists, fetchFinished, refreshing, loadFailure } = this.state;
    return (
      <View style={styles.screen} testID="photo-directory-screen">
        <ScreenHeader title={this.lang.t('photos')} onBack={() => this.props.navigation.goBack()} />
        <PhotoGrid<Photo>
          testID="photo-directory"
          style={styles.grid}
          minCellWidth={PHOTO_CELL_SIZE}
          data={itemLists}
          keyExtractor={this.keyOf}
          renderCell={photoCells(this.props.navigation, itemLists, this.lang.t('photos'))}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={this.handlerRefresh}
          fetchFinished={fetchFinished}
          emptyText={loadFailure || this.lang.t('no_photos_found')}
        />
      </View>
    );
  }
}

export default connector(PhotoDirectoryScreen);

/**
 * Can stand below the class because styles is read only when render runs, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { ...fillCard, backgroundColor: theme.white },
  grid: { flex: 1 },
});
