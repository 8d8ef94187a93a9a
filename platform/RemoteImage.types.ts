// What '@/platform/RemoteImage' offers, in the phone file (RemoteImage.tsx) and the browser file
// (RemoteImage.web.tsx).
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  /** The picture's address: http(s), or a file the member picked; any other (or an empty one)
   *  draws the box alone. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box (default "cover"). */
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** Read out as the picture's name; without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface RemoteImageApi {
  /** A picture from an address, drawn in its box: no layout events, nothing to measure. */
  RemoteImage: ComponentType<RemoteImageProps>;
}
