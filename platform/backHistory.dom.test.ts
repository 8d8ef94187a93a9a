/*
 * Runs the browser back-key code against the test page's real history, with a fake navigation
 * whose depth stands for the screens to go back through. Before each test two entries are pushed,
 * an outside page and the app's first one, and following starts; tests then open screens or add
 * listeners, press Back and compare the entry's number with the depth. History moves and
 * navigation reports arrive later, so each change has to settle before it is checked.
 */
import { BackHandler } from 'react-native';
import { followBackKey, navigationChanged } from '@/platform/backHistory.web';

/** A stack of screens as the back key sees it; like the container, it reports changes late. */
function fakeNavigation() {
  const nav = {
    depth: 0,
    goBack: jest.fn(() => {
      // At depth 0 the press is refused, which makes the code under test leave the app.
      if (nav.depth === 0) return false;
      nav.depth -= 1;
      setTimeout(navigationChanged, 0);
      return true;
    }),
    backSteps: () => nav.depth,
    open(): void {
      nav.depth += 1;
      setTimeout(navigationChanged, 0);
    },
  };
  return nav;
}

/** Lets the browser's moves through the history, and the app's answers to them, arrive. */
async function settle(): Promise<void> {
  // One press can set off a chain (the history event, the late report, a further move), so a
  // single turn may not be enough.
  for (let turn = 0; turn < 6; turn += 1) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Undefined on an entry the app has not numbered, such as the outside page.
 */
const step = () => (window.history.state as { appBackStep?: number } | null)?.appBackStep;
const BEFORE = { page: 'the page before the app' };
/**
 * Taken before any test starts following, since following replaces this method.
 */
const stub = BackHandler.addEventListener;

let release: () => void = () => undefined;
let nav: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  // The page the member came from, then the app's own first entry.
  window.history.pushState(BEFORE, '');
  // Its state carries no number, so following marks this entry as 0.
  window.history.pushState(null, '');
  nav = fakeNavigation();
  release = followBackKey(nav);
  await settle();
});

afterEach(() => release());

async function back(): Promise<void> {
  window.history.back();
  await settle();
}

describe('the browser Back in the browser build', () => {
  it('goes back one screen per press, with one entry per screen and the address unchanged', async () => {
    const address = window.location.href;
    const length = window.history.length;
    nav.open();
    nav.open();
    await settle();
    expect([window.history.length - length, step()]).toEqual([2, 2]);

    await back();
    expect([nav.depth, step()]).toEqual([1, 1]);
    await back();
    expect([nav.depth, step()]).toEqual([0, 0]);
    expect(window.location.href).toBe(address);

    // From the first screen Back leaves the app.
    await back();
    // The third Back lands on an entry without a number, so it counts as leaving and asks no
    // screen.
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual(BEFORE);
  });

  it("follows the app's own back buttons, so that Back from the first screen still leaves", async () => {
    nav.open();
    nav.open();
    await settle();
    // Changes the depth without a press; the report then moves the browser from entry 2 to 0.
    nav.depth = 0;
    navigationChanged();
    await settle();
    expect(step()).toBe(0);

    await back();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(window.history.state).toEqual(BEFORE);
  });

  it('gives Back to the newest back-key listener first, as the phone does', async () => {
    nav.open();
    const heard: string[] = [];
    const older = BackHandler.addEventListener('hardwareBackPress', () => {
      heard.push('older');
      return true;
    });
    const box = BackHandler.addEventListener('hardwareBackPress', () => {
      heard.push('box');
      box.remove();
      return true;
    });
    await settle();
    // One screen and two listeners make three entries.
    expect(step()).toBe(3);

    await back();
    expect(heard).toEqual(['box']);
    expect([nav.depth, step()]).toEqual([1, 2]);

    // A listener that goes away by itself (a box closed by its own button) takes its entry along.
    older.remove();
    await settle();
    expect(step()).toBe(1);
    await back();
    expect([nav.depth, step()]).toEqual([0, 0]);
    expect(heard).toEqual(['box']);
  });

  it('keeps the entry of a listener that took the press and stays', async () => {
    const listener = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', listener);
    await settle();
    // The listener stays, so its entry is pushed again after the first press and the second Back
    // has one to leave.
    await back();
    await back();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(step()).toBe(1);
  });

  it('leaves the app when no listener and no screen takes the press', async () => {
    const listener = jest.fn(() => false);
    BackHandler.addEventListener('hardwareBackPress', listener);
    await settle();
    await back();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual(BEFORE);
  });

  it('sends Forward back to the screen the app shows', async () => {
    nav.open();
    await settle();
    nav.depth = 0;
    navigationChanged();
    await settle();
    // Forward reaches entry 1 while the app wants 0: no press is made, and the browser is sent
    // back one.
    window.history.forward();
    await settle();
    expect(step()).toBe(0);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('starts from its first entry again after a reload on a later one', async () => {
    nav.open();
    nav.open();
    await settle();
    release();
    // The reloaded app starts on its first screen while the browser still shows entry 2.
    nav = fakeNavigation();
    // Starts at the shown number 2 with no screens open, so it travels back two entries.
    release = followBackKey(nav);
    await settle();
    expect(step()).toBe(0);
    await back();
    expect(window.history.state).toEqual(BEFORE);
  });

  it('leaves through exitApp, and hands BackHandler back when released', async () => {
    nav.open();
    await settle();
    // From entry 1 this moves back two, past the app's first entry.
    BackHandler.exitApp();
    await settle();
    expect(window.history.state).toEqual(BEFORE);

    release();
    expect(BackHandler.addEventListener).toBe(stub);
  });
});
