// An embedded web page (a video player or a preview of another site) inside a screen, on
// react-native-webview. The browser build draws a sandboxed <iframe> instead (WebFrame.web.tsx).
// Only http and https addresses are loaded; for anything else the frame draws nothing.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from '@/platform/browser';

export interface WebFrameProps {
  /** The page to load: http or https only. */
  url: string;
  /** Height in px; the frame takes the full width of its container. */
  height: number;
  /** What the frame shows, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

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
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: '#000000' },
});

export default WebFrame;
