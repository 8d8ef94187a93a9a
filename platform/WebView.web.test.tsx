/*
 * Checks the browser build's web view: which sandbox a page gets, which addresses may be set on
 * the frame, and what the component draws from those two answers. The two helpers are called
 * directly with tables of cases; the component is then rendered, and its iframe is looked up as a
 * host element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { frameMayLoad, frameSandbox, WebView } from '@/platform/WebView.web';

/**
 * Handed to `frameSandbox` as its second argument, so these cases do not depend on the location of
 * the test environment.
 */
const APP = 'https://app.zelvora.example';

describe('frameSandbox', () => {
  test.each([
    // A page of another origin keeps its own origin for its session; it cannot reach the app.
    ['a page of the website', 'https://zelvora.example/page/a', APP, true],
    // On the app's own origin, scripts and same-origin together could lift the sandbox.
    ['a page of the app origin', 'https://app.zelvora.example/page/a', APP, false],
    ['a page while the app origin is unknown', 'https://zelvora.example/page/a', null, true],
  ])('%s', (_case, url, app, sameOrigin) => {
    const tokens = frameSandbox(url, app).split(' ');
    // Comparing the full list fixes the order and rules out any extra token. With an app origin of
    // null, a page that has an origin of its own still counts as foreign and keeps it.
    expect(tokens).toEqual(
      sameOrigin
        ? ['allow-scripts', 'allow-forms', 'allow-same-origin']
        : ['allow-scripts', 'allow-forms'],
    );
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups');
  });
});

// The scheme is tested before the list, so script and data addresses fail even with no origins
// given, while a plain http page on localhost passes.
test.each([
  ['an allowed page', 'https://zelvora.example/a?b=1', ['https://zelvora.example'], true],
  ['a page of another origin', 'https://elsewhere.example/', ['https://zelvora.example'], false],
  ['a script address', 'javascript:alert(1)', undefined, false],
  ['a data address', 'data:text/html,<p>hi</p>', undefined, false],
  ['any web page when no origins are given', 'http://localhost:4010/page/a', undefined, true],
])('frameMayLoad: %s', (_case, url, origins, allowed) => {
  expect(frameMayLoad(url, origins)).toBe(allowed);
});

test('draws a sandboxed frame of the page and reports the end of its load', () => {
  const onLoadEnd = jest.fn();
  render(
    <WebView
      url="https://zelvora.example/page/about"
      allowedOrigins={['https://zelvora.example']}
      title="About"
      onLoadEnd={onLoadEnd}
    />,
  );
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({
    src: 'https://zelvora.example/page/about',
    title: 'About',
    referrerPolicy: 'no-referrer',
  });
  // Only the start is matched, because the third token depends on the app origin that
  // `frameSandbox` reads from the environment by default.
  expect(frame.props.sandbox).toMatch(/^allow-scripts allow-forms/);
  // Fires the iframe's `onLoad`, which the component passes on as `onLoadEnd`.
  fireEvent(frame, 'load');
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

test('an address outside the allowed origins is never set as a frame address', () => {
  render(<WebView url="https://elsewhere.example/" allowedOrigins={['https://zelvora.example']} />);
  // The component returns its empty box before creating an iframe, so there is no element whose
  // `src` could hold the address.
  expect(screen.UNSAFE_queryAllByType('iframe' as never)).toEqual([]);
});
