// The browser's picture as the browser build draws it: react-native-web's element in a DOM.
// (The web project only; see jest.config.js.)
import { domRootPerTest } from '@/test/domRoot';

import { notePickedFile } from '@/platform/webAddress';

import { RemoteImage } from './RemoteImage.web';

const page = domRootPerTest();

test('draws one img element with the address, its box and its fit, and nothing around it', () => {
  page.render(
    <RemoteImage
      uri="https://zelvora.example/a.jpg"
      style={{ width: 40, height: 40, borderRadius: 20 }}
      resizeMode="contain"
      testID="avatar"
    />,
  );
  const pictures = page.container.querySelectorAll('img');
  expect(pictures).toHaveLength(1);
  const picture = pictures[0];
  // Being the container's first child shows that no box wraps the img; the count above would still
  // pass with a wrapper around it.
  expect(page.container.firstElementChild).toBe(picture);
  expect(picture.getAttribute('src')).toBe('https://zelvora.example/a.jpg');
  expect(picture.getAttribute('alt')).toBe('');
  expect(picture.getAttribute('role')).toBe('presentation');
  expect(picture.dataset.testid).toBe('avatar');
  // Read as computed style because react-native-web may put styles in class rules, which the
  // element's own style attribute does not show.
  const style = getComputedStyle(picture);
  expect(style.width).toBe('40px');
  expect(style.objectFit).toBe('contain');
});

test.each([
  ['a named picture is an image with its name', 'Dana Demo', 'img', 'Dana Demo'],
  ['an unnamed one is decoration', undefined, 'presentation', null],
])('%s', (_case, label, role, name) => {
  page.render(<RemoteImage uri="https://zelvora.example/a.jpg" accessibilityLabel={label} />);
  const picture = page.container.querySelector('img')!;
  expect(picture.getAttribute('role')).toBe(role);
  // getAttribute gives null for a missing attribute, so the unnamed row expects no aria-label at
  // all, not an empty one.
  expect(picture.getAttribute('aria-label')).toBe(name);
});

test.each([
  ['http', 'http://zelvora.example/a.jpg', true],
  ['javascript:', 'javascript:alert(1)', false],
  ['data:', 'data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ['file:', 'file:///etc/passwd', false],
  ['blob: not picked', 'blob:http://localhost/other', false],
  ['intent:', 'intent://x#Intent;end', false],
  ['relative', '/uploads/a.jpg', false],
  ['empty', '', false],
])('a %s address is asked for: %p (else the box alone)', (_scheme, uri, asked) => {
  page.render(<RemoteImage uri={uri} style={{ width: 40, height: 40 }} />);
  expect(page.container.querySelector('img')!.getAttribute('src')).toBe(asked ? uri : null);
});

test("the member's own picked file is drawn", () => {
  // Has to run before the render, since the address is checked while drawing and noting it later
  // would not redraw the picture. The refused blob row above uses another address, so neither test
  // depends on the other.
  notePickedFile('blob:http://localhost/picked');
  page.render(<RemoteImage uri="blob:http://localhost/picked" />);
  expect(page.container.querySelector('img')!.getAttribute('src')).toBe(
    'blob:http://localhost/picked',
  );
});
