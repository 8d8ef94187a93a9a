/*
 * Runs the real queue on top of the browser engine, with a fake audio element underneath. Player
 * calls go down to the element's mocks; the test then fires element events by hand, and these come
 * back up as player events. Nothing counts as playing until the element's play event has been
 * fired.
 */
import { webEngine, type AudioElementLike } from '@/platform/player.web';
import { createQueuePlayer, type PlayerEvent } from '@/platform/playerQueue';

/** Just enough of an <audio> element: the test fires its events. */
function fakeAudio(playResult: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Map<string, Set<() => void>>();
  // Starts at 12 seconds so that a rewind to 0 is visible.
  const element: AudioElementLike & { fire(type: string): void; count(): number } = {
    src: '',
    currentTime: 12,
    ended: false,
    play: jest.fn(playResult),
    pause: jest.fn(),
    load: jest.fn(),
    removeAttribute: jest.fn(),
    addEventListener: (type, listener) => {
      // Set.add returns the set itself, so this creates or extends the set for the type in one
      // step.
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    fire: (type) => listeners.get(type)?.forEach((listener) => listener()),
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return element;
}

function setup(element = fakeAudio()) {
  const player = createQueuePlayer((callbacks) => webEngine(callbacks, () => element));
  const events: PlayerEvent[] = [];
  for (const event of ['play', 'pause', 'stop', 'end'] as const) {
    player.on(event, () => events.push(event));
  }
  // Adding to an empty queue loads the track at once, so the element has its src before any play
  // call.
  player.add({ id: 1, url: 'https://a.test/v.aac', title: 'Voice record' });
  return { player, element, events };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('browser player', () => {
  it('loads the track and reports play and pause from the element', () => {
    const { player, element, events } = setup();
    expect(element.src).toBe('https://a.test/v.aac');
    player.togglePlay();
    element.fire('play');
    player.togglePlay();
    element.fire('pause');
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.pause).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['play', 'pause']);
  });

  it('reports the end once, without the pause the element fires before it', () => {
    const { player, element, events } = setup();
    player.play();
    element.fire('play');
    // Object.assign gets past the readonly type. With ended set, the engine swallows the pause
    // that follows, leaving "end" as the only report.
    Object.assign(element, { ended: true });
    element.fire('pause');
    element.fire('ended');
    expect(events).toEqual(['play', 'end']);
  });

  it('stop rewinds', () => {
    const { player, element, events } = setup();
    player.play();
    element.fire('play');
    player.stop();
    // stop has already marked the player as not playing, so this late pause changes nothing and
    // emits no event.
    element.fire('pause');
    expect(element.currentTime).toBe(0);
    expect(events).toEqual(['play', 'stop']);
  });

  it('survives a refused start', async () => {
    const { player } = setup(fakeAudio(() => Promise.reject(new Error('NotAllowedError'))));
    expect(() => player.play()).not.toThrow();
    // Gives the engine's catch handler its turn before the test ends.
    await Promise.resolve();
  });

  it('lets go of the element on destroy', () => {
    const { player, element } = setup();
    player.destroy();
    // Release must remove the play, pause and ended listeners, so the total drops from 3 to 0.
    expect(element.count()).toBe(0);
    expect(element.removeAttribute).toHaveBeenCalledWith('src');
  });
});
