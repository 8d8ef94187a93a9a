// The zoomable picture as the browser build draws it: react-native-web's elements in a DOM.
// (The web project only; see jest.config.js.)
import { domRootPerTest } from '@/test/domRoot';

import { ZoomableImage } from './ZoomableImage';

const page = domRootPerTest();

test('the picture is the one named thing, an image; the tap area around it is no Tab stop', () => {
  const onPress = jest.fn();
  page.render(
    <ZoomableImage
      uri="https://pics.test/a.jpg"
      width={300}
      height={400}
      accessibilityLabel="Photo 2 of 7"
      onPress={onPress}
    />,
  );
  const named = [...page.container.querySelectorAll('[aria-label]')];
  expect(named.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')])).toEqual(
    [['img', 'Photo 2 of 7']],
  );
  const tapArea = named[0].parentElement;
  expect(tapArea?.getAttribute('role')).toBeNull();
  expect(tapArea?.getAttribute('tabindex')).toBe('-1');
  expect(page.container.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
  // The picture inside it repeats no name.
  expect([...named[0].querySelectorAll('img')].map((picture) => picture.alt)).toEqual(['']);
  (named[0] as HTMLElement).click();
  expect(onPress).toHaveBeenCalledTimes(1);
});
