/*
 * Checks which addresses the phone's picture hands to React Native's image: each one is drawn and
 * the `source` prop of the resulting element is compared, with a picked file noted first where one
 * is needed.
 */
import { render, screen } from '@testing-library/react-native';

import { notePickedFile } from '@/platform/webAddress';

import { RemoteImage } from './RemoteImage';

/**
 * Returns the `source` found under the test ID, or undefined when the address was refused; the
 * element is there either way.
 */
const drawn = (uri: string) => {
  render(<RemoteImage uri={uri} testID="picture" style={{ width: 40, height: 40 }} />);
  return screen.getByTestId('picture').props.source as { uri: string } | undefined;
};

test.each([
  ['http', 'http://zelvora.example/a.jpg', true],
  ['https', 'https://zelvora.example/a.jpg', true],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['file:', 'file:///data/data/app/shared_prefs/a.xml', false],
  ['intent:', 'intent://x#Intent;end', false],
  ['relative', 'uploads/a.jpg', false],
  ['empty', '', false],
])('a %s address is asked for: %p', (_scheme, uri, asked) => {
  expect(drawn(uri)).toEqual(asked ? { uri } : undefined);
});

test("the member's own picked file is drawn", () => {
  notePickedFile('file:///cache/ImagePicker/own.jpg');
  expect(drawn('file:///cache/ImagePicker/own.jpg')).toEqual({
    uri: 'file:///cache/ImagePicker/own.jpg',
  });
});
