/*
 * Drives the password reset screen as a member would: it types into the labelled field, presses
 * the buttons, and then looks at the toasts, the busy indicator, the requests and the navigation
 * mock. The API client and the toast module are replaced by fakes that keep their state at module
 * level, so that state is cleared before each test. A test that expects a request first tells the
 * fake how to answer 'forgotpassword', and only then renders and submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ForgotPasswordScreen from '@/modules/auth/ForgotPasswordScreen';
import { createStore } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

async function renderReset() {
  const { navigation } = mockNavigation();
  renderWithStore(<ForgotPasswordScreen navigation={navigation} />, { store: createStore() });
  await act(async () => undefined);
  return { navigation };
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Your Email Address'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * queryByRole gives null instead of throwing, so one helper serves both the "busy" and the "no
 * longer busy" checks.
 */
const busy = () => screen.queryByRole('progressbar');

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
});

test('an empty field shows its toast and sends nothing', async () => {
  await renderReset();
  screen.getByText('Reset Password');
  submit();
  expect(toastCalls()).toEqual([['danger', 'Provide your email address']]);
  expect(fakeApi.requests).toEqual([]);
});

test('a known address: the e-mail is sent, the success toast shows and the screen goes back', async () => {
  // Holding the reply keeps the request open, so the busy state can be seen before the test
  // resolves it.
  const held = fakeApi.hold('forgotpassword');
  const { navigation } = await renderReset();
  typeEmail('ada+1@example.com');
  submit();
  expect(busy()).not.toBeNull();
  expect(fakeApi.requests).toEqual([
    { method: 'GET', path: 'forgotpassword', params: [['email', 'ada+1@example.com']], parts: [] },
  ]);
  await act(async () => held.resolve({ status: 1 }));
  expect(busy()).toBeNull();
  expect(toastCalls()).toEqual([
    ['success', 'Please check your email to compelete the password reset'],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Only the number 1 counts as success: the text "1" and a null reply both end in the same toast as
// status 0.
test.each([
  ['status 0', { status: 0 }],
  ['status "1", a text', { status: '1' }],
  ['an empty reply', null],
])('%s: the not-found toast shows and the screen stays', async (_case, reply) => {
  fakeApi.reply('forgotpassword', reply);
  const { navigation } = await renderReset();
  typeEmail('nobody@example.com');
  submit();
  await waitFor(() =>
    expect(toastCalls()).toEqual([['danger', 'The email address was not found ']]),
  );
  expect(busy()).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a failed request ends the busy state silently and keeps the address', async () => {
  fakeApi.fail('forgotpassword');
  const { navigation } = await renderReset();
  typeEmail('ada@example.com');
  submit();
  // The indicator appears as soon as the button is pressed, so its absence here means the failure
  // has been handled.
  await waitFor(() => expect(busy()).toBeNull());
  expect(toastCalls()).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Your Email Address').props.value).toBe('ada@example.com');
});

test('the back arrow goes back', async () => {
  const { navigation } = await renderReset();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
