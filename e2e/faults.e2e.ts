// The fault table in the browser: each screen's first load and its main write while the stand-in
// service's fault switch spoils the replies, under every kind of fault. A screen adds its row to
// SCREENS. Each case checks what a member would notice: no uncaught error and no error state in
// place of the screen, the screen still there, what they typed still in its field, a refusal's
// message (or the screen's own text for it), and still signed in.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import { FAULT_LINES } from './support/consoleAllowList';
import { openFromDrawer, openOwnProfileFromDrawer } from './support/drawer';
import { expect, test, type Service } from './support/fixtures';
import { watchRequests } from './support/network';
import { signInAsDemo, STORAGE_PREFIX } from './support/session';
import { cardName } from './support/sectionNav';

const KINDS = [
  'drop',
  'html500',
  'empty',
  'emptyObject',
  'wrongTypes',
  'objects',
  'refusal',
  'hang',
] as const;
type Kind = (typeof KINDS)[number];

/** Kinds under which a write does not go through, so nothing typed may be lost. */
const FAILING: readonly Kind[] = ['drop', 'html500', 'empty', 'emptyObject', 'refusal', 'hang'];
/** Kinds under which a first load fails outright: the screen must say so once it has ended. */
const LOAD_FAILING: readonly Kind[] = ['drop', 'html500', 'empty', 'refusal', 'hang'];
const REFUSAL_MESSAGE = 'The stand-in service refused this on purpose';
const INTERNET_PROBLEM = 'There was a problem, check your internet connection';
/** The error state of a screen boundary offers this button (a toast may show the same text). */
const TRY_AGAIN = 'Try again';

interface Load {
  /** From the signed-in home screen to where the screen opens, before anything is spoiled. */
  prepare?(page: Page): Promise<void>;
  /** The API path whose replies are spoiled; every path when left out. */
  path?: string;
  /**
   * A request outside the service's API (an address glob) whose replies the browser spoils
   * instead of the fault switch, as the switch would.
   */
  outside?: string;
  /** From the signed-in home screen (or where `prepare` left it) to the screen, which sends its first requests. */
  open(page: Page): Promise<void>;
  /** Something the screen shows whatever its requests answered. */
  landmark(page: Page): Locator;
  /** What the screen says of a failed load, when it is not the connection message or the refusal's. */
  failed?: string;
}

interface Write {
  /** The API path of the write; only its replies are spoiled. */
  path: string;
  /** From the signed-in home screen (or the start screen) to the form. */
  open(page: Page): Promise<void>;
  /** The fields the member fills in, with their texts. */
  fields(page: Page): [Locator, string][];
  send(page: Page): Promise<void>;
  /** What a refusal shows, when the screen shows its own text instead of the refusal's. */
  refused?: string;
}

interface BrowserRow {
  name: string;
  /** False for the screens before the sign-in. */
  signedIn: boolean;
  load?: Load;
  write?: Write;
}

const card = (page: Page) => page.getByTestId('post-201');
const openComments = async (page: Page) => {
  await card(page).getByRole('button', { name: 'Comment', exact: true }).click();
};
const commentsScreen = (page: Page) => page.getByTestId('comments-screen').last();
const openComposer = async (page: Page) => {
  await page.getByRole('button', { name: "What's up ..." }).click();
  await expect(page.getByText('CREATE NEW POST')).toBeVisible();
};

const settingsScreen = (page: Page) => page.getByTestId('settings-screen').last();
/** Taps the button called `name` that is on the screen (the drawer's lie beside it). */
const tapShown = async (page: Page, name: string) => {
  for (const button of await page.getByRole('button', { name, exact: true }).all()) {
    const spot = await button.boundingBox();
    if (spot && spot.x >= 0 && spot.x < 412) {
      await button.click();
      return;
    }
  }
  throw new Error(`no "${name}" button on the screen`);
};
const openOwnPhotosTab = async (page: Page) => {
  await openOwnProfileFromDrawer(page);
  await page.getByRole('tab', { name: 'Photos', exact: true }).click();
};
const openOwnPhoto = async (page: Page) => {
  await openOwnPhotosTab(page);
  await page.getByTestId('profile-photos').getByRole('button', { name: 'Photo 1' }).click();
  await page.getByTestId('photo-viewer').getByRole('button', { name: 'Photo menu' }).click();
};
const PICKED_PHOTO = path.join(__dirname, '..', 'devservice', 'public', 'photos', 'photo-01.jpg');

const SCREENS: BrowserRow[] = [
  {
    name: 'sign-in',
    signedIn: false,
    write: {
      path: 'login',
      open: async (page) => {
        await page.getByRole('button', { name: 'Login' }).click();
      },
      fields: (page) => [
        [page.getByRole('textbox', { name: 'Username / Email' }), 'demo'],
        [page.getByRole('textbox', { name: 'Password', exact: true }), 'demo123'],
      ],
      send: (page) => page.getByRole('button', { name: 'Sign In' }).click(),
      refused: 'Invalid login details, try again',
    },
  },
  {
    name: 'home feed',
    signedIn: true,
    load: {
      // A start with a stored member: the sign-in check, the feed, the tabs' counts, the menu.
      open: async (page) => {
        await page.reload();
      },
      landmark: (page) => page.getByText('Zelvora', { exact: true }).first(),
    },
  },
  {
    name: 'notifications tab',
    signedIn: true,
    load: {
      open: (page) => page.getByRole('tab', { name: 'Notifications' }).click(),
      landmark: (page) => page.getByRole('tab', { name: 'Notifications' }),
    },
  },
  {
    name: 'comments',
    signedIn: true,
    load: {
      open: openComments,
      landmark: (page) => commentsScreen(page).getByRole('heading', { name: 'Comments' }),
    },
    write: {
      path: 'comment/add',
      open: openComments,
      fields: (page) => [
        [commentsScreen(page).getByPlaceholder('Write a comment...'), 'Kept when it fails'],
      ],
      send: (page) =>
        commentsScreen(page).getByRole('button', { name: 'Send', exact: true }).click(),
    },
  },
  {
    name: 'composer',
    signedIn: true,
    write: {
      path: 'feed/add',
      open: openComposer,
      fields: (page) => [
        [page.getByRole('textbox', { name: "What's on your mind?" }), 'Kept when it fails'],
      ],
      send: (page) => page.getByRole('button', { name: 'Send' }).click(),
    },
  },
  {
    name: 'find friends',
    signedIn: true,
    load: {
      open: (page) => openFromDrawer(page, 'Find Friends'),
      landmark: (page) =>
        page.getByTestId('find-friends-screen').last().getByText('Find Friends', { exact: true }),
    },
  },
  {
    name: 'online friends',
    signedIn: true,
    load: {
      open: (page) => page.getByRole('button', { name: 'Online Friends' }).click(),
      landmark: (page) =>
        page.getByTestId('find-friends-screen').last().getByText('Online Friends', { exact: true }),
    },
  },
  {
    name: 'group browse',
    signedIn: true,
    load: {
      open: (page) => openFromDrawer(page, 'Groups'),
      landmark: (page) => page.getByRole('heading', { name: 'Groups', exact: true }).last(),
    },
  },
  {
    name: 'group view',
    signedIn: true,
    write: {
      path: 'group/join',
      open: async (page) => {
        await openFromDrawer(page, 'Groups');
        await page.getByRole('button', { name: cardName('Book Club 2') }).click();
      },
      fields: () => [],
      send: (page) =>
        page
          .getByTestId('item-header-full')
          .filter({ visible: true })
          .getByRole('button', { name: 'Join Group' })
          .click(),
    },
  },
  {
    name: 'photo directory',
    signedIn: true,
    load: {
      open: (page) => openFromDrawer(page, 'Photos'),
      landmark: (page) =>
        page.getByTestId('photo-directory-screen').last().getByText('Photos', { exact: true }),
    },
  },
  {
    name: 'reactors',
    signedIn: true,
    load: {
      // The press goes to the circle itself: pictures still loading may move the row.
      open: (page) =>
        page
          .getByTestId('post-202')
          .getByRole('button', { name: 'People like this' })
          .dispatchEvent('click'),
      landmark: (page) =>
        page.getByTestId('likes-screen').last().getByText('People', { exact: true }),
    },
  },
  {
    name: 'hashtag',
    signedIn: true,
    load: {
      open: (page) => page.getByRole('link', { name: '#gardening' }).first().click(),
      landmark: (page) =>
        page
          .getByTestId('hashtag-screen')
          .last()
          .getByRole('textbox', { name: 'Discover post with #Hashtags' }),
    },
  },
  {
    name: 'account settings',
    signedIn: true,
    load: {
      // A load that fails goes back to the home screen with its message.
      open: (page) => openFromDrawer(page, 'Account Settings'),
      landmark: (page) => page.getByText(/^(Account Settings|Zelvora)$/).first(),
    },
    write: {
      path: 'settings/save',
      open: (page) => openFromDrawer(page, 'Account Settings'),
      fields: (page) => [
        [settingsScreen(page).getByRole('textbox', { name: 'First Name' }), 'Kept when it fails'],
      ],
      send: (page) => settingsScreen(page).getByRole('button', { name: 'Save' }).click(),
    },
  },
  {
    name: 'chat',
    signedIn: true,
    load: {
      open: async (page) => {
        await page.getByRole('tab', { name: 'Messages' }).click();
        await page.getByTestId('conversation-601').click();
      },
      landmark: (page) =>
        page.getByTestId('chat-screen').last().getByRole('heading', { name: 'Zoë Laurent' }),
    },
    write: {
      path: 'chat/send/message',
      open: async (page) => {
        await page.getByRole('tab', { name: 'Messages' }).click();
        await page.getByTestId('conversation-601').click();
      },
      fields: (page) => [
        [
          page.getByTestId('chat-screen').last().getByRole('textbox', { name: 'Write a reply' }),
          'Kept when it fails',
        ],
      ],
      send: (page) =>
        page
          .getByTestId('chat-screen')
          .last()
          .getByRole('button', { name: 'Send', exact: true })
          .click(),
    },
  },
  {
    name: 'search',
    signedIn: true,
    load: {
      // The first requests go out with the first keystroke.
      open: async (page) => {
        await tapShown(page, 'Search');
        await page.getByRole('textbox', { name: 'Search' }).fill('e');
      },
      landmark: (page) => page.getByRole('textbox', { name: 'Search' }),
    },
  },
  {
    name: 'photo viewer: use as profile picture',
    signedIn: true,
    write: {
      path: 'photo/set/dp',
      open: openOwnPhoto,
      fields: () => [],
      send: (page) => page.getByRole('menuitem', { name: 'Use as Profile picture' }).click(),
    },
  },
  {
    name: 'photo viewer: delete',
    signedIn: true,
    write: {
      path: 'photo/delete',
      open: openOwnPhoto,
      fields: () => [],
      send: async (page) => {
        await page.getByRole('menuitem', { name: 'Delete Photo' }).click();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
      },
    },
  },
  {
    name: 'GIF picker',
    signedIn: true,
    load: {
      prepare: async (page) => {
        await page.getByRole('tab', { name: 'Messages' }).click();
        await page.getByTestId('conversation-601').click();
      },
      outside: '**/stand-in/gifs/search**',
      open: (page) =>
        page
          .getByTestId('chat-screen')
          .last()
          .getByRole('button', { name: 'GIF', exact: true })
          .click(),
      landmark: (page) => page.getByRole('textbox', { name: 'Search GIF' }),
    },
  },
  {
    name: 'album photos',
    signedIn: true,
    load: {
      prepare: async (page) => {
        await openOwnPhotosTab(page);
        await page.getByRole('button', { name: 'Albums', exact: true }).click();
      },
      path: 'photo/album/photos',
      open: (page) =>
        page
          .getByTestId('profile-albums')
          .getByRole('button', { name: 'Summer by the sea' })
          .click(),
      landmark: (page) => page.getByTestId('album-photos-screen').last(),
    },
  },
  {
    name: 'album photos: upload',
    signedIn: true,
    write: {
      path: 'photo/album/upload',
      open: async (page) => {
        await openOwnPhotosTab(page);
        await page.getByRole('button', { name: 'Albums', exact: true }).click();
        await page
          .getByTestId('profile-albums')
          .getByRole('button', { name: 'Summer by the sea' })
          .click();
      },
      fields: () => [],
      send: async (page) => {
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Upload photos' }).click();
        await (await chooser).setFiles([PICKED_PHOTO]);
      },
      refused: '1 pictures were not uploaded',
    },
  },
];

test.use({ consoleAllow: [[...FAULT_LINES], { scope: 'test' }] });

async function start(page: Page, appUrl: string, row: BrowserRow): Promise<void> {
  if (row.signedIn) await signInAsDemo(page, appUrl);
  else await page.goto(appUrl);
}

async function expectStillThere(page: Page, row: BrowserRow, landmark: Locator | null) {
  await expect(page.getByRole('button', { name: TRY_AGAIN, exact: true })).toHaveCount(0);
  if (landmark) await expect(landmark).toBeVisible();
  if (row.signedIn) {
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    const stored = await page.evaluate(
      (key) => localStorage.getItem(key),
      `${STORAGE_PREFIX}:login_userid`,
    );
    expect(stored).not.toBeNull();
  }
}

/**
 * Once the requests have ended, no spinner turns; and a load that failed (a request of the
 * screen met the fault: `spoiled`) says so.
 */
async function expectLoadEnded(page: Page, kind: Kind, load: Load, spoiled: boolean) {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  if (!spoiled || !LOAD_FAILING.includes(kind)) return;
  let said = page.getByText(INTERNET_PROBLEM).or(page.getByText(REFUSAL_MESSAGE));
  if (load.failed) said = said.or(page.getByText(load.failed));
  await expect(said.filter({ visible: true }).first()).toBeVisible();
}

/**
 * Spoils the replies to requests matching `glob` in the browser, as the fault switch spoils the
 * service's (the kinds that change a reply's types pass through); tells whether one was asked.
 */
async function spoilInBrowser(page: Page, kind: Kind, glob: string): Promise<() => boolean> {
  let asked = false;
  const headers = { 'access-control-allow-origin': '*' };
  await page.route(glob, async (route) => {
    asked = true;
    const json = (body: unknown) =>
      route.fulfill({ status: 200, headers, contentType: 'application/json', json: body });
    switch (kind) {
      case 'drop':
        return route.abort('connectionreset');
      case 'html500':
        return route.fulfill({
          status: 500,
          headers,
          contentType: 'text/html',
          body: '<h1>500</h1>',
        });
      case 'empty':
        return route.fulfill({ status: 200, headers, body: '' });
      case 'emptyObject':
        return json({});
      case 'refusal':
        return json({ status: 0, message: REFUSAL_MESSAGE });
      case 'hang':
        // Never answered: the app gives up at its request time-out.
        return undefined;
      default:
        return route.continue();
    }
  });
  return () => asked;
}

async function spoil(service: Service, kind: Kind, path?: string): Promise<void> {
  await service.fault(kind, path);
}

for (const row of SCREENS) {
  test.describe(row.name, () => {
    const load = row.load;
    if (load) {
      for (const kind of KINDS) {
        test(`first load under ${kind}`, async ({ page, appUrl, service }) => {
          const requests = watchRequests(page);
          await start(page, appUrl, row);
          await load.prepare?.(page);
          const askedOutside = load.outside ? await spoilInBrowser(page, kind, load.outside) : null;
          if (!askedOutside) await spoil(service, kind, load.path);
          const before = (await service.requests()).length;
          await load.open(page);
          // The checks that follow wait for what must show; this covers what must not (an error
          // state that would come with a late reply): every request has ended by then, the ones
          // that hang at the build's time-out.
          await requests.settled();
          await expectStillThere(page, row, load.landmark(page));
          // A screen whose data came before the fault was set (a tab loaded with the home
          // screen) sends nothing that could fail; it must still show no spinner.
          const after = (await service.requests()).slice(before);
          const spoiled = askedOutside
            ? askedOutside() && LOAD_FAILING.includes(kind)
            : after.some((r) => load.path === undefined || r.path === load.path);
          await expectLoadEnded(page, kind, load, spoiled);
        });
      }
    }
    const write = row.write;
    if (write) {
      for (const kind of KINDS) {
        test(`main write under ${kind}`, async ({ page, appUrl, service }) => {
          const requests = watchRequests(page);
          await start(page, appUrl, row);
          await write.open(page);
          await spoil(service, kind, write.path);
          const fields = write.fields(page);
          for (const [field, text] of fields) await field.fill(text);
          await write.send(page);
          await requests.settled();
          await expectStillThere(page, row, null);
          if (FAILING.includes(kind)) {
            for (const [field, text] of fields) await expect(field).toHaveValue(text);
          }
          if (kind === 'refusal') {
            await expect(page.getByText(write.refused ?? REFUSAL_MESSAGE).first()).toBeVisible();
          }
        });
      }
    }
  });
}
