import type { Service } from './fixtures';

export { openFromDrawer } from './drawer';

/** The parameters of each request to `path` so far, oldest first. */
export async function sent(service: Service, path: string) {
  return (await service.requests()).filter((r) => r.path === path).map((r) => r.params);
}

/** The parameter names of the last request to `path`. */
export async function lastNames(service: Service, path: string): Promise<string[]> {
  const all = await sent(service, path);
  return (all.at(-1) ?? []).map(([name]) => name);
}

/** The name of a section's card: its title first, then what else the card shows. */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}
