// The component of '@/platform/WebView', which the phone file (WebView.tsx) and the browser file
// (WebView.web.tsx) both offer.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

export interface WebViewApi {
  WebView(props: WebViewProps): ReactElement;
}
