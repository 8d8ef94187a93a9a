// A list moves its window of drawn rows through the interaction manager's task queue. React
// Native runs that queue in the next turn of the event loop; react-native-web waits for the
// browser's idle time instead, which a page does not get while wheel or touch scrolling goes
// on. A list filled while the member scrolls then keeps the window of its empty state (no row
// counted as drawn), so it never sees its end reached: the feed stopped at its first page when
// the member scrolled straight down. With a deadline the queue runs on timers, as on the
// phone, and gives the page back after that many milliseconds of tasks.
import { InteractionManager } from 'react-native';
import type { ListWindowsApi } from './listWindows.types';

/** The longest run of queued tasks before the page gets a turn. */
const TASK_DEADLINE_MS = 16;

export function keepWindowsPrompt(): void {
  InteractionManager.setDeadline(TASK_DEADLINE_MS);
}

const _calls: ListWindowsApi = { keepWindowsPrompt };
