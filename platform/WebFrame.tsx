// An embedded web page (a video player or a preview of another site) inside a screen, on
// react-native-webview. The browser build draws a sandboxed <iframe> instead (WebFrame.web.tsx).
// Only http and https addresses are loaded; for anything else the frame draws nothing.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '@/platform/browser';
import type { WebFrameApi, WebFrameProps } from '@/platform/WebFrame.types';
import { WEB_VIEW_SANDBOX } from '@/platform/webViewSandbox';

export type { WebFrameProps } from '@/platform/WebFrame.types';

// Pages in the frame may follow web links but never open other apps or local files.
const allowLoad = (request: WebViewNavigation) => isWebAddress(request.url);

export function WebFrame({ url, height, title, style }: WebFrameProps) {
  if (!isWebAddress(url)) return null;
  return (
    <View style={[styles.frame, { height }, style]} accessibilityLabel={title}>
      <WebView
        source={{ uri: url }}
        originWhitelist={['http://*', 'https://*']}
        onShouldStartLoadWithRequest={allowLoad}
        {...WEB_VIEW_SANDBOX}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
});

const _calls: WebFrameApi = { WebFrame };
