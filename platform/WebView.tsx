// A full web page inside a screen, on react-native-webview. The browser build draws a sandboxed
// <iframe> instead (WebView.web.tsx).
//
// The view keeps to the origins it is given (the first page's own origin when none are given):
// a link of the page to another web origin is not loaded here but handed to `onLeaveOrigin`
// (the screens open it in the system browser), and addresses that are not http or https
// (javascript:, file:, intent:, app schemes) are never loaded nor handed on.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '@/platform/browser';

export interface WebViewProps {
  /** The page to load: an http or https address. */
  url: string;
  /** The origins (scheme, host and port) whose pages may load in the view; the origin of `url`
   *  when left out. */
  allowedOrigins?: readonly string[];
  /** The user agent the page sees; the browser build cannot change it and sends its own. */
  userAgent?: string;
  /** Called when a load of the page ends, successful or not. */
  onLoadEnd?: () => void;
  /** A link of the page to another origin, which the view did not load. Not reported in the
   *  browser build, where the app cannot see into the frame. */
  onLeaveOrigin?: (url: string) => void;
  /** What the page is, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** What the view does with an address: load it, hand it on, or drop it. */
export type LoadDecision = 'load' | 'leave' | 'refuse';

/** The origin of an absolute address, or null. */
export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The origins a view of `url` keeps to. */
export function originsFor(url: string, allowedOrigins?: readonly string[]): string[] {
  if (allowedOrigins) return [...allowedOrigins];
  const own = originOf(url);
  return own ? [own] : [];
}

/**
 * The rule for every address the page asks to load. Frames inside the page (players, maps) may
 * load any web address; the page itself only addresses of the allowed origins.
 */
export function loadDecision(
  url: string,
  isTopFrame: boolean,
  allowedOrigins: readonly string[],
): LoadDecision {
  // An empty frame document, as pages build them for their own content.
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  if (!isWebAddress(url)) return 'refuse';
  if (!isTopFrame) return 'load';
  const origin = originOf(url);
  return origin !== null && allowedOrigins.includes(origin) ? 'load' : 'leave';
}

// Every address reaches the rule above; the library's own list would hand the ones it does not
// match to other apps unasked.
const ANY_ADDRESS = ['*'];

export function WebView({
  url,
  allowedOrigins,
  userAgent,
  onLoadEnd,
  onLeaveOrigin,
  title,
  style,
}: WebViewProps) {
  const origins = originsFor(url, allowedOrigins);
  if (loadDecision(url, true, origins) !== 'load') return <View style={[styles.view, style]} />;

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Android leaves isTopFrame out for the page itself.
    const decision = loadDecision(request.url, request.isTopFrame !== false, origins);
    if (decision === 'leave') onLeaveOrigin?.(request.url);
    return decision === 'load';
  };

  return (
    <View style={[styles.view, style]} accessibilityLabel={title}>
      <NativeWebView
        source={{ uri: url }}
        userAgent={userAgent}
        originWhitelist={ANY_ADDRESS}
        onShouldStartLoadWithRequest={shouldStart}
        onLoadEnd={() => onLoadEnd?.()}
        bounces={false}
        overScrollMode="never"
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        // Links that ask for a new window load in this one, through the rule above.
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});

export default WebView;
