import type { InteractionManagerStatic } from 'react-native';
import type { ListWindowsApi } from './listWindows.types';

// A page that is being scrolled gets no idle time: here the browser's idle callbacks never run.
const noIdleTime = jest.fn(() => 0);

/** react-native-web and the browser file loaded anew, after the browser's calls are set. */
function loadUnderNoIdleTime(): ListWindowsApi & { InteractionManager: InteractionManagerStatic } {
  Object.assign(window, { requestIdleCallback: noIdleTime });
  let loaded!: ListWindowsApi & { InteractionManager: InteractionManagerStatic };
  jest.isolateModules(() => {
    // react-native-web reads the browser's idle call once, when it is loaded. (Required, not
    // imported, so that the browser file and this test reach the same copy of it.)
    const { InteractionManager } = require('react-native');
    const { keepWindowsPrompt } = require('./listWindows.web');
    loaded = { InteractionManager, keepWindowsPrompt };
  });
  return loaded;
}

test("a list's queued window update runs on a timer, not in idle time the page never gets", async () => {
  const { InteractionManager, keepWindowsPrompt } = loadUnderNoIdleTime();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  const before = jest.fn();
  InteractionManager.runAfterInteractions(before);
  await settle();
  expect(noIdleTime).toHaveBeenCalled();
  expect(before).not.toHaveBeenCalled();

  keepWindowsPrompt();
  const after = jest.fn();
  InteractionManager.runAfterInteractions(after);
  await settle();
  expect(before).toHaveBeenCalledTimes(1);
  expect(after).toHaveBeenCalledTimes(1);
});
