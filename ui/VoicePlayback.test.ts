/*
 * Checks that the rows of a list share one player and that each row's mark follows it. `owner`
 * builds a plain screen and its rows, a fake player records the calls made on it, and the delayed
 * clearing of a mark waits in a queue until a test runs it.
 */
import { createdPlayers, resetPlayers } from '@/test/fakes/player';
import {
  releaseVoice,
  toggleVoice,
  VOICE_STOP_DELAY_MS,
  type VoiceOwner,
  type VoiceRow,
} from '@/ui/VoicePlayback';

// Jest moves this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/player', () => require('@/test/fakes/player'));

/** An owner whose rows' marks live in a map, with timers that a test runs by hand. */
function owner() {
  const marks = new Map<string, boolean>();
  const timers: (() => void)[] = [];
  const screen: VoiceOwner = {
    playerList: null,
    playerListIndex: null,
    later: (ms, fn) => {
      expect(ms).toBe(VOICE_STOP_DELAY_MS);
      timers.push(fn);
    },
  };
  const row = (id: string): VoiceRow => ({
    id,
    url: `https://voice.test/${id}.aac`,
    title: 'Voice record',
    playing: marks.get(id) ?? false,
    mark: (playing) => marks.set(id, playing),
  });
  // The queue is emptied before its callbacks run, so none of them runs twice.
  const runTimers = () => timers.splice(0).forEach((fn) => fn());
  return { screen, marks, row, runTimers };
}

beforeEach(() => resetPlayers());

describe('voice playback', () => {
  it('one player per list: a second row stops the first, whose mark goes a moment later', () => {
    const { screen, marks, row, runTimers } = owner();
    toggleVoice(screen, row('a'));
    const [first] = createdPlayers();
    expect(first.tracks[0]).toMatchObject({ id: 1, url: 'https://voice.test/a.aac' });
    expect(marks.get('a')).toBe(true);

    toggleVoice(screen, row('b'));
    const second = createdPlayers()[1];
    expect(first.calls).toEqual(['play', 'stop', 'destroy']);
    expect(screen.playerList).toBe(second);
    expect(screen.playerListIndex).toBe('b');
    // The stop has only queued the clearing, so both rows are marked until the timers run.
    expect(marks.get('a')).toBe(true);
    runTimers();
    expect(marks).toEqual(
      new Map([
        ['a', false],
        ['b', true],
      ]),
    );
  });

  it('the same row pauses and plays again on the same player', () => {
    const { screen, marks, row } = owner();
    toggleVoice(screen, row('a'));
    toggleVoice(screen, row('a'));
    expect(marks.get('a')).toBe(false);
    toggleVoice(screen, row('a'));
    expect(createdPlayers()).toHaveLength(1);
    expect(createdPlayers()[0].calls).toEqual(['play', 'pause', 'play']);
    expect(marks.get('a')).toBe(true);
  });

  it('a voice played again before the delay keeps its mark', () => {
    const { screen, marks, row, runTimers } = owner();
    toggleVoice(screen, row('a'));
    const [player] = createdPlayers();
    player.emit('end');
    // The mark is still true here, so this tap first flips it to false and the play event sets it
    // again. The queued callback then finds row a playing and leaves its mark alone.
    toggleVoice(screen, row('a'));
    runTimers();
    expect(marks.get('a')).toBe(true);
  });

  it.each([
    ['stops and releases the player', false, ['play', 'stop', 'destroy']],
    ['lets the voice play on', true, ['play']],
  ] as const)('closing %s, with its listeners removed', (_label, keepPlaying, calls) => {
    const { screen, row } = owner();
    toggleVoice(screen, row('a'));
    const [player] = createdPlayers();
    releaseVoice(screen, { keepPlaying });
    expect(player.calls).toEqual(calls);
    expect(['play', 'pause', 'stop', 'end'].map((e) => player.listenerCount(e as 'play'))).toEqual([
      0, 0, 0, 0,
    ]);
    expect(screen.playerList).toBeNull();
    expect(screen.playerListIndex).toBeNull();
  });

  it('a row without a recording plays nothing', () => {
    const { screen, row } = owner();
    toggleVoice(screen, { ...row('a'), url: '' });
    expect(createdPlayers()).toHaveLength(0);
  });
});
