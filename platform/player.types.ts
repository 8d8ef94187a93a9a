// The calls of '@/platform/player', which the phone file (player.ts, expo-audio) and the browser
// file (player.web.ts, an <audio> element) both offer. The queue both share is playerQueue.ts.
import type { PlayerOptions, PlaylistPlayer } from '@/platform/playerQueue';

export type {
  PlayerEvent,
  PlayerOptions,
  PlayerTrack,
  PlaylistPlayer,
} from '@/platform/playerQueue';

export interface PlayerApi {
  /** A new player with an empty queue (add tracks with `add`). */
  createPlayer(options?: PlayerOptions): PlaylistPlayer;
}
