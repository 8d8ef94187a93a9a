// The component of '@/platform/WebFrame', which the phone file (WebFrame.tsx) and the browser file
// (WebFrame.web.tsx) both offer.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** The page to load: http or https only. */
  url: string;
  /** Height in px; the frame takes the full width of its container. */
  height: number;
  /** What the frame shows, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export interface WebFrameApi {
  /** Draws nothing for an address that is not http or https. */
  WebFrame(props: WebFrameProps): ReactElement | null;
}
