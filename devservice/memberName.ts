// A member's name as the service shows it.
import type { Member } from './records';

export function displayName(m: Member): string {
  return `${m.first_name} ${m.last_name}`.trim();
}
