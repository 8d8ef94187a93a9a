/*
 * Checks how the phone's web view sorts addresses into load, leave and refuse, first on
 * `loadDecision` alone and then through the rendered component. The native view is replaced by a
 * host element whose props the tests read, and its load callback is called with hand-made
 * requests. An address answered with 'leave' goes to `onLeaveOrigin`; a refused one is neither
 * loaded nor reported.
 */
import { render, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { loadDecision } from '@/platform/webAddress';
import { WebView } from '@/platform/WebView';

// The native view, as a host element that keeps its props for the test.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const SITE = ['https://zelvora.example'];

// An origin is scheme, host and port together, so http or port 444 on the same host already counts
// as leaving. Another site may load inside a frame of the page, but a script address is refused
// there too.
describe('loadDecision', () => {
  test.each([
    ['a page of the site', 'https://zelvora.example/page/b?x=1', true, 'load'],
    ['another site', 'https://elsewhere.example/', true, 'leave'],
    ['the site over http', 'http://zelvora.example/page', true, 'leave'],
    ['the site on another port', 'https://zelvora.example:444/', true, 'leave'],
    ['a player frame of another site', 'https://video.example/embed/1', false, 'load'],
    ['an empty frame document', 'about:blank', true, 'load'],
    ['a script address', 'javascript:alert(1)', true, 'refuse'],
    ['a script address in a frame', 'javascript:alert(1)', false, 'refuse'],
    ['a local file', 'file:///data/app/secret', true, 'refuse'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
  ])('%s: %s', (_case, url, isTopFrame, decision) => {
    expect(loadDecision(url, isTopFrame, SITE)).toBe(decision);
  });
});

/**
 * The cast allows a request with only the two fields the component reads; leaving out the second
 * gives the undefined `isTopFrame` that Android sends.
 */
function request(url: string, isTopFrame?: boolean): ShouldStartLoadRequest {
  return { url, isTopFrame } as ShouldStartLoadRequest;
}

test('the view loads the page with its user agent and keeps to its origins', () => {
  const onLeaveOrigin = jest.fn();
  render(
    <WebView
      url="https://zelvora.example/page/about?webview=true"
      userAgent="Agent/1"
      onLeaveOrigin={onLeaveOrigin}
    />,
  );
  // The string is the host element's type from the mock above; the cast is there only for the type
  // checker.
  const view = screen.UNSAFE_getByType('RNCWebView' as never);
  expect(view.props).toMatchObject({
    source: { uri: 'https://zelvora.example/page/about?webview=true' },
    userAgent: 'Agent/1',
    bounces: false,
    originWhitelist: ['*'],
    // No local files, no further windows, no http inside https.
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mixedContentMode: 'never',
  });
  const shouldStart = view.props.onShouldStartLoadWithRequest;
  expect(shouldStart(request('https://zelvora.example/page/guidelines'))).toBe(true);
  // Android leaves isTopFrame out for the page itself.
  expect(shouldStart(request('https://elsewhere.example/x'))).toBe(false);
  // Not a web address, so it is refused even in the top frame.
  expect(shouldStart(request('mailto:someone@example.com', true))).toBe(false);
  // Comparing the whole call list also proves that neither the allowed page nor the mailto address
  // was handed on.
  expect(onLeaveOrigin.mock.calls).toEqual([['https://elsewhere.example/x']]);
});

test('an address that is not allowed is never handed to the native view', () => {
  // Here the given list decides, not the page's own origin: any answer but 'load' makes the
  // component return an empty box before it creates the native view.
  render(<WebView url="https://elsewhere.example/" allowedOrigins={SITE} />);
  render(<WebView url="javascript:alert(1)" />);
  expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toEqual([]);
});
