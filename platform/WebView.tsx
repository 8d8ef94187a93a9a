// A full web page inside a screen, on react-native-webview. The browser build draws a sandboxed
// <iframe> instead (WebView.web.tsx).
//
// The view keeps to the origins it is given (the first page's own origin when none are given):
// a link of the page to another web origin is not loaded here but handed to `onLeaveOrigin`
// (the screens open it in the system browser), and addresses that are not http or https
// (javascript:, file:, intent:, app schemes) are never loaded nor handed on.
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { loadDecision, originsFor } from '@/platform/webAddress';
import type { WebViewApi, WebViewProps } from '@/platform/WebView.types';
import { WEB_VIEW_SANDBOX } from '@/platform/webViewSandbox';

export type { WebViewProps } from '@/platform/WebView.types';

// Every address reaches `loadDecision`; the library's own list would hand the ones it does not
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
        {...WEB_VIEW_SANDBOX}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});

const _calls: WebViewApi = { WebView };
