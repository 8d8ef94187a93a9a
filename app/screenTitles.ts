// The browser page's title: the shown screen's title, then the app's name ("Comments —
// Zelvora"); the app's name alone where the screen's title is that name (the news feed, the
// start screen). The titles are those the screens show, by route, from the translation table;
// where a screen shows what its route names (a member's name, a page's title), that.
import { Translator } from '@/services/Translator';
import type { RouteName } from './routes';

type TitleOf = string | ((params: Record<string, unknown>) => string | undefined);

/** The home screen's tab titles, by tab number, as the home screen's header shows them. */
const HOME_TITLES = ['zelvora', 'friend_requests', 'notifications', 'messages'];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Each route's title: a translation key, or read from the route's parameters. */
const SCREEN_TITLES: Record<RouteName, TitleOf> = {
  start: 'zelvora',
  login: 'login',
  forgot: 'reset_password',
  signup: 'signup',
  getstarted: 'choose_photo',
  logout: 'zelvora',
  main: (params) => {
    const page = Number(params.page ?? 0);
    return Translator.t(HOME_TITLES[page] ?? 'zelvora');
  },
  profile: 'profile',
  editFeed: 'edit_post',
  feedEditor: 'post',
  selectFeelings: 'how_are_feeling',
  selectFriends: 'select_friends',
  albumPhotos: (params) => text(params.albumTitle) ?? Translator.t('album'),
  photoViewer: 'photo',
  report: 'report',
  search: 'search',
  find_friends: (params) =>
    Translator.t(params.type === 'online' ? 'online_friends' : 'find_friends'),
  photo_directory: 'photos',
  comments: (params) => Translator.t(params.render === 'reply' ? 'replies' : 'comments'),
  viewFeed: 'post',
  hash_discover: 'hash_discover',
  settings: 'account_settings',
  blog: 'blogs',
  blogView: 'blogs',
  event: 'events',
  eventView: 'event',
  group: 'groups',
  groupView: 'group',
  page: 'pages',
  pageView: 'pages',
  listing: 'marketplace_store',
  listingView: 'listings',
  video: 'videos',
  videoView: 'video',
  music: 'music',
  musicView: 'musics',
  chat: (params) => text(params.name) ?? Translator.t('messages'),
  likes: 'people',
  push: 'notification',
  gif: 'gif',
  webview: (params) => text(params.title) ?? Translator.t('zelvora'),
};

/** The title of the screen of route `name` with `params`; the app's name for a route unknown. */
export function screenTitle(name: string, params?: object): string {
  const title: TitleOf | undefined = (SCREEN_TITLES as Record<string, TitleOf>)[name];
  if (title === undefined) return Translator.t('zelvora');
  if (typeof title === 'string') return Translator.t(title);
  return title((params ?? {}) as Record<string, unknown>) ?? Translator.t('zelvora');
}

/** The page's title for the shown screen: its title, then the app's name. */
export function documentTitle(
  options: { title?: string } | undefined,
  route?: { name: string; params?: object },
): string {
  const app = Translator.t('zelvora');
  const title = text(options?.title) ?? (route ? screenTitle(route.name, route.params) : app);
  return title === app ? app : `${title} — ${app}`;
}
