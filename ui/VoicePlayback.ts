// The playing of voice recordings in a list (the post cards of a feed, the comments of a post):
// one player per list, owned by the screen that shows the list, which every row shares.
//
// The owner keeps the player as `playerList` and the id of the row whose voice it holds as
// `playerListIndex` (both null while there is none). A row's play button calls `toggleVoice`:
// a player that holds another row's voice is stopped and dropped, a new one is made for this
// row's voice when needed, and the player toggles between play and pause while the row's mark
// flips at once. The player's events then keep the mark of the row it was made for: play sets
// it, pause clears it, stop and end clear it a moment later (through the owner's timers, so the
// delay ends with the screen) unless that row's voice plays again meanwhile. When the owner
// closes it calls `releaseVoice`: the player's listeners are removed and it is stopped, or left
// to play to its end where the screen lets a voice play on.
import type { PlaylistPlayer } from '@/platform/player';
import { createPlayer } from '@/platform/player';
import { sameId, type Id } from '@/services/records/decode';

/** A stopped or finished voice loses its play mark this long after. */
export const VOICE_STOP_DELAY_MS = 300;

/** The screen that owns a list's player. */
export interface VoiceOwner {
  /** The list's one player, null while there is none. */
  playerList: PlaylistPlayer | null;
  /** The id of the row whose voice `playerList` holds, null while there is none. */
  playerListIndex: Id | null;
  /** The screen's timers: runs `fn` after `ms` unless the screen has closed by then. */
  later(ms: number, fn: () => void): void;
}

/** One row's voice, as its play button hands it over. */
export interface VoiceRow {
  id: Id;
  /** Address of the recording. */
  url: string;
  /** The picture shown with the system media controls (the author's). */
  artwork?: string;
  /** The player's title, "Voice record". */
  title: string;
  /** Whether the row shows its voice as playing now. */
  playing: boolean;
  /**
   * Sets the row's mark. It is called again for later player events, so it must find the row
   * afresh each time (by its id) and do nothing when the row has gone.
   */
  mark(playing: boolean): void;
}

// The listeners of each player, removed when the player is dropped or the owner closes.
const listeners = new WeakMap<PlaylistPlayer, (() => void)[]>();

function forget(player: PlaylistPlayer): void {
  listeners.get(player)?.forEach((off) => off());
  listeners.delete(player);
}

function drop(owner: VoiceOwner, stop: boolean): void {
  const player = owner.playerList;
  owner.playerList = null;
  owner.playerListIndex = null;
  if (!player) return;
  if (stop) {
    // Stopped before its listeners go, so that the row it was made for loses its mark.
    player.stop();
    player.destroy();
  }
  forget(player);
}

function newPlayer(owner: VoiceOwner, row: VoiceRow): PlaylistPlayer {
  const player = createPlayer();
  player.add({
    id: 1,
    url: row.url,
    title: row.title,
    album: '',
    artist: '',
    genre: '',
    artwork: row.artwork,
  });
  const { id, mark } = row;
  const settleLater = () =>
    owner.later(VOICE_STOP_DELAY_MS, () => {
      // Played again meanwhile: the row keeps its mark.
      const again = owner.playerList?.playing === true && sameId(owner.playerListIndex, id);
      if (!again) mark(false);
    });
  listeners.set(player, [
    player.on('play', () => mark(true)),
    player.on('pause', () => mark(false)),
    player.on('stop', settleLater),
    player.on('end', settleLater),
  ]);
  return player;
}

/** The play button of `row`: plays or pauses its voice on the owner's one player. */
export function toggleVoice(owner: VoiceOwner, row: VoiceRow): void {
  if (row.url === '') return;
  if (owner.playerList && !sameId(owner.playerListIndex, row.id)) drop(owner, true);
  const player = owner.playerList ?? newPlayer(owner, row);
  owner.playerList = player;
  owner.playerListIndex = row.id;
  row.mark(!row.playing);
  player.togglePlay();
}

/**
 * For the owner's closing, or a row that has gone: the player's listeners are removed and the
 * player is stopped and released, or (`keepPlaying`) left to play to its end.
 */
export function releaseVoice(owner: VoiceOwner, { keepPlaying = false } = {}): void {
  drop(owner, !keepPlaying);
}
