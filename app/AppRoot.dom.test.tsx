// The browser's Back button in the browser build walks the app as the phone's back key does.
import React, { act } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import { domRootPerTest } from '@/test/domRoot';
import type { ScreenNavigation } from '@/ui/routeParams';
import { TopModalBox } from '@/ui/TopModalBox';
import AppRoot from './AppRoot';
import { backSteps, navigationRef } from './navigationRef';

jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('./DrawerMenu', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <RNText>drawer panel</RNText> };
});

// A main screen that opens a profile; a profile with the app's own back button and a top modal
// box. The route table reads them when the stack draws them.
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function MockMain({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <View>
      <Text>main screen</Text>
      <Button label="open profile" onPress={() => navigation.push('profile', { id: '7' })} />
    </View>
  );
}

function MockProfile({ navigation }: { navigation: ScreenNavigation }) {
  const box = React.useRef<TopModalBox>(null);
  return (
    <View>
      <Text>profile screen</Text>
      <Button label="back" onPress={() => navigation.goBack()} />
      <Button label="open box" onPress={() => box.current?.open()} />
      <TopModalBox ref={box} accessibilityLabel="box">
        {() => <Text>box content</Text>}
      </TopModalBox>
    </View>
  );
}

jest.mock('./RouteTable', () => ({
  RouteTable: [
    { name: 'main', getComponent: () => MockMain },
    { name: 'profile', getComponent: () => MockProfile },
  ],
}));

const step = () => (window.history.state as { appBackStep?: number } | null)?.appBackStep;
const BEFORE = { page: 'the page before the app' };

/** Lets the browser's moves, the navigators' changes and the slides run until `check` holds
 *  (for at most a few seconds; the assertion after it tells what did not happen). */
async function until(check: () => boolean): Promise<void> {
  for (let waited = 0; waited < 3000 && !check(); waited += 25) {
    await act(() => new Promise((done) => setTimeout(done, 25)));
  }
}

const left = () => JSON.stringify(window.history.state) === JSON.stringify(BEFORE);

async function back(check: () => boolean): Promise<void> {
  window.history.back();
  await until(check);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(`${STORAGE_NAME}:login_userid`, '5');
  // The page the member came from, then the app's first entry.
  window.history.pushState(BEFORE, '');
  window.history.pushState(null, '');
});

// react-native-web measures laid-out views with a ResizeObserver, which jsdom has not; nothing
// here is measured.
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? StillObserver });

const page = domRootPerTest();

const shows = (text: string) => page.container.textContent?.includes(text) ?? false;

function press(name: string): void {
  const found = [...page.container.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.getAttribute('aria-label') === name,
  );
  if (!found) throw new Error(`no button "${name}"`);
  act(() => found.click());
}

async function start(): Promise<void> {
  page.render(<AppRoot store={createStore()} />);
  await until(() => shows('main screen') && step() === 0);
  expect([shows('main screen'), step()]).toEqual([true, 0]);
}

describe('the browser Back', () => {
  it("goes back from a pushed screen, keeps step with the app's back button, and leaves from the first", async () => {
    await start();
    press('open profile');
    await until(() => shows('profile screen') && step() === 1);
    expect(step()).toBe(1);
    await back(() => !shows('profile screen'));
    expect([shows('profile screen'), step()]).toEqual([false, 0]);

    press('open profile');
    await until(() => shows('profile screen') && step() === 1);
    press('back');
    await until(() => !shows('profile screen') && step() === 0);
    expect([shows('profile screen'), step()]).toEqual([false, 0]);

    await back(left);
    expect(window.history.state).toEqual(BEFORE);
  });

  const openers: [string, () => void, () => boolean][] = [
    ['an open top modal box', () => press('open box'), () => shows('box content')],
    [
      'an open drawer',
      () => act(() => navigationRef.dispatch(DrawerActions.openDrawer())),
      () => backSteps() > 1,
    ],
  ];

  it.each(openers)('closes %s and stays on the screen under it', async (_what, open, isOpen) => {
    await start();
    press('open profile');
    await until(() => shows('profile screen') && step() === 1);
    open();
    await until(() => isOpen() && step() === 2);
    expect([isOpen(), step()]).toEqual([true, 2]);

    await back(() => !isOpen());
    expect([isOpen(), step(), shows('profile screen')]).toEqual([false, 1, true]);
    await back(() => !shows('profile screen'));
    expect([shows('main screen'), step()]).toEqual([true, 0]);
  });
});
