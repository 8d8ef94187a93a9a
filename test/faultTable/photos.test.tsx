// Fault table (harness in test/faultTable.tsx): an album, the photo viewer, the photo directory.
import React from 'react';

import AlbumPhotosScreen from '@/modules/photos/AlbumPhotosScreen';
import PhotoDirectoryScreen from '@/modules/photos/PhotoDirectoryScreen';
import PhotoViewer from '@/modules/photos/PhotoViewer';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';
import { standInState } from '@/test/faults';

/** An album of the member's own and its photos, as the stand-in seeds them. */
const seededAlbum = standInState().home.albums.find((album) => album.title === 'Summer by the sea');
const seededPhotos = standInState()
  .home.photos.filter((photo) => photo.albumId === seededAlbum?.id)
  .map((photo) => photo.path);

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'album photos', params: { theUserid: '1', albumId: seededAlbum?.id, albumTitle: seededAlbum?.title }, draw: (s) => <AlbumPhotosScreen {...s} />, landmark: /^Summer by the sea$/, seeded: /^Photo 1$/ },
  { name: 'photo viewer', params: { photos: seededPhotos, selected: seededPhotos[1] }, draw: (s) => <PhotoViewer {...s} />, landmark: /^Back$/, seeded: /^Comment$/ },
  { name: 'photo directory', params: {}, draw: (s) => <PhotoDirectoryScreen {...s} />, landmark: /^Photos$/, seeded: /^Photos 1$/ },
];

describeFaultTable(SCREENS);
