import { test as base, expect, type Page } from '@playwright/test';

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

  async clearRequests(): Promise<void> {
    await fetch(`${this.url}__dev/requests`, { method: 'DELETE' });
  }

  async reset(): Promise<void> {
    await fetch(`${this.url}__dev/reset`, { method: 'POST' });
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
    if (msg.type() === 'error') problems.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('requestfailed', (req) => {
    // The push stream is cut whenever the page goes away (a reload); that is no failure.
    if (req.url().includes('/__dev/push-events')) return;
    problems.push(`request failed: ${req.url()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push(`HTTP ${res.status()}: ${res.url()}`);
  });
  return problems;
}

export const test = base.extend<{ service: Service; appUrl: string; problems: string[] }>({
  // Every flow starts from the seeded data and an empty request log, whether it reads them or not.
  service: [
    async ({}, use) => {
      const service = new Service(process.env.E2E_SERVICE_URL ?? '');
      await service.reset();
      await service.clearRequests();
      await use(service);
    },
    { auto: true },
  ],
  appUrl: async ({}, use) => {
    await use(process.env.E2E_APP_URL ?? '');
  },
  problems: async ({ page }, use) => {
    await use(watchProblems(page));
  },
});

export { expect };
