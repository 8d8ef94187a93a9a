// Each test of a screen drawn against the stand-in's handlers starts from a clean fake service,
// no toasts and fake timers, and notes every request error that nobody caught.
import { fakeApi } from '@/test/FakeApiClient';
import { resetToasts } from '@/test/fakes/toast';

/** Sets up the hooks; `thrown()` gives the request errors of the running test that went uncaught. */
export function standInRun(): { thrown(): unknown[] } {
  let thrown: unknown[] = [];
  const noteRejection = (reason: unknown) => thrown.push(reason);
  beforeAll(() => process.on('unhandledRejection', noteRejection));
  afterAll(() => process.off('unhandledRejection', noteRejection));
  beforeEach(() => {
    jest.useFakeTimers();
    fakeApi.reset();
    resetToasts();
    thrown = [];
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return { thrown: () => thrown };
}
