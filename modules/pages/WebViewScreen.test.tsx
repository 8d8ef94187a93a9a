/*
 * Checks which addresses the page view loads, which go to the system browser, and how the sign-in
 * pairs are added. The website, the key, the web view and the browser are all replaced, so the
 * expected addresses can be written out in full. A test renders the screen with a link, then
 * compares the loaded address with the list of those opened outside; both records are cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import WebViewScreen, { WEB_VIEW_USER_AGENT } from '@/modules/pages/WebViewScreen';
import { webLinkFor } from '@/services/webLink';
import { openedUrls, resetBrowser } from '@/test/fakes/browser';
import {
  finishLoad,
  followLink,
  lastWebView,
  loadedUrls,
  resetWebView,
} from '@/test/fakes/WebView';
import { mockNavigation, renderWithStore, signedInStore } from '@/test/render';

// The other settings stay real. The key holds an ampersand and a space on purpose, so that a
// missing encoding shows up in the address.
jest.mock('@/services/settings', () => ({
  ...jest.requireActual('@/services/settings'),
  WEBSITE: 'https://zelvora.example/',
  API_KEY: 'key&one two',
}));
jest.mock('@/platform/WebView', () => require('@/test/fakes/WebView'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));

/**
 * The key as it must appear in a query: & becomes %26 and the space %20. Left bare, the & would
 * end the value at 'key'.
 */
const KEY = 'apikey=key%26one%20two';

async function renderPage(params: Record<string, unknown>, userid = '42') {
  const { navigation, route } = mockNavigation(params);
  renderWithStore(<WebViewScreen navigation={navigation} route={route} />, {
    store: signedInStore({ userid }),
  });
  // Lets the work begun on mounting settle, such as the browser call the screen does not wait for.
  await act(async () => undefined);
  return { navigation };
}

const loading = () => screen.queryByRole('progressbar');

beforeEach(() => {
  resetWebView();
  resetBrowser();
});

test('loads a page of the website signed in, with the fixed user agent, under its title', async () => {
  await renderPage({ link: 'https://zelvora.example/page/about', title: 'About Zelvora' });
  screen.getByText('About Zelvora');
  expect(lastWebView()).toMatchObject({
    url: `https://zelvora.example/page/about?webview=true&api_userid=42&${KEY}`,
    userAgent: WEB_VIEW_USER_AGENT,
    allowedOrigins: ['https://zelvora.example'],
    title: 'About Zelvora',
  });
  expect(loading()).not.toBeNull();
  await act(async () => finishLoad());
  // The spinner starts with the screen and goes when the first load ends.
  expect(loading()).toBeNull();
  expect(openedUrls()).toEqual([]);
});

// The first link already has a query, so the pairs are joined with & and not a second question
// mark. The second is signed before it reaches the screen, which finds all three names present and
// keeps the address.
test.each([
  [
    'a query and a fragment: the pairs go after the query, before the fragment',
    'https://zelvora.example/terms?lang=en#privacy',
    `https://zelvora.example/terms?lang=en&webview=true&api_userid=42&${KEY}#privacy`,
  ],
  [
    'a link the drawer has signed in already: loaded as it is, nothing added twice',
    webLinkFor('https://zelvora.example/help?x=1', '42').url,
    `https://zelvora.example/help?x=1&webview=true&api_userid=42&${KEY}`,
  ],
])('a website link with %s', async (_case, link, url) => {
  await renderPage({ link, title: 'Help' });
  expect(loadedUrls()).toEqual([url]);
  expect(openedUrls()).toEqual([]);
});

// The second host merely begins with the website's, and the third differs in its port alone, which
// is part of an origin; both count as other sites.
test.each([
  ['another site', 'https://elsewhere.example/page/about'],
  ['a look-alike host', 'https://zelvora.example.evil.test/page'],
  ['the same host on another port', 'https://zelvora.example:8443/page'],
])('%s never loads here: it opens unchanged in the system browser', async (_case, link) => {
  const { navigation } = await renderPage({ link, title: 'Elsewhere' });
  // No web view is mounted at all, since the address in the state stays empty; the screen opens
  // the link outside and closes itself.
  expect(lastWebView()).toBeNull();
  expect(openedUrls()).toEqual([link]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('inside the page, website links load in the view and links to other sites open outside', async () => {
  await renderPage({ link: 'https://zelvora.example/page/about', title: 'About' });
  // 'load' means the view may follow the link, 'leave' that it is handed to the screen, which
  // passes it to the browser.
  expect(followLink('https://zelvora.example/page/guidelines')).toBe('load');
  expect(followLink('https://elsewhere.example/?q=1')).toBe('leave');
  expect(openedUrls()).toEqual(['https://elsewhere.example/?q=1']);
});

test('the menu button opens the side drawer', async () => {
  const { navigation } = await renderPage({ link: 'https://zelvora.example/a', title: 'A' });
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  // The header's back slot holds the menu here, so a press sends a drawer action to the navigator.
  expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
});
