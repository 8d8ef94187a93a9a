// The toast host as the browser build draws it: react-native-web's elements in a DOM. (The web
// project only; see jest.config.js.)
import { act } from 'react';

import { domRootPerTest } from '@/test/domRoot';

import { ToastHost, showToast, type ToastColours } from './toast';

const COLOURS: ToastColours = {
  danger: '#E0203F',
  success: '#2E9E5B',
  info: '#1FA2C9',
  warning: '#F0A020',
};

const page = domRootPerTest();

const alertBox = () => page.container.querySelector<HTMLElement>('[role="alert"]');

/** The elements a press of Tab would stop at. */
const tabStops = () =>
  [...page.container.querySelectorAll<HTMLElement>('[tabindex]')].filter(
    (element) => element.tabIndex >= 0,
  );

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The host keeps its toast drawn, out of sight, before the first one and after each hides.
test.each([
  ['before any toast', async (): Promise<void> => undefined, true],
  [
    'while a toast shows',
    async () => {
      act(() => showToast('info', 'Saved'));
    },
    false,
  ],
  [
    'after the toast hid',
    async () => {
      act(() => showToast('info', 'Saved', { duration: 20 }));
      await pause(800);
    },
    true,
  ],
] as const)('%s the host is no Tab stop', async (_when, step, hiddenFromReaders) => {
  page.render(<ToastHost colours={COLOURS} />);
  await step();
  expect(tabStops()).toEqual([]);
  const box = alertBox();
  expect(box?.getAttribute('aria-hidden') === 'true').toBe(hiddenFromReaders);
  if (!hiddenFromReaders) expect(box?.getAttribute('aria-label')).toBe('Saved');
});
