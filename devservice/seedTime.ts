// The times of the seed files, and the age texts the service writes for them.

const UNIT_MS: Record<string, number> = {
  s: 1000,
  m: 60_000,
  h: 3_600_000,
  d: 86_400_000,
  w: 604_800_000,
};

/** A seed time: "-3h" is three hours before `now`, "+5d" five days after; else a date text. */
export function seedTime(value: string | undefined, now: number): number {
  const rel = /^([+-])(\d+)([smhdw])$/.exec(value ?? '');
  if (rel) return now + (rel[1] === '-' ? -1 : 1) * Number(rel[2]) * UNIT_MS[rel[3]];
  const parsed = Date.parse(value ?? '');
  return Number.isNaN(parsed) ? now : parsed;
}

/** The service's age text: a count, a colon and a unit key, such as "3:hours-ago". */
export function ageText(from: number, now: number): string {
  const s = Math.max(0, Math.floor((now - from) / 1000));
  const steps: [number, string][] = [
    [31_536_000, 'years-ago'],
    [2_592_000, 'months-ago'],
    [604_800, 'weeks-ago'],
    [86_400, 'days-ago'],
    [3_600, 'hours-ago'],
    [60, 'minutes-ago'],
  ];
  for (const [size, unit] of steps) {
    if (s >= size) return `${Math.floor(s / size)}:${unit}`;
  }
  return `${s}:seconds-ago`;
}
