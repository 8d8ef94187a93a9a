import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list's or a scroll view's scroll event, as screens hand it on to their host. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
