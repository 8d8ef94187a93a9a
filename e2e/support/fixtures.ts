import { test as base, expect, type Page, type Request } from '@playwright/test';

import { E2E_API_KEY } from '../global-setup';
import { allowed, type AllowedLine } from './consoleAllowList';
import { prepareDemoSession } from './session';
import { startStage, type Stage } from './stage';

export interface LoggedRequest {
  method: string;
  path: string;
  params: [string, unknown][];
}

/** Talks to the stand-in service's development endpoints. */
export class Service {
  constructor(readonly url: string) {}

  async requests(): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}__dev/requests`);
    return (await res.json()) as LoggedRequest[];
  }

  /** The parameters of every logged request to `path`, oldest first. */
  async paramsOf(path: string): Promise<[string, unknown][][]> {
    return (await this.requests()).filter((r) => r.path === path).map((r) => r.params);
  }

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}__dev/requests`, { method: 'DELETE' });
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}__dev/reset`, { method: 'POST' });
  }

  /**
   * Makes the next replies of `path` (every path when left out) go wrong as `kind` says:
   * drop, html500, empty, emptyObject, wrongTypes, objects, refusal or hang. `times` replies,
   * or all of them until `clearFaults` or `reset`.
   */
  async fault(kind: string, path?: string, times?: number): Promise<void> {
    const res = await fetch(`${this.url}__dev/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind, path, times }),
    });
    if (!res.ok) throw new Error(`fault switch refused ${kind}`);
  }

  async clearFaults(): Promise<void> {
    await fetch(`${this.url}__dev/fault`, { method: 'DELETE' });
  }

  async push(message: unknown): Promise<void> {
    await fetch(`${this.url}__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message }),
    });
  }
}

/** Problems the page reported: console errors, page errors and failed requests. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !allowed(msg.text())) problems.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // Requests still under way when the page itself goes away (a reload, a new address) are cut
  // by the browser; that is no failure of the app.
  const underWay = new Set<Request>();
  const cutByLeaving = new WeakSet<Request>();
  page.on('request', (req) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) {
      for (const other of underWay) cutByLeaving.add(other);
      underWay.clear();
    }
    underWay.add(req);
  });
  page.on('requestfinished', (req) => underWay.delete(req));
  page.on('requestfailed', (req) => {
    underWay.delete(req);
    if (cutByLeaving.has(req)) return;
    // The push stream is cut whenever the page goes away (a reload); that is no failure.
    if (req.url().includes('/__dev/push-events')) return;
    problems.push(`request failed: ${req.url()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`HTTP ${res.status()}: ${res.url()}`);
  });
  return problems;
}

/** The messages of the page's dialogs (alert, confirm, prompt), each dismissed as it opens. */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** Console errors and warnings of the page that the allow-list does not name, and page errors. */
export function watchConsole(page: Page, extra: () => readonly AllowedLine[]): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    const type = msg.type();
    if (type !== 'error' && type !== 'warning') return;
    if (allowed(msg.text(), extra())) return;
    // A failed load names no address in its text; the location does.
    const { url, lineNumber, columnNumber } = msg.location();
    const where = url ? ` (at ${url}:${lineNumber}:${columnNumber})` : '';
    lines.push(`console ${type}: ${msg.text()}${where}`);
  });
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

interface WorkerFixtures {
  /** This worker's own stand-in service and the web export served to talk to it. */
  stage: Stage;
}

interface Fixtures {
  service: Service;
  appUrl: string;
  problems: string[];
  /**
   * Console lines this flow tolerates besides the allow-list (see consoleAllowList.ts). A list
   * is a fixture's [value, options] pair to Playwright, so a flow sets it as
   * `test.use({ consoleAllow: [[...lines], { option: true }] })`.
   */
  consoleAllow: readonly AllowedLine[];
  /** Fails the flow on a console error or warning off the allow-list, or an uncaught error. */
  consoleGuard: void;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  stage: [
    async ({}, use) => {
      const stage = await startStage(
        process.env.E2E_DIST_DIR ?? '',
        process.env.E2E_BUILT_FOR ?? '',
        E2E_API_KEY,
      );
      await prepareDemoSession(stage.appUrl, stage.serviceUrl, E2E_API_KEY);
      await use(stage);
      await stage.close();
    },
    { scope: 'worker' },
  ],
  // Every flow starts from the seeded data and an empty request log, whether it reads them or not.
  service: [
    async ({ stage }, use) => {
      const service = new Service(stage.serviceUrl);
      await service.reset();
      await service.clearRequests();
      await use(service);
    },
    { auto: true },
  ],
  appUrl: async ({ stage }, use) => {
    await use(stage.appUrl);
  },
  problems: async ({ page }, use) => {
    await use(watchProblems(page));
  },
  consoleAllow: [[], { option: true }],
  consoleGuard: [
    async ({ page, consoleAllow }, use) => {
      const lines = watchConsole(page, () => consoleAllow);
      await use();
      expect(lines, 'console errors and warnings of the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
