// A picture from an address in the browser build: one <img> element. React Native's image for
// the web draws a box with the picture as its background over a hidden <img>, and watches every
// picture's size to measure it; a list of cards with several pictures each spends much of its
// scrolling on that. Pictures shown in a box of their own size need none of it.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { isPictureAddress } from '@/platform/webAddress';

import type { RemoteImageApi, RemoteImageProps } from './RemoteImage.types';

const FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
} as const;

export function RemoteImage({
  uri,
  style,
  resizeMode,
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  return unstable_createElement('img', {
    src: isPictureAddress(uri) ? uri : undefined,
    // A picture that does not load shows nothing rather than the browser's broken mark.
    alt: '',
    draggable: false,
    decoding: 'async',
    role: accessibilityLabel ? 'img' : 'presentation',
    'aria-label': accessibilityLabel,
    testID,
    style: [styles.picture, { objectFit: FIT[resizeMode ?? 'cover'] }, style],
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0 },
});

const _calls: RemoteImageApi = { RemoteImage };
