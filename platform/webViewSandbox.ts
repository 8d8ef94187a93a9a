// The settings every embedded web page runs with on the phone (the frames and the full web
// view): scripts and storage for the page itself, but no local files, no further windows and
// no plain http content inside an https page.
import type { WebViewProps } from 'react-native-webview';

export const WEB_VIEW_SANDBOX = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // Links that ask for a new window load in the same view, through its load rule.
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
} as const satisfies Partial<WebViewProps>;
