/*
 * Takes the reply decoders from single values up to whole records: first the text, number and id
 * readers, then one schema that puts many field builders side by side, then schemas built on first
 * use and the replies of writes. Dropped rows and refused records are also checked through the
 * newest entry in Log, which the tests share, so each such check comes right after the decode it
 * belongs to. The last test reads the record sources themselves and compares the builders they
 * call with one module of zod.
 */
import {
  accepted,
  decodeList,
  decodeOne,
  exact,
  flag,
  id,
  lazySchema,
  listOf,
  looseId,
  num,
  optionalId,
  optionalNum,
  optionalRecord,
  optionalText,
  readActionReply,
  readNumber,
  readText,
  readWriteReply,
  refused,
  requiredText,
  sameId,
  text,
  textList,
  z,
} from '@/services/records/decode';
import { Log } from '@/services/Log';

/**
 * Reads Log's last entry, taking the list to end with the newest one; an empty log gives
 * undefined, which matches no expected note.
 */
const lastNote = () => Log.entries().at(-1)?.message;

describe('single values', () => {
  // Each row pairs one value with both readings. ' 12 ' keeps its blanks as a text but counts as
  // 12, and NaN and Infinity have no text at all, so no screen can show them.
  test.each<[unknown, string, number]>([
    ['abc', 'abc', 0],
    ['', '', 0],
    [' 12 ', ' 12 ', 12],
    ['3.5', '3.5', 3.5],
    [7, '7', 7],
    [0, '0', 0],
    [NaN, '', 0],
    [Infinity, '', 0],
    [null, '', 0],
    [undefined, '', 0],
    [true, '', 0],
    [{ a: 1 }, '', 0],
    [[1], '', 0],
  ])('%p reads as the text %p and the number %p', (value, asText, asNumber) => {
    expect(readText(value)).toBe(asText);
    expect(readNumber(value)).toBe(asNumber);
  });

  test('an unreadable number takes the fallback', () => {
    expect(readNumber('x', -1)).toBe(-1);
    // Number('   ') would be 0, so the answer -1 depends on readNumber checking for a blank text
    // before it converts.
    expect(readNumber('   ', -1)).toBe(-1);
  });

  // Ids are compared as texts, so '01' and 1 differ although they are equal as numbers. Two empty,
  // null or NaN ids do not match even each other, because neither is an id.
  test.each<[unknown, unknown, boolean]>([
    ['1', 1, true],
    [1, 1, true],
    ['a', 'a', true],
    ['01', 1, false],
    ['', '', false],
    [null, null, false],
    [undefined, '1', false],
    [NaN, NaN, false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a as never, b as never)).toBe(same);
  });
});

describe('fields of a record', () => {
  // Only `id` and `code` can make this record unreadable; the other fields fall back to a value of
  // their own. That is why every case meant to decode gives both of these.
  const record = z.looseObject({
    id,
    key: looseId,
    parent: optionalId,
    title: text,
    note: optionalText,
    code: requiredText,
    count: num,
    extra: optionalNum,
    status: exact,
    on: flag,
    tags: textList,
    rows: listOf(z.looseObject({ id, name: text }), 'rows'),
    inner: optionalRecord(z.looseObject({ id })),
  });

  test('wrong types read as the screens read them; unknown fields stay', () => {
    const decoded = decodeOne(
      record,
      {
        id: 5,
        key: {},
        parent: '',
        title: 12,
        note: null,
        code: 3,
        count: '4',
        extra: 'many',
        status: '0',
        on: { yes: 1 },
        tags: [1, null, 'b'],
        rows: [{ id: 'r1', name: 9 }, null, { name: 'no id' }],
        inner: 'not a record',
        unknown: { kept: true },
      },
      'record',
    );
    // toEqual treats a key holding undefined like a missing one, so `parent`, `note`, `extra` and
    // `inner` are checked for having no value, not for being present. Of the three rows only 'r1'
    // stays: null is no record and the last row has no id.
    expect(decoded).toEqual({
      id: 5,
      key: '',
      parent: undefined,
      title: '12',
      note: undefined,
      code: '3',
      count: 4,
      extra: undefined,
      status: '0',
      on: null,
      tags: ['1', '', 'b'],
      rows: [{ id: 'r1', name: '9' }],
      inner: undefined,
      unknown: { kept: true },
    });
    // Two rows were dropped but the list notes that once. `inner` failed as well, yet a nested
    // record fails silently, so the note about the rows is still the newest.
    expect(lastNote()).toBe('dropped unreadable rows from a reply');
  });

  test('missing fields: texts empty, counts 0, lists empty, the rest absent', () => {
    expect(decodeOne(record, { id: 'a', code: 'c' }, 'record')).toEqual({
      id: 'a',
      key: '',
      title: '',
      code: 'c',
      count: 0,
      tags: [],
      rows: [],
    });
  });

  test('exact values keep their type: the number 1 and the text "1" stay apart', () => {
    // The three records differ only in `status`. A list such as [1] is neither text nor number, so
    // the field reads as undefined instead of taking the "1" that String would make of it.
    const one = decodeOne(record, { id: 1, code: 'c', status: 1 }, 'record');
    const text1 = decodeOne(record, { id: 1, code: 'c', status: '1' }, 'record');
    expect([one?.status, text1?.status]).toEqual([1, '1']);
    expect(decodeOne(record, { id: 1, code: 'c', status: [1] }, 'record')?.status).toBeUndefined();
  });

  // A single bad required field refuses the whole record, unlike the fallbacks above. An empty
  // `code` fails because readText gives '' for it, and a list is refused even when its only
  // element would decode.
  test.each<[string, unknown]>([
    ['no id', { code: 'c' }],
    ['an empty id', { id: '', code: 'c' }],
    ['an object as id', { id: { n: 1 }, code: 'c' }],
    ['no required text', { id: 1, code: '' }],
    ['null', null],
    ['a list', [{ id: 1, code: 'c' }]],
    ['a text', 'x'],
  ])('%s is no record, noted in Log', (_case, value) => {
    expect(decodeOne(record, value, 'thing')).toBeNull();
    expect(lastNote()).toBe('unreadable thing in a reply');
  });

  test('a list that is no list reads as []', () => {
    // A lone object is not wrapped into a list of one. decodeList returns before its loop here, so
    // nothing is noted as dropped.
    expect(decodeList(record, { id: 1 }, 'things')).toEqual([]);
    expect(decodeList(record, null, 'things')).toEqual([]);
  });
});

describe('schemas built on first use', () => {
  test('nothing is built until asked for, and then once however often it is asked for', () => {
    const build = jest.fn(() => z.looseObject({ id }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    // toBe compares identity: the second call must hand back the very same schema object, not an
    // equal one built again.
    const first = schema();
    expect(schema()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a schema built from another builds that one once, and shares it', () => {
    const buildPart = jest.fn(() => z.looseObject({ id }));
    const part = lazySchema(buildPart);
    // Both builds call `part()` inside their own function, so the part is built when the first of
    // them is read and taken from its getter by the second. Calling it outside would build it at
    // once.
    const one = lazySchema(() => z.looseObject({ item: part() }));
    const other = lazySchema(() => z.looseObject({ items: listOf(part(), 'items') }));
    expect(one().safeParse({ item: { id: '1' } }).success).toBe(true);
    // { id: '' } is dropped while { id: 2 } stays, which shows that the shared part still applies
    // its id rule inside a list.
    expect(other().safeParse({ items: [{ id: 2 }, { id: '' }] }).data).toEqual({
      items: [{ id: 2 }],
    });
    expect(buildPart).toHaveBeenCalledTimes(1);
  });
});

describe('write replies', () => {
  // Accepted and refused are not opposites: a status of 2, a missing status and a reply that is no
  // object are neither. A list is read as an empty object, so the status inside its element does
  // not count.
  test.each<[unknown, boolean, boolean, string]>([
    [{ status: 1 }, true, false, ''],
    [{ status: '1', message: 'Done' }, true, false, 'Done'],
    [{ status: 0, message: ' No ' }, false, true, 'No'],
    [{ status: '0', message: 4 }, false, true, '4'],
    [{ status: 2 }, false, false, ''],
    [{}, false, false, ''],
    [null, false, false, ''],
    ['<html>', false, false, ''],
    [[{ status: 1 }], false, false, ''],
  ])('%p: accepted %p, refused %p, message %p', (value, yes, no, message) => {
    const reply = readWriteReply(value);
    expect([accepted(reply), refused(reply), reply.message]).toEqual([yes, no, message]);
  });

  test('an action reply keeps its other fields beside status and message', () => {
    // The raw fields are spread first and the read `status` and `message` laid over them; in the
    // other order the null message would replace ''.
    expect(readActionReply({ status: 1, data_one: 'p.png', message: null })).toEqual({
      status: 1,
      data_one: 'p.png',
      message: '',
    });
  });
});

describe('the schema builders the records call', () => {
  // The app's build reads `zod/mini` from zod's schema module alone (metro.config.js), so a
  // builder from elsewhere in zod would be missing there while every test here still passed.
  it('are all in the schema module the app is built with', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const zodDir = path.dirname(require.resolve('zod/package.json'));
    // The file is loaded by its full path inside zod's folder, found through its package.json, so
    // the check sees this one module and not what zod's main entry exports.
    const schemas = jest.requireActual<Record<string, unknown>>(
      path.join(zodDir, 'v4/mini/schemas.cjs'),
    );
    const recordsDir = __dirname;
    const called = new Set<string>();
    for (const file of fs.readdirSync(recordsDir)) {
      // Test files are skipped because they call builders too, and those calls are no part of the
      // app.
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      const source = fs.readFileSync(path.join(recordsDir, file), 'utf8');
      // Finds `z.name(` with type arguments in between, nested one level deep: `z.custom<Id>(`
      // gives `custom`, while `z.infer<T>` has no bracket after it and is left out. A builder
      // called with deeper nesting would be missed.
      for (const match of source.matchAll(/\bz\.([a-zA-Z]+)(?:<(?:[^<>]|<[^<>]*>)*>)?\(/g))
        called.add(match[1]);
    }
    // Keeps the test from passing on an empty scan. decode.ts alone calls five builders (pipe,
    // optional, unknown, transform, custom) and looseObject in the records makes six.
    expect(called.size).toBeGreaterThan(5);
    const missing = [...called].filter((name) => typeof schemas[name] !== 'function');
    expect(missing).toEqual([]);
  });
});
