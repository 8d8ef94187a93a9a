/*
 * Drives the activity picker through its buttons and text field, with a plain object that has a
 * mock `updateState` in the composer's place. `renderPicker` registers that object as the opener
 * and passes its key in the route, the way the screen expects to find it. The first test checks
 * the order of the rows; the others follow a tap through the dialog and check what reached
 * `updateState` and whether `goBack` ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SelectFeelingsScreen from '@/modules/composer/SelectFeelingsScreen';
import { mockNavigation } from '@/test/render';
import { openerKey } from '@/ui/openers';

// The picker's list batches its rows on a timer; with the clock stopped it never fires after a
// test has ended (outside act()), and every row is drawn in the first batch anyway.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The returned `owner` has to be the object given to `openerKey`, since the screen looks it up by
 * that key and calls its `updateState`.
 */
function renderPicker() {
  const owner = { updateState: jest.fn() };
  const { navigation } = mockNavigation();
  render(
    <SelectFeelingsScreen
      navigation={navigation}
      route={{ params: { opener: openerKey(owner) } }}
    />,
  );
  return { owner, navigation };
}

const row = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The dialog's field: its placeholder is the row's label. */
const field = (label: string) => screen.getByPlaceholderText(label);
/**
 * `/./` matches a placeholder of at least one character. The screen's one text field sits inside
 * the dialog, so no match means the dialog is closed.
 */
const dialogOpen = () => screen.queryByPlaceholderText(/./) !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

test('the header and the twelve activities', () => {
  renderPicker();
  screen.getByText('How are you feeling');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Back',
    'Listening to',
    'Watching',
    'Feeling',
    'Thinking',
    'Reading',
    'Eating',
    'Drinking',
    'Celebrating',
    'Exercising',
    'Meeting',
    'Playing',
    'Looking for',
  ]);
});

test('OK with an empty field closes the dialog and keeps the picker open', () => {
  const { owner, navigation } = renderPicker();
  row('Eating');
  expect(field('Eating')).toBeTruthy();
  press('Ok');
  expect(dialogOpen()).toBe(false);
  expect(owner.updateState).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the typed text stays from row to row; OK hands it over with the last row id', () => {
  const { owner, navigation } = renderPicker();
  row('Watching');
  fireEvent.changeText(field('Watching'), 'the match');
  press('Cancel');
  expect(owner.updateState).not.toHaveBeenCalled();
  row('Exercising');
  expect(field('Exercising').props.value).toBe('the match');
  press('Ok');
  // The id comes from the second tap and the text from the first dialog; "Exercising" is one of
  // the rows whose id differs from its label.
  expect(owner.updateState).toHaveBeenCalledWith({
    feeling_type: 'exercising-to',
    feeling_text: 'the match',
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the back arrow hands nothing over', () => {
  const { owner, navigation } = renderPicker();
  row('Reading');
  // The button name is the trimmed label, while the placeholder takes the label as it is, hence
  // the two spellings of this row.
  fireEvent.changeText(field('Reading '), 'a book');
  press('Cancel');
  press('Back');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(owner.updateState).not.toHaveBeenCalled();
});
