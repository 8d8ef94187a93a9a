// The reply faults of the stand-in service's fault switch, as the app's data modules meet them
// through ApiClient, for component tests. The normal replies come from the stand-in service's
// own handlers, run in the test's process on its seed, so a screen sees the replies it would get
// from `npm start`; a fault then spoils them exactly as the switch does (the same functions).
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  FAULT_KINDS,
  REFUSAL_MESSAGE,
  objectsForScalars,
  wrongTypes,
  type FaultKind,
} from '@/devservice/faults';
import { ApiRequest, type ParamValue } from '@/devservice/request';
import { ROUTES } from '@/devservice/routes';
import { ServiceState, type Member } from '@/devservice/state';
import { ApiRequestError, ReplyParseError, TIMED_OUT } from '@/services/ApiClient';
import type { RecordedRequest } from '@/test/FakeApiClient';

export { FAULT_KINDS, REFUSAL_MESSAGE, type FaultKind };

export const SITE = 'http://stand-in.test/';

/** A fresh stand-in service state on the demo seed. */
export function standInState(): ServiceState {
  return new ServiceState(
    SITE,
    path.join(__dirname, '..', 'devservice', 'seed'),
    path.join(tmpdir(), `zelvora-fault-table-${process.pid}`),
  );
}

function paramValue(value: unknown, name: string): ParamValue {
  if (value !== null && typeof value === 'object' && 'uri' in value) {
    const file = value as { uri: string; type: string; name: string };
    return {
      name: `upload-${name}`,
      fileName: file.name,
      mimetype: file.type,
      size: 1,
      file: '',
      url: `${SITE}uploads/upload-${name}`,
    };
  }
  return value == null ? '' : String(value);
}

/** The stand-in's normal reply to a recorded request; null for a path it does not know. */
export function normalReply(state: ServiceState, request: RecordedRequest): unknown {
  const handler = ROUTES[request.path];
  if (!handler) return null;
  const entries = request.method === 'GET' ? request.params : request.parts;
  const params = entries.map(([name, value]): [string, ParamValue] => [
    name,
    paramValue(value, name),
  ]);
  return handler(new ApiRequest(request.path, params, state));
}

/**
 * What ApiClient hands a data module for a request under `kind`: the value it resolves with, or
 * the error it rejects with (thrown here).
 */
export function faultyReply(kind: FaultKind, normal: () => unknown): unknown {
  switch (kind) {
    case 'drop':
      throw new ApiRequestError('Network Error', 'ERR_NETWORK');
    case 'html500':
      throw new ApiRequestError('Request failed with status code 500', 'ERR_BAD_RESPONSE');
    case 'hang':
      // ApiClient ends it after its time-out.
      throw new ApiRequestError('Request timed out', TIMED_OUT);
    case 'empty':
      throw new ReplyParseError();
    case 'emptyObject':
      return {};
    case 'refusal':
      return { status: 0, message: REFUSAL_MESSAGE };
    case 'wrongTypes':
      return wrongTypes(normal());
    case 'objects':
      return objectsForScalars(normal());
  }
}

/** The demo member of the seed, and the password value the service hands out for them. */
export function demoMember(state: ServiceState): { member: Member; password: string } {
  const member = state.members.get('1');
  if (!member) throw new Error('the seed has no demo member');
  return { member, password: state.passwordValue(member) };
}
