// Sign-in paths: login, the sign-in check with the unread counts, the push token, the drawer's rows.
import type { ApiRequest, RouteTable } from './request';
import { signedInReply, type Member } from './records';

function login(req: ApiRequest): unknown {
  const { state } = req;
  const member = state.memberByLogin(req.text('username'));
  if (!member || member.password !== req.text('password')) {
    return { status: 0, message: 'Invalid login details' };
  }
  return signedIn(req, member);
}

/**
 * The sign-in of an outside account (Facebook, Twitter, Google): the member whose seeded social
 * account has this provider and id. The stand-in makes no new members here: any other account
 * is refused.
 */
function registerSocial(req: ApiRequest): unknown {
  const type = req.text('type');
  const id = req.text('id');
  const member = [...req.state.members.values()].find(
    (m) => m.social !== undefined && m.social.type === type && m.social.id === id && id !== '',
  );
  if (!member) return { status: 0, message: 'This account is not known here' };
  return signedIn(req, member);
}

function signedIn(req: ApiRequest, member: Member): unknown {
  return signedInReply(member, req.state.passwordValue(member), member.activated);
}

function checkLogin(req: ApiRequest): unknown {
  const member = req.member();
  if (!member) return { status: 0 };
  return {
    status: 1,
    password: req.state.passwordValue(member),
    notifications: member.counts.notifications,
    friend_requests: member.counts.friend_requests,
    messages: member.counts.messages,
  };
}

function setPushToken(req: ApiRequest): unknown {
  const member = req.member();
  if (!member || req.text('token') === '') return { status: 0 };
  req.state.pushTokens.set(member.id, { token: req.text('token'), device: req.text('device') });
  return { status: 1 };
}

export const accountRoutes: RouteTable = {
  login,
  'register/social': registerSocial,
  'check/login': checkLogin,
  'set/fcm/token': setPushToken,
  'get/menu': (req) => req.state.menus,
};
