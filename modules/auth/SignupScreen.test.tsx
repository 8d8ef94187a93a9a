import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SignupScreen, { TERMS_URL } from '@/modules/auth/SignupScreen';
import { WEBSITE } from '@/services/settings';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import { openedUrls, resetBrowser } from '@/test/fakes/browser';
import { resetKeyValueStore, storedValues } from '@/test/fakes/keyValueStore';
import { entries as secureEntries, resetSecureStore } from '@/test/fakes/secureStore';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so the screen already receives the fakes when it
// loads. The factories call `require` themselves because the imported names are not available to
// them at that point.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

/**
 * Returns the two things tests look at afterwards: the navigation mock and a store created afresh,
 * so no signed-in member carries over from one test to the next.
 */
async function renderSignup() {
  const { navigation } = mockNavigation();
  const store = createStore();
  renderWithStore(<SignupScreen navigation={navigation} />, { store });
  // The icon font loads after mounting; let that settle.
  await act(async () => undefined);
  return { navigation, store };
}

/**
 * The field is looked up at the moment of typing, so its stage must be on show; typing an e-mail
 * address while stage 1 is open throws.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const next = () => press('Next');
/**
 * Uses `queryByRole`, which gives null instead of throwing, so the same helper can prove both that
 * the screen is busy and that it is not.
 */
const busy = () => screen.queryByRole('progressbar');

/** Picks the entry shown as `text` in the drop-down named `label`. */
function choose(label: string, text: string) {
  // The drop-down reports a choice as a native `select` event carrying a position, so the shown
  // text is first turned into its index. For Gender, 'Female' is the second entry and is sent as
  // position 1.
  const picker = screen.getByLabelText(label);
  const position = (picker.props.items as { label: string }[]).findIndex((i) => i.label === text);
  // Without this check a misspelt entry would go out as position -1 and the test would fail later,
  // far from the cause.
  if (position < 0) throw new Error(`${label} has no entry ${text}`);
  fireEvent(picker, 'select', { nativeEvent: { position } });
}

/**
 * The day comes last, after year and month are settled, because the days that exist depend on
 * them: the 29th of February needs a leap year such as 2000.
 */
function pickBirthdate(day: string, month: string, year: string) {
  press('Birth Date');
  choose('Year', year);
  choose('Month', month);
  choose('Day', day);
  press('Ok');
}

/**
 * What a test wants typed. A key left out takes the default of `fillIn`; an empty text, null or
 * false means the value is deliberately left blank.
 */
interface Form {
  first?: string;
  last?: string;
  username?: string;
  email?: string;
  password?: string;
  birthdate?: [string, string, string] | null;
  terms?: boolean;
}

/** Walks through the three stages, filling in what `form` holds. */
function fillIn(form: Form = {}) {
  // Destructuring defaults apply only to undefined, which is what keeps "left out" and "blank"
  // apart: `fillIn()` types Lovelace as the last name, while `fillIn({ last: '' })` types an empty
  // text.
  const {
    first = 'Ada',
    last = 'Lovelace',
    username = 'ada',
    email = 'ada@example.com',
    password = 'secret 1',
    birthdate = ['5', 'March', '1990'],
    terms = true,
  } = form;
  type('First Name', first);
  type('Last Name', last);
  // A stage draws only its own fields, so each group has to be typed before moving on and the next
  // one cannot be typed earlier.
  next();
  type('Username', username);
  type('Email Address', email);
  type('Password', password);
  next();
  // With null the picker is not opened at all, which leaves the screen's birth date at its initial
  // empty text.
  if (birthdate) pickBirthdate(...birthdate);
  if (terms) fireEvent.press(screen.getByRole('checkbox'));
}

const submit = () => press('Submit');

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetBrowser();
  resetKeyValueStore();
  resetSecureStore();
});

describe('stages', () => {
  test('move forward by the arrow and back by the back arrow, keeping what was typed', async () => {
    const { navigation } = await renderSignup();
    screen.getByText('Sign Up');
    type('First Name', 'Ada');
    next();
    expect(screen.queryByLabelText('First Name')).toBeNull();
    type('Username', 'ada');
    type('Email Address', 'ada@example.com');
    type('Password', 'pw');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    next();
    // The last stage has the submit button instead of the arrow.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    screen.getByRole('button', { name: 'Submit' });

    press('Back');
    expect(screen.getByLabelText('Username').props.value).toBe('ada');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    press('Back');
    expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('Back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the last stage starts with male, the United States and no birth date', async () => {
    await renderSignup();
    next();
    next();
    const gender = screen.getByLabelText('Gender');
    // `selected` is an index into `items`, so the label is looked up through it rather than read
    // directly.
    expect(gender.props.items[gender.props.selected].label).toBe('Male');
    expect(screen.getByRole('button', { name: 'Country: United States' })).toHaveTextContent(/🇺🇸/);
    expect(screen.getByRole('button', { name: 'Birth Date' })).toHaveTextContent('Birth Date');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('the terms text opens the terms page in the system browser; the box toggles', async () => {
    await renderSignup();
    next();
    next();
    fireEvent.press(screen.getByRole('link', { name: 'Accept our terms and condition' }));
    expect(openedUrls()).toEqual([`${WEBSITE}terms-and-condition`]);
    // The exported address, which other screens may link to, is the one the link opens.
    expect(openedUrls()).toEqual([TERMS_URL]);
    const box = screen.getByRole('checkbox', { name: 'Accept our terms and condition' });
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });
});

describe('checks', () => {
  // Most rows also blank the field that is checked next, so they prove the order as well as the
  // check: with both first name and user name empty, only the first name's toast may show. The
  // first row leaves nearly everything out and still expects the terms message.
  test.each<[string, Form, string]>([
    [
      'the terms box clear, whatever else is missing',
      { first: '', username: '', email: '', password: '', birthdate: null, terms: false },
      'Please accept our terms and condition',
    ],
    ['no first name', { first: '', username: '' }, 'Provide your first name'],
    ['no user name', { username: '', email: '' }, 'Choose a username'],
    ['no e-mail', { email: '', password: '' }, 'Provide your email address'],
    ['no password', { password: '', birthdate: null }, 'Choose a password'],
    ['no birth date', { birthdate: null }, 'Provide your birth date'],
  ])('with %s only its toast shows and nothing is sent', async (_case, form, text) => {
    await renderSignup();
    fillIn(form);
    submit();
    expect(toastCalls()).toEqual([['danger', text]]);
    expect(fakeApi.requests).toEqual([]);
    expect(busy()).toBeNull();
  });
});

describe('the signup request', () => {
  test('sends every value in order; gender and country untouched go as male and the United States', async () => {
    // A refusal keeps the member on the screen, so the progress bar can be seen to disappear
    // there.
    fakeApi.reply('signup', { status: 0, message: 'no' });
    await renderSignup();
    fillIn({ last: '' });
    submit();
    expect(busy()).not.toBeNull();
    await waitFor(() => expect(busy()).toBeNull());
    // Parameters are recorded as name and value pairs in a list, so their order is compared too.
    // The picked date 5 March 1990 goes out in three parts, day and year as numbers and the month
    // as its English name. The empty last name is sent as it stands, since no check asks for it.
    expect(fakeApi.requests).toEqual([
      {
        method: 'GET',
        path: 'signup',
        params: [
          ['firstname', 'Ada'],
          ['lastname', ''],
          ['username', 'ada'],
          ['email_address', 'ada@example.com'],
          ['password', 'secret 1'],
          ['day', 5],
          ['month', 'March'],
          ['year', 1990],
          ['gender', 'male'],
          ['country', 'United States'],
        ],
        parts: [],
      },
    ]);
  });

  test('sends the gender and the country the member chose', async () => {
    fakeApi.reply('signup', { status: 0, message: 'no' });
    await renderSignup();
    fillIn();
    choose('Gender', 'Female');
    press('Country: United States');
    // Typed without the ring above the A: the search must find Åland Islands all the same.
    type('Search', 'aland');
    press('Åland Islands');
    expect(screen.getByRole('button', { name: 'Country: Åland Islands' })).toHaveTextContent(/🇦🇽/);
    submit();
    await waitFor(() => expect(fakeApi.requests).toHaveLength(1));
    // Turned into an object because only the values matter here; `toMatchObject` then ignores the
    // other parameters.
    const params = Object.fromEntries(fakeApi.requests[0].params);
    expect(params).toMatchObject({ gender: 'female', country: 'Åland Islands' });
  });

  test.each(['Pacific/Kiritimati', 'America/Los_Angeles'])(
    'the 29th of February stays that day in the time zone %s',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        fakeApi.reply('signup', { status: 0, message: 'no' });
        await renderSignup();
        fillIn({ birthdate: ['29', 'February', '2000'] });
        screen.getByRole('button', { name: 'Birth Date: 2000-02-29' });
        submit();
        await waitFor(() => expect(fakeApi.requests).toHaveLength(1));
        const params = Object.fromEntries(fakeApi.requests[0].params);
        expect(params).toMatchObject({ day: 29, month: 'February', year: 2000 });
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

describe('the reply', () => {
  // A complete account, reused in the refusal and confirmation tests, so that those prove the
  // decision rests on `status` and `activated` and not on missing data.
  const account = {
    userid: '77',
    password: 'service-hash',
    first_name: 'Ada',
    name: 'Ada Lovelace',
    avatar: 'http://pictures.example/a.png',
    cover: 'http://pictures.example/c.png',
  };

  // `activated` means "must confirm by e-mail" here: only the number 1 holds the member back.
  test.each([
    ['activated 0', 0],
    ['activated "1", a text, not the number', '1'],
    ['no activated', undefined],
  ])(
    'status 1 with %s signs the member in, marks the picture step undone and goes to getstarted',
    async (_case, activated) => {
      fakeApi.reply('signup', { status: 1, activated, ...account });
      const { navigation, store } = await renderSignup();
      fillIn();
      submit();
      await waitFor(() =>
        expect(navigation.reset).toHaveBeenCalledWith({
          index: 0,
          routes: [{ name: 'getstarted' }],
        }),
      );
      expect(busy()).toBeNull();
      expect(toastCalls()).toEqual([]);
      expect(store.getState().auth).toEqual({
        userid: '77',
        username: 'Ada Lovelace',
        password: 'service-hash',
        avatar: 'http://pictures.example/a.png',
        cover: 'http://pictures.example/c.png',
      });
      await waitFor(() => expect(storedValues().has_getstarted).toBe('0'));
      expect(storedValues()).toEqual({
        login_userid: '77',
        first_name: 'Ada',
        last_name: 'Ada',
        user_name: 'Ada Lovelace',
        avatar: 'http://pictures.example/a.png',
        cover: 'http://pictures.example/c.png',
        has_getstarted: '0',
      });
      expect(secureEntries()).toEqual([[`${STORAGE_NAME}:login_password`, 'service-hash']]);
    },
  );

  // The reply carries the full account here too, so empty storage and an empty `userid` in the
  // store show that the confirmation branch ignores it.
  test('status 1 with activated the number 1 goes back with the check-your-mail toast, storing nothing', async () => {
    fakeApi.reply('signup', { status: 1, activated: 1, ...account });
    const { navigation, store } = await renderSignup();
    fillIn();
    submit();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(toastCalls()).toEqual([['info', 'Please check your email for activation. thanks']]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(storedValues()).toEqual({});
    expect(store.getState().auth.userid).toBe('');
  });

  // The first row differs from a success only in the type of `status`: the text "1" is not the
  // number 1 and counts as a refusal.
  test.each([
    ['status "1", a text', { status: '1', activated: 0, message: 'Not now' }],
    ['status 0', { status: 0, message: 'The username is already taken' }],
  ])('%s shows the service message as danger and keeps the screen', async (_case, reply) => {
    fakeApi.reply('signup', { ...account, ...reply });
    const { navigation } = await renderSignup();
    fillIn();
    submit();
    await waitFor(() => expect(toastCalls()).toEqual([['danger', reply.message]]));
    expect(busy()).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(storedValues()).toEqual({});
  });

  test('a failed request ends the busy state silently and keeps every value', async () => {
    // `hold` keeps the request open until the test rejects it, which gives time to see the busy
    // state in between.
    const held = fakeApi.hold('signup');
    const { navigation } = await renderSignup();
    fillIn();
    submit();
    expect(busy()).not.toBeNull();
    // The async `act` lets the rejection handler and the redraw it causes finish before the next
    // line looks at the screen.
    await act(async () => held.reject(new Error('Network Error')));
    expect(busy()).toBeNull();
    expect(toastCalls()).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    // Shows that the last stage was neither left nor cleared; going back one stage then shows the
    // same for the typed text.
    expect(screen.getByRole('checkbox')).toBeChecked();
    press('Back');
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
  });
});
