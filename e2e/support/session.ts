import { expect, type Page } from '@playwright/test';

import { BLANK_PATH } from './staticServer';

export const DEMO = { username: 'demo', password: 'demo123', name: 'Dana Demo' };

/** Where the app keeps its texts in the browser ("<prefix>:<key>" in localStorage). Written out
 *  here, as the app's stored format that the flows check the app against. */
export const STORAGE_PREFIX = '@quillnestAPP';
/** The browser's protected credential store: one IndexedDB database of sealed records. */
const SECURE_DB = 'newZelvora-secure';

/** What a sign-in leaves on the device, as the app itself stores it. */
export interface StoredSession {
  /** The key-value store's pairs, keys with their prefix. */
  plain: [string, string][];
  /** The one protected pair: the password value under its prefixed key. */
  sealed: [string, string];
}

const sessions = new Map<string, StoredSession>();

/**
 * Signs the demo member in at the service (the login reply) and keeps what the app would store
 * from it, for the pages of `appUrl`.
 */
export async function prepareDemoSession(
  appUrl: string,
  serviceUrl: string,
  apiKey: string,
): Promise<void> {
  const query = new URLSearchParams({ username: DEMO.username, password: DEMO.password });
  const res = await fetch(`${serviceUrl}api/${apiKey}/login?${query}`);
  const reply = (await res.json()) as Record<string, unknown>;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  if (reply.status !== 1) throw new Error('the stand-in service refused the demo sign-in');
  const key = (name: string) => `${STORAGE_PREFIX}:${name}`;
  sessions.set(appUrl, {
    plain: [
      [key('login_userid'), text(reply.userid)],
      [key('first_name'), text(reply.first_name)],
      [key('last_name'), text(reply.last_name ?? reply.first_name)],
      [key('avatar'), text(reply.avatar)],
      [key('cover'), text(reply.cover)],
      [key('user_name'), text(reply.name)],
      [key('has_getstarted'), '1'],
    ],
    sealed: [key('login_password'), text(reply.password)],
  });
}

/**
 * Starts the app with the demo member already signed in, as a returning member: the sign-in's
 * stored data is laid out on a blank page of the app's origin first (the password value sealed
 * as the protected store seals it), then the app starts and shows the home screen's feed. Flows
 * that test the sign-in itself use `signInThroughForm`.
 */
export async function signInAsDemo(page: Page, appUrl: string): Promise<void> {
  const session = sessions.get(appUrl);
  if (!session) throw new Error(`no demo session prepared for ${appUrl}`);
  await page.goto(new URL(BLANK_PATH, appUrl).href);
  await page.evaluate(
    async ({ plain, sealed, dbName }) => {
      for (const [key, value] of plain) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('items');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const encoder = new TextEncoder();
      const sealingKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(sealed[0]) },
          sealingKey,
          encoder.encode(sealed[1]),
        ),
      );
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(['keys', 'items'], 'readwrite');
        tx.objectStore('keys').put(sealingKey, 'master');
        tx.objectStore('items').put({ iv, data }, sealed[0]);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { ...session, dbName: SECURE_DB },
  );
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
}

/** Signs the demo member in through the start screen and the sign-in form. */
export async function signInThroughForm(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Username / Email' }).fill(DEMO.username);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('button', { name: 'Like' }).first()).toBeVisible();
}
