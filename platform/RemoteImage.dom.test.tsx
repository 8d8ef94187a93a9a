// The browser's picture as the browser build draws it: react-native-web's element in a DOM.
// (The web project only; see jest.config.js.)
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { RemoteImage } from './RemoteImage.web';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

test('draws one img element with the address, its box and its fit, and nothing around it', () => {
  act(() =>
    root.render(
      <RemoteImage
        uri="https://zelvora.example/a.jpg"
        style={{ width: 40, height: 40, borderRadius: 20 }}
        resizeMode="contain"
        testID="avatar"
      />,
    ),
  );
  const pictures = container.querySelectorAll('img');
  expect(pictures).toHaveLength(1);
  const picture = pictures[0];
  expect(container.firstElementChild).toBe(picture);
  expect(picture.getAttribute('src')).toBe('https://zelvora.example/a.jpg');
  expect(picture.getAttribute('alt')).toBe('');
  expect(picture.getAttribute('role')).toBe('presentation');
  expect(picture.dataset.testid).toBe('avatar');
  const style = getComputedStyle(picture);
  expect(style.width).toBe('40px');
  expect(style.objectFit).toBe('contain');
});

test.each([
  ['a named picture is an image with its name', 'Dana Demo', 'img', 'Dana Demo'],
  ['an unnamed one is decoration', undefined, 'presentation', null],
])('%s', (_case, label, role, name) => {
  act(() =>
    root.render(<RemoteImage uri="https://zelvora.example/a.jpg" accessibilityLabel={label} />),
  );
  const picture = container.querySelector('img')!;
  expect(picture.getAttribute('role')).toBe(role);
  expect(picture.getAttribute('aria-label')).toBe(name);
});

test('an empty address asks for nothing', () => {
  act(() => root.render(<RemoteImage uri="" style={{ width: 40, height: 40 }} />));
  expect(container.querySelector('img')!.hasAttribute('src')).toBe(false);
});
