// The pictures packaged with the app. The files are drawn by scripts/make-images.mjs.
// Requires stay relative: the bundler resolves picture files most reliably that way.
import type { ImageSourcePropType } from 'react-native';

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
 * `feeling_type`). Files live in modules/feed/images/status/.
 */
export const FeelingImages: Readonly<Record<string, ImageSourcePropType>> = {
  'listening-to': require('../modules/feed/images/status/listening-to.png'),
  watching: require('../modules/feed/images/status/watching.png'),
  feeling: require('../modules/feed/images/status/feeling.png'),
  thinking: require('../modules/feed/images/status/thinking-about.png'),
  reading: require('../modules/feed/images/status/reading.png'),
  eating: require('../modules/feed/images/status/eating.png'),
  drinking: require('../modules/feed/images/status/drinking.png'),
  celebrating: require('../modules/feed/images/status/celebrating.png'),
  'exercising-to': require('../modules/feed/images/status/exercising.png'),
  meeting: require('../modules/feed/images/status/meeting.png'),
  playing: require('../modules/feed/images/status/playing.png'),
  'looking-for': require('../modules/feed/images/status/looking-for.png'),
};

/** The post background numbers that have a picture, in the composer's swatch order. */
export const POST_BACKGROUND_NUMBERS = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/** Post background pictures by number (modules/feed/images/img-N.png). */
export const PostBackgrounds: Readonly<Record<number, ImageSourcePropType>> = {
  2: require('../modules/feed/images/img-2.png'),
  4: require('../modules/feed/images/img-4.png'),
  5: require('../modules/feed/images/img-5.png'),
  6: require('../modules/feed/images/img-6.png'),
  7: require('../modules/feed/images/img-7.png'),
  8: require('../modules/feed/images/img-8.png'),
  9: require('../modules/feed/images/img-9.png'),
  10: require('../modules/feed/images/img-10.png'),
  11: require('../modules/feed/images/img-11.png'),
  12: require('../modules/feed/images/img-12.png'),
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

export default Images;
