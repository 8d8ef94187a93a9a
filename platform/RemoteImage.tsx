// A picture from an address: on the phone, React Native's own image.
import { Image } from 'react-native';

import { isPictureAddress } from '@/platform/webAddress';

import type { RemoteImageApi, RemoteImageProps } from './RemoteImage.types';

/**
 * A refused address only leaves `source` undefined; the Image is still drawn with its style. An
 * empty label counts as none, so it gives no image role.
 */
export function RemoteImage({
  uri,
  style,
  resizeMode,
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  return (
    <Image
      source={isPictureAddress(uri) ? { uri } : undefined}
      style={style}
      resizeMode={resizeMode ?? 'cover'}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      testID={testID}
    />
  );
}

/**
 * The annotation makes the compiler check this component against RemoteImageApi.
 */
const _calls: RemoteImageApi = { RemoteImage };
