/*
 * Holds cleanAndParse to a plain version of its rule. Replies that can be read must give the same
 * value on both roads; the others must fail on both, and cleanAndParse must then throw its own
 * error with a fixed message.
 */
import { describe, expect, test } from '@jest/globals';

import { ReplyParseError, cleanAndParse } from '@/services/replyText';

// The cleaning rule written out plainly; cleanAndParse takes a faster road to the same value.
function reference(text: string): unknown {
  // Breaks go first and the byte-order mark is looked for afterwards, so a mark behind a leading
  // line feed is still found at the start. A lone CR is kept.
  const cleaned = text.replace(/\r?\n/g, '');
  return JSON.parse(cleaned.charCodeAt(0) === 0xfeff ? cleaned.slice(1) : cleaned);
}

describe('cleanAndParse', () => {
  // Removing a break joins what stood around it: 12 and 34 become 1234, and "one" and "two" become
  // "onetwo".
  test.each([
    ['pretty-printed with LF', JSON.stringify({ a: [1, { b: 'c' }], d: null }, null, 2)],
    [
      'pretty-printed with CRLF',
      JSON.stringify({ a: [1, 2], é: 'ü' }, null, 1).replace(/\n/g, '\r\n'),
    ],
    ['raw breaks inside texts', '[{"t":"one\ntwo"},{"t":"three\r\nfour"}]'],
    ['a break inside a number', '{"n":12\n34}'],
    ['a break inside a literal', '[fa\nlse,nu\r\nll]'],
    ['a break before a byte-order mark', '\n\uFEFF{"a":1}'],
    ['a byte-order mark before a break', '\uFEFF\n[1]'],
    ['a lone CR between tokens', '[1,\r2]'],
    ['non-ASCII kept', '{"x":"xéy 🎉 Ωmega"}\n'],
    ['an escaped quote before a raw break', '{"a":"say \\"hi\\"\nthere"}'],
    ['a text ending in a backslash before a break between tokens', '{"a":"x\\\\",\n"b":"y"}'],
    ['a break between tokens first, then one inside a text', '[\n{"t":"one\r\ntwo"}]'],
    ['the first raw break far into the reply', `["${'x'.repeat(70_000)}\nz"]`],
  ])('matches the plain rule: %s', (_label, text) => {
    expect(cleanAndParse(text)).toEqual(reference(text));
  });

  // In the third case one pass takes out the CR LF pair and the next LF, leaving a lone CR inside
  // the text, which JSON does not allow.
  test.each([
    ['an HTML page', '<!DOCTYPE html><html><body>Not Found</body></html>'],
    ['a lone CR inside a text', '{"a":"x\ry"}'],
    ['a CR that meets a line feed only once a pair is removed', '{"a":"x\r\r\n\ny"}'],
    ['a cut-off reply', '[{"a":1},'],
    ['a byte-order mark that is not at the start', '[1]\uFEFF'],
  ])('rejects %s with a fixed message', (_label, text) => {
    // The plain rule must fail too, which shows that the input itself is unreadable.
    expect(() => reference(text)).toThrow();
    expect(() => cleanAndParse(text)).toThrow(ReplyParseError);
    expect(() => cleanAndParse(text)).toThrow('The reply of the service could not be read');
  });
});
