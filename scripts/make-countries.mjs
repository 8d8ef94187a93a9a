// Writes the country picker's table from the world-countries data set: the two-letter code, the
// common English name and the flag of every country, sorted by name. The app ships this small
// table instead of the whole data set.
//
//   node scripts/make-countries.mjs       writes ui/countryTable.ts
//
// The output is deterministic: running it twice gives the same bytes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'ui', 'countryTable.ts');
const countries = createRequire(import.meta.url)('world-countries');

/** The flag emoji of a two-letter code: its two regional indicator letters. */
function flagOf(code) {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

const rows = countries
  .map((c) => [c.cca2, c.name.common, c.flag || flagOf(c.cca2)])
  .sort((a, b) => a[1].localeCompare(b[1], 'en'));

const text = [
  '// Made by scripts/make-countries.mjs from the world-countries data set: do not edit by hand.',
  '// Every country as [two-letter code, common English name, flag], sorted by name.',
  'export const COUNTRY_TABLE: readonly (readonly [code: string, name: string, flag: string])[] = [',
  ...rows.map((row) => `  ${JSON.stringify(row)},`),
  '];',
  '',
].join('\n');

// Written in the repository's own format, as if saved from the editor.
const options = await prettier.resolveConfig(OUT);
fs.writeFileSync(OUT, await prettier.format(text, { ...options, filepath: OUT }));
process.stdout.write(`wrote ${path.relative(ROOT, OUT)}: ${rows.length} countries\n`);
