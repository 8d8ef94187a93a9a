// The fault table: every screen, its first load and its main write, under each kind of bad reply
// the service can give (test/faults.ts). The rows sit in test/faultTable/, one file per group of
// screens so that the groups run side by side; a screen adds its row to its group in one line.
//
// Each row checks what a member would notice: the screen still draws (no render error reaching
// its boundary, nothing thrown out of a request), what they typed is still in its field when the
// write did not go through, a refusal shows its message where the screen shows one, and the
// member is still signed in.
//
// A group file mocks the platform layer and ApiClient itself (jest.mock is hoisted only within
// the file that calls it), with the same lines as every group.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { createStore, type AppStore } from '@/services/store';
import { Translator } from '@/services/Translator';
import { fakeApi } from '@/test/FakeApiClient';
import {
  FAULT_KINDS,
  REFUSAL_MESSAGE,
  demoMember,
  faultyReply,
  normalReply,
  standInState,
  type FaultKind,
} from '@/test/faults';
import { toastCalls } from '@/test/fakes/toast';
import { standInRun } from '@/test/standInRun';
import { mockNavigation, renderWithStore, signedInStore, type MockNavigation } from '@/test/render';
import { ScreenBoundary } from '@/ui/ScreenBoundary';

/** What a row's screen is drawn with. */
export interface Stage {
  navigation: MockNavigation;
  route: { key: string; name: string; params: Record<string, unknown> };
}

export interface ScreenRow {
  name: string;
  /** The route's parameters. */
  params?: Record<string, unknown>;
  /** Draws the screen. */
  draw(stage: Stage): ReactElement;
  /** Something the screen always shows, whatever its requests answered. */
  landmark: RegExp;
  /** Something of the seed it shows when the requests answer normally. */
  seeded: RegExp;
  /** False for the screens before the sign-in. */
  signedIn?: boolean;
  /** What the member does once the screen is drawn, for a screen that loads nothing before. */
  start?: () => void;
  /** The first load fetches only what the screen does without (a failure of it says nothing). */
  quietLoad?: true;
  /** What the screen says of a first load that found nothing to show, besides the connection message. */
  failedText?: string;
  /**
   * The kinds under which the screen's first load still keeps a spinner or says nothing. They
   * run as expected failures: once the screen is mended its row turns red until they go.
   */
  stillSilent?: readonly FaultKind[];
  /**
   * The main write: the fields the member fills in, the button that sends, and what a refusal
   * shows when the screen shows its own text instead of the refusal's message.
   */
  write?: { fields: [label: string | RegExp, text: string][]; send: string; refused?: string };
}

/** An event of the seed, as a browse list hands it to the view and the editor. */
export const seededEvent = {
  id: '200',
  title: 'Open-air concert 1',
  description: '',
  location: '',
  address: '',
  category: '1',
  privacy: '1',
  cover: '',
  image: '',
  start_time: 1800000000,
  end_time: 1800007200,
  rsvp: '1',
  count_going: '3',
  count_maybe: 0,
  count_invited: 10,
  is_admin: 1,
};

/** Faults under which a write does not go through, so nothing typed may be lost. */
const FAILING: readonly FaultKind[] = [
  'drop',
  'html500',
  'hang',
  'empty',
  'emptyObject',
  'refusal',
];

/** The error state of a screen boundary offers this button. */
const TRY_AGAIN = 'Try again';

/** Lets the requests out come back and the screen's timers run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
}

function answerAll(kind: FaultKind | null): void {
  const state = standInState();
  fakeApi.otherwise((request) =>
    kind === null
      ? normalReply(state, request)
      : faultyReply(kind, () => normalReply(state, request)),
  );
}

function show(row: ScreenRow): { store: AppStore; navigation: MockNavigation } {
  const state = standInState();
  const { password } = demoMember(state);
  const store = row.signedIn === false ? createStore() : signedInStore({ userid: '1', password });
  const { navigation, route } = mockNavigation(row.params ?? {});
  renderWithStore(<ScreenBoundary>{row.draw({ navigation, route })}</ScreenBoundary>, { store });
  row.start?.();
  return { store, navigation };
}

/** The spinners on screen, by their labels. */
function spinners(): string[] {
  return screen
    .UNSAFE_queryAllByType(ActivityIndicator)
    .map((spinner): unknown => spinner.props.accessibilityLabel)
    .map((label) => (typeof label === 'string' ? label : 'a spinner'));
}

function shown(pattern: RegExp): number {
  return screen.queryAllByText(pattern).length + screen.queryAllByLabelText(pattern).length;
}

/** Runs every row of `rows` as the normal replies, each fault on the first load and the write. */
export function describeFaultTable(rows: ScreenRow[]): void {
  const run = standInRun();

  /** The checks every row makes after the fault has played out. */
  function expectScreenStands(row: ScreenRow, store: AppStore, navigation: MockNavigation): void {
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    expect(run.thrown()).toEqual([]);
    expect(shown(row.landmark)).toBeGreaterThan(0);
    if (row.signedIn !== false) {
      expect(store.getState().auth.userid).toBe('1');
      const resets = navigation.reset.mock.calls.map((call) => JSON.stringify(call));
      expect(resets.filter((text) => /"(start|login|logout)"/.test(text))).toEqual([]);
    }
  }

  /** Once every request has ended nothing turns any more, and a load that failed says so. */
  function expectLoadEnded(row: ScreenRow, kind: FaultKind): void {
    if (row.quietLoad || fakeApi.requests.length === 0) return;
    expect(spinners()).toEqual([]);
    if (!FAILING.includes(kind)) return;
    // A refusal may show its own message, or say what any failure says.
    const messages = [Translator.t('internet_problem')];
    if (kind === 'refusal') messages.push(REFUSAL_MESSAGE);
    if (row.failedText) messages.push(row.failedText);
    const toasted = toastCalls().some(([, text]) => messages.includes(text));
    const written = messages.some((text) => screen.queryAllByText(text).length > 0);
    expect({ kind, saysSo: toasted || written }).toEqual({ kind, saysSo: true });
  }

  describe.each(rows)('$name', (row) => {
    // The other rows mean something only if the normal replies reach the screen.
    test('shows the seeded data when the service answers normally', async () => {
      answerAll(null);
      const { store, navigation } = show(row);
      await settle();
      expectScreenStands(row, store, navigation);
      expect(shown(row.seeded)).toBeGreaterThan(0);
    });

    test.each(FAULT_KINDS)('first load under %s', async (kind) => {
      answerAll(kind);
      const { store, navigation } = show(row);
      await settle();
      expectScreenStands(row, store, navigation);
      if (!row.stillSilent?.includes(kind)) expectLoadEnded(row, kind);
    });

    const silent = row.stillSilent ?? [];
    if (silent.length > 0) {
      test.failing.each(silent)(
        'first load under %s still does not end and say so',
        async (kind) => {
          answerAll(kind);
          show(row);
          await settle();
          expectLoadEnded(row, kind);
        },
      );
    }

    const write = row.write;
    if (!write) return;
    test.each(FAULT_KINDS)('main write under %s', async (kind) => {
      answerAll(null);
      const { store, navigation } = show(row);
      await settle();
      answerAll(kind);
      for (const [label, text] of write.fields) {
        fireEvent.changeText(screen.getByLabelText(label), text);
      }
      fireEvent.press(screen.getByRole('button', { name: write.send }));
      await settle();

      expectScreenStands(row, store, navigation);
      if (FAILING.includes(kind)) {
        for (const [label, text] of write.fields) {
          expect(screen.getByLabelText(label).props.value).toBe(text);
        }
      }
      if (kind === 'refusal') {
        expect(toastCalls()).toContainEqual(['danger', write.refused ?? REFUSAL_MESSAGE]);
      }
    });
  });
}
