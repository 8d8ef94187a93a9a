/*
 * Checks that the zoomable picture filters addresses before its animated image gets them, by
 * reading that image's `source` after drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { notePickedFile } from '@/platform/webAddress';

import { ZoomableImage } from './ZoomableImage';

const drawn = (uri: string) => {
  render(<ZoomableImage uri={uri} width={300} height={400} accessibilityLabel="Photo 1" />);
  // Looked up by type because ZoomableImage takes no test ID to search for.
  return screen.UNSAFE_getByType(Animated.Image).props.source as { uri: string } | undefined;
};

test.each([
  ['https', 'https://zelvora.example/a.jpg', true],
  ["the member's own pick", 'file:///cache/ImagePicker/zoom.jpg', true],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['content:', 'content://media/external/images/3', false],
])('a photo at a %s address is asked for: %p', (_scheme, uri, asked) => {
  // Noted for every row, though only the pick row uses this address; the refused rows thus also
  // show that noting one file admits no other.
  notePickedFile('file:///cache/ImagePicker/zoom.jpg');
  expect(drawn(uri)).toEqual(asked ? { uri } : undefined);
});
