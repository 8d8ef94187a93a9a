/*
 * Checks the escaping of app keys against an in-memory `expo-secure-store` that refuses keys
 * outside its allowed characters. A key that reached it unescaped would make the call reject, so a
 * successful round trip also shows that the escaped key was valid.
 */
import * as SecureStore from 'expo-secure-store';

import { getItem, removeItem, setItem } from '@/platform/secureStore';

jest.mock('expo-secure-store', () => {
  const stored = new Map<string, string>();
  const checked = (key: string) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    return key;
  };
  return {
    getItemAsync: jest.fn(async (key: string) => stored.get(checked(key)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      stored.set(checked(key), value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      stored.delete(checked(key));
    }),
  };
});

test('app keys with "@" and ":" are stored under valid keys and come back', async () => {
  await setItem('@quillnestAPP:login_password', 'secret');
  expect(await getItem('@quillnestAPP:login_password')).toBe('secret');
  expect(jest.mocked(SecureStore.setItemAsync).mock.calls[0][0]).toBe(
    '_0040quillnestAPP_003alogin_005fpassword',
  );

  await removeItem('@quillnestAPP:login_password');
  expect(await getItem('@quillnestAPP:login_password')).toBeNull();
});

test('keys that differ only in escaped characters stay apart', async () => {
  await setItem('a:b', 'colon');
  await setItem('a_b', 'underscore');
  // This is the very text 'a:b' is escaped to; its own '_' becomes '_005f', giving 'a_005f003ab',
  // so the two do not collide.
  await setItem('a_003ab', 'lookalike');
  expect([await getItem('a:b'), await getItem('a_b'), await getItem('a_003ab')]).toEqual([
    'colon',
    'underscore',
    'lookalike',
  ]);
});
