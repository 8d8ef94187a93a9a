import fs from 'fs';
import path from 'path';

import * as iconSets from '@/platform/icons';
import type { IconType } from '@/ui/Icon';
import { IONICON_NAMES, ionName } from '@/ui/iconNames';

type GlyphMap = Record<string, number>;

/** The glyph map of each set, taken from the very module the app draws that set with. */
async function glyphMaps(): Promise<Record<IconType, GlyphMap>> {
  const map = (set: unknown) => (set as { glyphMap: GlyphMap }).glyphMap;
  return {
    Ionicons: map(iconSets.Ionicons),
    SimpleLineIcons: map(iconSets.SimpleLineIcons),
    Octicons: map(iconSets.Octicons),
    FontAwesome: map((await iconSets.loadFontAwesome()).default),
    MaterialIcons: map((await iconSets.loadMaterialIcons()).default),
    Entypo: map((await iconSets.loadEntypo()).default),
    EvilIcons: map((await iconSets.loadEvilIcons()).default),
    Feather: map((await iconSets.loadFeather()).default),
    MaterialCommunityIcons: map((await iconSets.loadMaterialCommunityIcons()).default),
    AntDesign: map((await iconSets.loadAntDesign()).default),
  };
}

let glyphs: Record<IconType, GlyphMap>;
beforeAll(async () => {
  glyphs = await glyphMaps();
});

describe('ionName', () => {
  test('every older name maps to a glyph of the Ionicons font, and none is left in it', () => {
    const missing = Object.keys(IONICON_NAMES).filter((old) => !(ionName(old) in glyphs.Ionicons));
    expect(missing).toEqual([]);
    // An older name still in the font would need no entry (and may mean another glyph now).
    const stillThere = Object.keys(IONICON_NAMES).filter((old) => old in glyphs.Ionicons);
    expect(stillThere).toEqual([]);
  });

  test.each([
    ['ios-arrow-round-back', 'arrow-back-outline'],
    ['md-power', 'power'],
    ['ios-cog', 'cog-outline'],
    ['ios-more', 'ellipsis-horizontal'],
  ])('%s gives %s', (old, current) => {
    expect(ionName(old)).toBe(current);
  });

  // Plain objects inherit 'toString' and 'constructor', so a bare table lookup would find a
  // function for them.
  test.each(['home', 'logo-facebook', 'ios-not-a-glyph', '', 'toString', 'constructor'])(
    'passes %p through unchanged',
    (name) => {
      expect(ionName(name)).toBe(name);
    },
  );
});

// ---- The icon names written in the app's screens and widgets ----

interface IconUse {
  set: IconType;
  name: string;
  file: string;
}

/** Widgets that draw the icon they are handed in a set other than Ionicons, the default. */
const WIDGET_SETS: Record<string, IconType> = {
  EmptyState: 'SimpleLineIcons',
  PlainAction: 'SimpleLineIcons',
};

/** Files whose tables of `icon` fields (and defaults) are drawn in a set other than Ionicons. */
const FILE_SETS: Record<string, IconType> = {
  'ui/EmptyState.tsx': 'SimpleLineIcons',
  'modules/home/FriendRequestsTab.tsx': 'SimpleLineIcons',
};

const ROOT = path.resolve(__dirname, '..');

function appSources(): [string, string][] {
  const files: [string, string][] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(at);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push([path.relative(ROOT, at), fs.readFileSync(at, 'utf8')]);
      }
    }
  };
  for (const dir of ['app', 'modules', 'ui']) walk(path.join(ROOT, dir));
  return files;
}

const quoted = (text: string) =>
  [...text.matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);

/**
 * The attributes of the JSX element whose name starts at `from` (just after its "<Name"): each
 * attribute's name with its raw value, a quoted text or a {braced} expression.
 */
function attributesAt(text: string, from: number): Map<string, string> {
  const attributes = new Map<string, string>();
  let i = from;
  while (i < text.length) {
    const rest = /^\s*(?:(\/?>)|(\w+)=)/.exec(text.slice(i, i + 200));
    if (!rest || rest[1]) break;
    i += rest[0].length;
    let end = i;
    if (text[i] === '"' || text[i] === "'") {
      end = text.indexOf(text[i], i + 1) + 1;
    } else if (text[i] === '{') {
      let depth = 0;
      for (; end < text.length; end += 1) {
        if (text[end] === '{') depth += 1;
        else if (text[end] === '}' && --depth === 0) break;
      }
      end += 1;
    }
    if (end <= i) break;
    attributes.set(rest[2], text.slice(i, end));
    i = end;
  }
  return attributes;
}

/** A literal set name in a `type` or `iconType` attribute, undefined when it is worked out. */
function literalSet(value: string | undefined): IconType | undefined {
  const [name] = value && /^["']/.test(value) ? quoted(value) : [];
  return name as IconType | undefined;
}

/** Every icon name written out in the app's source, with the set it is drawn in. */
function iconUses(): IconUse[] {
  const uses: IconUse[] = [];
  for (const [file, text] of appSources()) {
    const fileSet = FILE_SETS[file] ?? 'Ionicons';
    // <Icon type="Set" name="glyph" />, <Icon name={on ? 'a' : 'b'} />, <Widget icon="glyph" />
    for (const element of text.matchAll(/<([A-Z]\w*)\b/g)) {
      const attributes = attributesAt(text, (element.index ?? 0) + element[0].length);
      const widget = element[1];
      if (widget === 'Icon') {
        const type = attributes.get('type');
        const set = type === undefined ? 'Ionicons' : literalSet(type);
        const name = attributes.get('name');
        if (set && name) for (const glyph of quoted(name)) uses.push({ set, name: glyph, file });
        continue;
      }
      const set = literalSet(attributes.get('iconType')) ?? WIDGET_SETS[widget] ?? 'Ionicons';
      for (const key of ['icon', 'backIcon']) {
        const value = attributes.get(key);
        if (value) for (const glyph of quoted(value)) uses.push({ set, name: glyph, file });
      }
    }
    // Tables and defaults: { icon: 'glyph' }, icon = 'glyph', { type: 'Set', name: 'glyph' }.
    // An empty state's icon is drawn in its set, SimpleLineIcons unless the file names another.
    const emptySet =
      literalSet(text.match(/<EmptyState\b[^>]*\biconType=("\w+"|'\w+')/)?.[1]) ??
      'SimpleLineIcons';
    for (const [, key, glyph] of text.matchAll(
      /\b(icon|backIcon|emptyIcon)(?::|\s*=)\s*'([^']+)'/g,
    )) {
      uses.push({ set: key === 'emptyIcon' ? emptySet : fileSet, name: glyph, file });
    }
    for (const [, set, glyph] of text.matchAll(/\{\s*type: '(\w+)',\s*name: '([^']+)'\s*\}/g)) {
      uses.push({ set: set as IconType, name: glyph, file });
    }
  }
  return uses;
}

describe('icon names of the screens and widgets', () => {
  const uses = iconUses();

  test('are found in each way the app writes them', () => {
    const found = uses.map(({ set, name }) => `${set} ${name}`);
    expect(found).toEqual(
      expect.arrayContaining([
        'Ionicons md-close', // an Icon element
        'SimpleLineIcons music-tone-alt', // an Icon element of another set
        'Ionicons md-thumbs-up', // one of two names of an Icon element
        'Ionicons add', // a widget's icon attribute
        'SimpleLineIcons speech', // the empty state's, with its set named
        'SimpleLineIcons bubble', // a widget that draws in another set
        'Ionicons ios-contacts', // a table of entries
        'SimpleLineIcons bell', // a list tab's empty state
        'SimpleLineIcons fire', // a widget's default
        'Octicons credit-card', // a table entry naming its set
      ]),
    );
  });

  test('each name is a glyph of the set it is drawn in', () => {
    const missing = uses
      .filter(({ set, name }) => {
        const glyph = set === 'Ionicons' ? ionName(name) : name;
        return !(glyphs[set] && glyph in glyphs[set]);
      })
      .map(({ set, name, file }) => `${file}: ${set} "${name}"`);
    expect(missing).toEqual([]);
  });
});
