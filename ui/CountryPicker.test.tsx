/*
 * The first tests call the table and search functions directly; the later ones press through the
 * rendered picker. Those later tests call `renderPicker` first, then `open`, which finds the field
 * by the name that the fixed props give it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countryList, CountryPicker, filterCountries, flagOf } from '@/ui/CountryPicker';

test('the list holds every country once, by English name in order', () => {
  const list = countryList();
  expect(list.length).toBeGreaterThan(240);
  // A `Set` drops repeats, so equal sizes mean no code occurs twice.
  expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
  expect(list.find((c) => c.code === 'US')).toEqual({
    code: 'US',
    name: 'United States',
    flag: '🇺🇸',
  });
  const names = list.map((c) => c.name);
  // `sort` works in place; without the copy, `names` would be compared with itself and pass in any
  // order.
  expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  expect(list.every((c) => c.flag !== '')).toBe(true);
});

test('the table is up to date with the data set (else rerun scripts/make-countries.mjs)', () => {
  const countries = jest.requireActual<{ cca2: string; name: { common: string } }[]>(
    'world-countries/countries.json',
  );
  // Both sides get the same plain sort, so only a missing, extra or renamed country fails here,
  // not a difference in order.
  const fromData = countries.map((c) => `${c.cca2} ${c.name.common}`).sort();
  expect(
    countryList()
      .map((c) => `${c.code} ${c.name}`)
      .sort(),
  ).toEqual(fromData);
});

// "  CURACAO " is trimmed and folded to "curacao", which "Curaçao" folds to as well. "de" finds
// Germany by its code DE and Bangladesh by its letters.
test.each([
  ['aland isl', ['Åland Islands']],
  ['zealand', ['New Zealand']],
  ['  CURACAO ', ['Curaçao']],
  ['de', expect.arrayContaining(['Germany', 'Bangladesh'])],
  ['zz-none', []],
])('searching %j finds %j', (query, names) => {
  expect(filterCountries(countryList(), query).map((c) => c.name)).toEqual(names);
});

test('an empty search shows all; flags come from the two letters', () => {
  expect(filterCountries(countryList(), ' ')).toHaveLength(countryList().length);
  expect(flagOf('fr')).toBe('🇫🇷');
  expect(flagOf('F1')).toBe('');
});

async function open() {
  fireEvent.press(screen.getByRole('button', { name: 'Country: United States' }));
  // The close icon's font loads once the list is drawn.
  await act(async () => undefined);
}

async function renderPicker() {
  const onSelect = jest.fn();
  render(
    <CountryPicker
      countryCode="US"
      country="United States"
      onSelect={onSelect}
      label="Country"
      searchLabel="Search"
    />,
  );
  await act(async () => undefined);
  return onSelect;
}

test('a chosen row hands back its code and name and closes the list', async () => {
  const onSelect = await renderPicker();
  await open();
  fireEvent.changeText(screen.getByLabelText('Search'), 'japa');
  expect(screen.queryByRole('button', { name: 'Germany' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Japan' }));
  expect(onSelect).toHaveBeenCalledWith({ code: 'JP', name: 'Japan', flag: '🇯🇵' });
  expect(screen.queryByLabelText('Search')).toBeNull();
});

test('the close button leaves the choice as it was and forgets the search', async () => {
  const onSelect = await renderPicker();
  await open();
  fireEvent.changeText(screen.getByLabelText('Search'), 'japa');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onSelect).not.toHaveBeenCalled();
  await open();
  // The query is held by the picker, not by the modal, so it would outlive the closed list if
  // closing did not reset it.
  expect(screen.getByLabelText('Search').props.value).toBe('');
});
