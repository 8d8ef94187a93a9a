/*
 * Pins the order, labels and ids of the activity table, and the way back from an id to its label.
 */
import { Translator } from '@/services/Translator';

import { feelingActivities, feelingLabel } from './feelings';

test('the twelve activities in order, with the ids that go out', () => {
  const rows = feelingActivities(Translator);
  // The blanks after "Listening to" and "Reading" belong to the translated labels and are compared
  // exactly.
  expect(rows.map((row) => [row.name, row.id])).toEqual([
    ['Listening to ', 'listening-to'],
    ['Watching', 'watching'],
    ['Feeling', 'feeling'],
    ['Thinking', 'thinking'],
    ['Reading ', 'reading'],
    ['Eating', 'eating'],
    ['Drinking', 'drinking'],
    ['Celebrating', 'celebrating'],
    ['Exercising', 'exercising-to'],
    ['Meeting', 'meeting'],
    ['Playing', 'playing'],
    ['Looking for', 'looking-for'],
  ]);
  expect(rows.every((row) => row.icon !== undefined)).toBe(true);
});

// "exercising-to" shows that the table is asked first: the fallback would look up the key
// "exercising_to" instead of "exercising".
test.each([
  ['listening-to', 'Listening to '],
  ['looking-for', 'Looking for'],
  ['exercising-to', 'Exercising'],
  ['eating', 'Eating'],
])('the label of %s reads %j', (id, label) => {
  expect(feelingLabel(id, Translator)).toBe(label);
});
