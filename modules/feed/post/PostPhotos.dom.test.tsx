// The post's pictures as the browser build draws them: react-native-web's elements in a DOM.
// (The web project only; see jest.config.js.)
import { PostGif } from '@/modules/feed/post/PostAttachments';
import { PostPhotos } from '@/modules/feed/post/PostPhotos';
import { Translator } from '@/services/Translator';
import { domRootPerTest } from '@/test/domRoot';

const page = domRootPerTest();
/**
 * Numbers the addresses from 1, so photos(3) ends in p1.jpg, p2.jpg and p3.jpg, all different.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://pics.test/p${i + 1}.jpg`);

// Each row holds a case name, a function that draws the element, and the expected names in
// document order. The row with an empty poster checks that the leading name and its comma are both
// dropped.
test.each([
  [
    'three photos',
    () => (
      <PostPhotos images={photos(3)} onOpen={() => undefined} poster="Ana Lima" lang={Translator} />
    ),
    ['Ana Lima, photo 1 of 3', 'Ana Lima, photo 2 of 3', 'Ana Lima, photo 3 of 3'],
  ],
  [
    'a photo of a post without a poster name',
    () => <PostPhotos images={photos(1)} onOpen={() => undefined} poster="" lang={Translator} />,
    ['photo 1 of 1'],
  ],
  [
    'a GIF',
    () => (
      <PostGif
        gif="https://pics.test/g.gif"
        onOpen={() => undefined}
        poster="Ana Lima"
        label="GIF"
      />
    ),
    ['Ana Lima, GIF'],
  ],
])('%s: buttons with their names, each around one decorative picture', (_case, draw, names) => {
  page.render(draw());
  // Collects every labelled node, not just buttons, so a label added to a picture would make the
  // comparison below fail.
  const named = [...page.container.querySelectorAll('[aria-label]')];
  expect(named.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')])).toEqual(
    names.map((name) => ['button', name]),
  );
  for (const button of named) {
    const pictures = button.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('role')).toBe('presentation');
    // A tabindex of 0 puts the button in the keyboard's tab order.
    expect(button.getAttribute('tabindex')).toBe('0');
  }
});
