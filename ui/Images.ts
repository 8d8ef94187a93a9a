// The pictures packaged with the app. The files are drawn by scripts/make-images.mjs.
// Requires stay relative: the bundler resolves picture files most reliably that way.
import type { ImageSourcePropType, ImageURISource } from 'react-native';

import { isPictureAddress } from '@/platform/webAddress';

export type ImageKey =
  | 'slide1'
  | 'slide2'
  | 'slide3'
  | 'logo'
  | 'fb'
  | 'twitter'
  | 'google'
  | 'drawer_header'
  | 'like'
  | 'love'
  | 'haha'
  | 'yay'
  | 'wow'
  | 'sad'
  | 'angry'
  | 'cloud';

export const Images: Readonly<Record<ImageKey, ImageSourcePropType>> = {
  slide1: require('../assets/images/slide1.jpg'),
  slide2: require('../assets/images/slide2.jpg'),
  slide3: require('../assets/images/slide3.jpg'),
  logo: require('../assets/images/logo.png'),
  fb: require('../assets/images/fb.png'),
  twitter: require('../assets/images/twitter.png'),
  google: require('../assets/images/google.png'),
  drawer_header: require('../assets/images/drawer_header.jpg'),
  like: require('../assets/images/reaction/like.gif'),
  love: require('../assets/images/reaction/love.gif'),
  haha: require('../assets/images/reaction/haha.gif'),
  yay: require('../assets/images/reaction/yay.gif'),
  wow: require('../assets/images/reaction/wow.gif'),
  sad: require('../assets/images/reaction/sad.gif'),
  angry: require('../assets/images/reaction/angry.gif'),
  cloud: require('../assets/images/cloud.png'),
};

/** The label picture in front of the composer's background swatches. */
export const ColorSwatch: ImageSourcePropType = require('../assets/images/color.png');

/**
 * One picture per activity of the activity picker, by the activity's id (the value sent as
 * `feeling_type`). Files live in assets/images/status/.
 */
export const FeelingImages: Readonly<Record<string, ImageSourcePropType>> = {
  'listening-to': require('../assets/images/status/listening-to.png'),
  watching: require('../assets/images/status/watching.png'),
  feeling: require('../assets/images/status/feeling.png'),
  thinking: require('../assets/images/status/thinking-about.png'),
  reading: require('../assets/images/status/reading.png'),
  eating: require('../assets/images/status/eating.png'),
  drinking: require('../assets/images/status/drinking.png'),
  celebrating: require('../assets/images/status/celebrating.png'),
  'exercising-to': require('../assets/images/status/exercising.png'),
  meeting: require('../assets/images/status/meeting.png'),
  playing: require('../assets/images/status/playing.png'),
  'looking-for': require('../assets/images/status/looking-for.png'),
};

/** The post background numbers that have a picture, in the composer's swatch order. */
export const POST_BACKGROUND_NUMBERS = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Post background pictures by number (assets/images/backgrounds/img-N.png). */
export const PostBackgrounds: Readonly<Record<number, ImageSourcePropType>> = {
  2: require('../assets/images/backgrounds/img-2.png'),
  4: require('../assets/images/backgrounds/img-4.png'),
  5: require('../assets/images/backgrounds/img-5.png'),
  6: require('../assets/images/backgrounds/img-6.png'),
  7: require('../assets/images/backgrounds/img-7.png'),
  8: require('../assets/images/backgrounds/img-8.png'),
  9: require('../assets/images/backgrounds/img-9.png'),
  10: require('../assets/images/backgrounds/img-10.png'),
  11: require('../assets/images/backgrounds/img-11.png'),
  12: require('../assets/images/backgrounds/img-12.png'),
};

/**
 * The background picture of a post's `background` value ("color" followed by the number, or the
 * bare number); undefined for '', 'default' and numbers without a picture.
 */
export function postBackground(
  background: string | number | null | undefined,
): ImageSourcePropType | undefined {
  if (background === null || background === undefined) return undefined;
  const text = String(background).trim();
  const match = /^(?:color)?(\d+)$/.exec(text);
  if (!match) return undefined;
  return PostBackgrounds[Number(match[1])];
}

/**
 * The image source of a picture address from a reply or a pick: `{ uri }` for an http(s)
 * address or a file the member picked, else undefined, which leaves the picture's box empty (the
 * placeholder). Packaged pictures (the tables above) are sources already and never pass here.
 */
export function pictureSource(address: string | null | undefined): ImageURISource | undefined {
  return typeof address === 'string' && isPictureAddress(address) ? { uri: address } : undefined;
}
