// Sign-up paths: a new account, the password-reset mail and the profile picture upload. A new
// member is kept for the run like a seeded one, so that the first-run picture, the sign-in and
// the feed work for them.
//
// An account whose e-mail address is at the domain "confirm.test" must first be confirmed by
// e-mail (the reply's `activated` is the number 1, and the member cannot sign in until then);
// every other new account may be used at once (`activated` 0).
import type { ApiRequest, RouteTable } from './request';
import { signedInReply, type Member } from './records';

/** E-mail addresses at this domain make accounts that wait for confirmation. */
export const CONFIRM_DOMAIN = 'confirm.test';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const USERNAME = /^[A-Za-z0-9._-]{3,30}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The "YYYY-MM-DD" text of the sign-up date parameters, or null when they name no real day. */
export function birthdateOf(day: string, month: string, year: string): string | null {
  const m = MONTHS.indexOf(month) + 1;
  const d = /^\d{1,2}$/.test(day) ? Number(day) : NaN;
  const y = /^\d{4}$/.test(year) ? Number(year) : NaN;
  if (m === 0 || Number.isNaN(d) || Number.isNaN(y)) return null;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (d < 1 || d > last) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${y}-${two(m)}-${two(d)}`;
}

function refused(message: string) {
  return { status: 0, message };
}

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function nextMemberId(members: Iterable<Member>): string {
  let highest = 0;
  for (const m of members) {
    const n = Number(m.id);
    if (Number.isFinite(n)) highest = Math.max(highest, n);
  }
  return String(highest + 1);
}

function signup(req: ApiRequest): unknown {
  const { state } = req;
  const first = req.text('firstname').trim();
  const username = req.text('username').trim();
  const email = req.text('email_address').trim();
  const password = req.text('password');
  const gender = req.text('gender');
  if (first === '') return refused('Provide your first name');
  if (!USERNAME.test(username)) {
    return refused('Choose a username of 3 to 30 letters, digits, dots, dashes or underscores');
  }
  if (!EMAIL.test(email)) return refused('The email address is not valid');
  if (password === '') return refused('Choose a password');
  const birthdate = birthdateOf(req.text('day'), req.text('month'), req.text('year'));
  if (birthdate === null) return refused('The birth date is not valid');
  if (gender !== 'male' && gender !== 'female') return refused('Choose male or female');

  const members = [...state.members.values()];
  if (members.some((m) => same(m.username, username))) {
    return refused('The username is already taken');
  }
  if (members.some((m) => same(m.email, email))) {
    return refused('The email address is already in use');
  }

  const mustConfirm = email.toLowerCase().endsWith(`@${CONFIRM_DOMAIN}`);
  const member: Member = {
    id: nextMemberId(members),
    username,
    email,
    password,
    first_name: first,
    last_name: req.text('lastname').trim(),
    avatar: `${state.site}public/avatars/default.png`,
    cover: '',
    activated: mustConfirm ? '0' : '1',
    friends: [],
    counts: { notifications: 0, friend_requests: 0, messages: 0 },
    gender,
    birthdate,
    country: req.text('country'),
  };
  state.members.set(member.id, member);

  if (mustConfirm) {
    return { status: 1, activated: 1, message: 'Please check your email to activate the account' };
  }
  // Unlike a sign-in, the reply says 0 for an account that may be used at once.
  return signedInReply(member, state.passwordValue(member), 0);
}

function forgotPassword(req: ApiRequest): unknown {
  const email = req.text('email');
  const known =
    email.trim() !== '' && [...req.state.members.values()].some((m) => same(m.email, email));
  return known
    ? { status: 1, message: 'A link to reset the password was sent to the address' }
    : refused('The email address was not found');
}

function changeAvatar(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return refused('Sign in again');
  const file = req.file('avatar');
  if (!file) return refused('Choose a picture');
  if (!file.mimetype.startsWith('image/')) return refused('The file is not a picture');
  member.avatar = file.url;
  return { status: 1, data_one: file.url, message: 'Profile picture changed' };
}

export const signupRoutes: RouteTable = {
  signup,
  forgotpassword: forgotPassword,
  'profile/change/avatar': changeAvatar,
};
