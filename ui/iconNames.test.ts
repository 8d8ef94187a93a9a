/*
 * Checks the table of older icon names against the Ionicons glyph map: each replacement must exist
 * there, no older name may, and a name outside the table comes back unchanged.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { IONICON_NAMES, ionName } from '@/ui/iconNames';

const glyphMap: Record<string, number> = glyphs;

describe('ionName', () => {
  test.each(Object.entries(IONICON_NAMES))('%s maps to an existing glyph (%s)', (old, current) => {
    expect(ionName(old)).toBe(current);
    expect(glyphMap).toHaveProperty([current]);
  });

  test('no older name is left in the font, so every one needs the table', () => {
    for (const old of Object.keys(IONICON_NAMES)) expect(glyphMap).not.toHaveProperty([old]);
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
