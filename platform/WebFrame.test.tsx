/*
 * Checks the phone frame and the browser frame together: both draw nothing for addresses outside
 * http and https, and each is restricted by its own means. The phone half replaces the native view
 * with a plain one, reads the props it was given and calls its load callback by hand. The browser
 * half reads the rendered tree as JSON and asks `frameSandbox` directly about the app's own
 * origin.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebFrame } from '@/platform/WebFrame';
import { WebFrame as BrowserFrame, frameSandbox } from '@/platform/WebFrame.web';

// Jest lifts this call above the imports, so the factory requires what it needs itself.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

describe('WebFrame on the phone', () => {
  it('loads an https page and refuses other addresses inside it', () => {
    render(<WebFrame url="https://video.test/embed/1" height={350} title="Clip" />);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: 'https://video.test/embed/1' });
    // No local files, no further windows, no http inside https.
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      mediaPlaybackRequiresUserAction: true,
    });
    // The replaced view loads nothing on its own, so the test plays its part and asks the callback
    // about each address.
    const allow = view.props.onShouldStartLoadWithRequest;
    expect(allow({ url: 'https://video.test/next' })).toBe(true);
    expect(allow({ url: 'intent://open#Intent;end' })).toBe(false);
    expect(allow({ url: 'file:///data/secret' })).toBe(false);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/relative'])(
    'draws nothing for %s',
    (url) => {
      render(<WebFrame url={url} height={350} />);
      // `queryByTestId` answers null for a missing view, where `getByTestId` would throw.
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );
});

describe('WebFrame in the browser', () => {
  it('draws a sandboxed frame for an http(s) page only', () => {
    const { toJSON, rerender } = render(<BrowserFrame url="https://video.test/e/1" height={350} />);
    const frame = JSON.stringify(toJSON());
    expect(frame).toContain('"type":"iframe"');
    // The closing quote ends the match, so a further token after these three would fail.
    expect(frame).toContain('"sandbox":"allow-scripts allow-same-origin allow-presentation"');
    expect(frame).toContain('"referrerPolicy":"no-referrer"');
    rerender(<BrowserFrame url="javascript:alert(1)" height={350} />);
    expect(toJSON()).toBeNull();
  });

  it("never gives a page of the app's own origin both scripts and its origin", () => {
    // Kept so that the `finally` block can put it back for whatever runs next in this environment.
    // Both definitions are configurable; otherwise the second `defineProperty` would throw.
    const own = (globalThis as { location?: { origin: string } }).location;
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'https://app.test' },
      configurable: true,
    });
    try {
      // The origins match, so `allow-same-origin` is filtered out and the other two tokens keep
      // their order.
      expect(frameSandbox('https://app.test/page')).toBe('allow-scripts allow-presentation');
      expect(frameSandbox('https://other.test/page')).toContain('allow-same-origin');
    } finally {
      Object.defineProperty(globalThis, 'location', { value: own, configurable: true });
    }
  });
});
