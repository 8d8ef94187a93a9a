/*
 * Tests the queue logic alone, on an engine that makes no sound and writes each call into a list.
 * The test plays the engine's part too, reporting playback, track ends and remote commands through
 * the captured callbacks. Comparing the call list with the event list shows both what the queue
 * asked for and what it announced, each in order.
 */
import {
  createQueuePlayer,
  type AudioEngine,
  type EngineCallbacks,
  type PlayerEvent,
  type PlayerTrack,
} from '@/platform/playerQueue';

/** An engine that records its calls; the test reports back through `callbacks`. */
function setup(options = {}) {
  const calls: string[] = [];
  // Assigned while createQueuePlayer runs, since it calls the engine factory synchronously; hence
  // the definite assignment.
  let callbacks!: EngineCallbacks;
  const engine: AudioEngine = {
    load: (track) => calls.push(`load ${track.url}`),
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    rewind: () => calls.push('rewind'),
    setControls: (track) => calls.push(track ? `controls ${track.title}` : 'controls off'),
    release: () => calls.push('release'),
  };
  const player = createQueuePlayer((cb) => {
    callbacks = cb;
    return engine;
  }, options);
  const events: PlayerEvent[] = [];
  for (const event of ['play', 'pause', 'stop', 'end', 'next', 'previous'] as const) {
    player.on(event, () => events.push(event));
  }
  return { player, calls, events, engine: () => callbacks };
}

const track = (n: number): PlayerTrack => ({
  id: n,
  url: `https://a.test/${n}.aac`,
  title: `T${n}`,
});

describe('queue player', () => {
  it('plays, pauses and toggles, with events when the engine reports', () => {
    const { player, calls, events, engine } = setup();
    player.add(track(1));
    player.togglePlay();
    // A request alone does not change playing; the engine's report does.
    expect(player.playing).toBe(false);
    engine().onPlaying(true);
    expect(player.playing).toBe(true);
    player.togglePlay();
    engine().onPlaying(false);
    expect(calls).toEqual(['load https://a.test/1.aac', 'play', 'pause']);
    expect(events).toEqual(['play', 'pause']);
  });

  it('a second toggle before the engine reports pauses again', () => {
    const { player, calls } = setup();
    player.add(track(1));
    player.togglePlay();
    // playing is still false here, but the queue remembers that play was requested, so the toggle
    // pauses.
    player.togglePlay();
    expect(calls.slice(1)).toEqual(['play', 'pause']);
  });

  it('moves on through the queue, then ends and starts again from the first track', () => {
    const { player, calls, events, engine } = setup();
    player.add([track(1), track(2)]);
    player.play();
    engine().onPlaying(true);
    // Track 1 of 2 finishes, so the queue loads track 2 and plays it. The next finish comes on the
    // last track and gives "end" instead.
    engine().onFinished();
    expect(calls.slice(-2)).toEqual(['load https://a.test/2.aac', 'play']);
    engine().onFinished();
    expect(events).toEqual(['play', 'next', 'end']);
    expect(player.playing).toBe(false);
    // Emptied in place, because the engine's closures push into this same array.
    calls.length = 0;
    player.togglePlay();
    // After the end, play first reloads track 1 and rewinds it, then starts it.
    expect(calls).toEqual(['load https://a.test/1.aac', 'rewind', 'play']);
  });

  it('stop goes back to the start and is not also reported as a pause', () => {
    const { player, calls, events, engine } = setup();
    player.add([track(1), track(2)]);
    player.play();
    engine().onPlaying(true);
    // Moves off the first track, so that stop has to load track 1 again; on the first track it
    // would only pause and rewind.
    player.next();
    calls.length = 0;
    player.stop();
    // The queue already holds playing as false, so this report is dropped and no "pause" follows
    // "stop".
    engine().onPlaying(false);
    expect(calls).toEqual(['pause', 'load https://a.test/1.aac', 'rewind']);
    expect(events).toEqual(['play', 'next', 'stop']);
  });

  it('shows and removes the system controls, and follows remote commands', () => {
    const { player, calls, events, engine } = setup({ showControls: true });
    player.add([track(1), track(2)]);
    engine().onRemote('next');
    player.hideControls();
    engine().onRemote('previous');
    // No "play" appears, since nothing asked for playback before the skips. Once the controls are
    // hidden, going back loads track 1 without showing them again.
    expect(calls).toEqual([
      'load https://a.test/1.aac',
      'controls T1',
      'load https://a.test/2.aac',
      'controls T2',
      'controls off',
      'load https://a.test/1.aac',
    ]);
    expect(events).toEqual(['next', 'previous']);
  });

  it('is silent and inert after destroy', () => {
    const { player, calls, events, engine } = setup();
    player.add(track(1));
    player.destroy();
    player.play();
    engine().onPlaying(true);
    // The later play adds no call, and no "controls off" appears because the controls were never
    // on.
    expect(calls).toEqual(['load https://a.test/1.aac', 'pause', 'release']);
    expect(events).toEqual([]);
  });

  it('an ended subscription hears nothing more', () => {
    const { player, engine } = setup();
    const heard: string[] = [];
    const off = player.on('play', () => heard.push('play'));
    player.add(track(1));
    // Removes only this handler; the ones registered by setup stay subscribed.
    off();
    engine().onPlaying(true);
    expect(heard).toEqual([]);
  });
});
