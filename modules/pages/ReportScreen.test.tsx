/*
 * Follows a report from the reason field to the request, the toast and the way back, with the API
 * client and the toasts replaced by fakes. A report that is taken closes the screen; an empty
 * reason, a refusal or a failed request leaves it open. Requests and toasts are recorded in shared
 * fakes, so both are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ReportScreen from '@/modules/pages/ReportScreen';
import { fakeApi } from '@/test/FakeApiClient';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

const LINK = 'https://zelvora.test/event/12';

/**
 * The press handler's work goes on after the press returns, so the promises are given ten turns
 * before toasts and navigation are checked.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function showReport() {
  const { navigation, route } = mockNavigation({ link: LINK, type: 'event' });
  renderWithStore(<ReportScreen navigation={navigation} route={route} />);
  return navigation;
}

const reason = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Why do you want to report this?'), text);
/**
 * The button is found by its accessible name 'Send', which differs in case from the visible text
 * 'SEND'.
 */
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await flush();
};
const reasonShown = () => screen.getByLabelText('Why do you want to report this?').props.value;

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
});

test('shows the title, the SEND action and the reason field', () => {
  showReport();
  expect(screen.getByRole('header')).toHaveTextContent('Report');
  screen.getByText('SEND');
  screen.getByPlaceholderText('Reason');
});

test('an empty reason sends nothing and asks for one', async () => {
  const navigation = showReport();
  await submit();
  // With no request sent, the toast can come only from the screen's own check of the reason.
  expect(fakeApi.requests).toHaveLength(0);
  expect(toastCalls()).toEqual([['danger', 'Provide reason for reporting this content']]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// The empty reply pins the rule that a missing status counts as success. The three blanks show
// that the reason is not trimmed, neither for the check on empty nor in what is sent.
test.each([
  ['status 1', { status: 1 }],
  ['a reply that says nothing of success', {}],
])('a reason of blanks is sent in order and %s is thanked', async (_case, reply) => {
  fakeApi.reply('report/item', reply);
  const navigation = showReport();
  reason('   ');
  await submit();
  // Arrays compare by position, so the order of the pairs is part of the check. The link and type
  // come from the route; the user id is not among the route's params.
  expect(fakeApi.last('report/item')?.params).toEqual([
    ['link', LINK],
    ['type', 'event'],
    ['reason', '   '],
    ['userid', '1'],
  ]);
  expect(toastCalls()).toEqual([['success', 'Thanks for reporting we will look into it']]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The status counts as a refusal both as the number 0 and as the string '0'. The reply's own
// message is shown when there is one, otherwise the general text, which also hides 'Network
// Error'.
test.each([
  ['a refusal', { status: 0, message: 'Already reported' }, 'Already reported'],
  ['a refusal without a message', { status: '0' }, 'Something went wrong try again'],
  ['a failed request', new Error('Network Error'), 'Something went wrong try again'],
])('%s keeps the screen and the reason, with a danger toast', async (_case, reply, text) => {
  // An `Error` in the table stands for a request that fails, anything else for a reply that
  // arrives.
  if (reply instanceof Error) fakeApi.fail('report/item', reply);
  else fakeApi.reply('report/item', reply);
  const navigation = showReport();
  reason('Spam');
  await submit();
  expect(toastCalls()).toEqual([['danger', text]]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(reasonShown()).toBe('Spam');
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a second press while the report is out sends nothing more', async () => {
  // Holding the answer keeps the first report under way during the second press; with a ready
  // reply the two could simply follow one another.
  const held = fakeApi.hold('report/item');
  showReport();
  reason('Spam');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await flush();
  expect(fakeApi.requests).toHaveLength(1);
  // Lets the held report finish inside the test, so that no late state change falls outside `act`.
  held.resolve({ status: 1 });
  await flush();
});
