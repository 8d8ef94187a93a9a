// On the phone a tab bar is moved through by touch or the screen reader's swipes; no keys.
import type { TablistHandle, TablistKeysApi } from './tablistKeys.types';

const NO_KEYS: TablistHandle = { chosen: () => undefined, stop: () => undefined };

export const followKeys: TablistKeysApi['followKeys'] = () => NO_KEYS;
