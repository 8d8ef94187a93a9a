// Turns the text of a service reply into its value. Kept free of any platform import so that
// the benchmark can run it in plain Node.

/** The reply body is not JSON (an HTML error page, an empty body, a cut-off reply). */
export class ReplyParseError extends Error {
  constructor() {
    // A fixed text on purpose: the parser's own message quotes part of the body.
    super('The reply of the service could not be read');
    this.name = 'ReplyParseError';
  }
}

const BYTE_ORDER_MARK = 0xfeff;

function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === BYTE_ORDER_MARK ? text.slice(1) : text;
}

const CARRIAGE_RETURN = 0x0d;
const BACKSLASH = 0x5c;

/**
 * Removes every line feed and a carriage return right before it, the same text as
 * `text.replace(/\r?\n/g, '')` (a pair that the removal brings together, as in CR CR LF LF,
 * keeps its CR). The pieces between the breaks are joined with `+`: the engine keeps them as a
 * rope that the parser flattens once, far cheaper than building the whole text anew per pass.
 */
function withoutLineBreaks(text: string): string {
  let at = text.indexOf('\n');
  if (at === -1) return text;
  let cleaned = '';
  let from = 0;
  while (at !== -1) {
    const end = at > 0 && text.charCodeAt(at - 1) === CARRIAGE_RETURN ? at - 1 : at;
    cleaned += text.slice(from, end);
    from = at + 1;
    at = text.indexOf('\n', from);
  }
  return cleaned + text.slice(from);
}

/** The first line feed is looked at only this far into the text (see `breakInsideText`). */
const FIRST_BREAK_SCAN_LIMIT = 1 << 16;

/**
 * Whether the first line feed of `text` lies inside a JSON string: an odd number of quotes
 * before it that are not escaped (a quote after an odd run of backslashes is part of a text).
 * Only a hint for the order of work, so a first break far into the text counts as outside.
 */
function breakInsideText(text: string): boolean {
  const firstBreak = text.indexOf('\n');
  if (firstBreak === -1 || firstBreak > FIRST_BREAK_SCAN_LIMIT) return false;
  let inside = false;
  let quote = text.indexOf('"');
  while (quote !== -1 && quote < firstBreak) {
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes += 1;
    if (slashes % 2 === 0) inside = !inside;
    quote = text.indexOf('"', quote + 1);
  }
  return inside;
}

function parseCleaned(text: string): unknown {
  try {
    return JSON.parse(withoutByteOrderMark(withoutLineBreaks(text)));
  } catch {
    throw new ReplyParseError();
  }
}

/**
 * Cleans a reply body and parses it: every line feed goes, together with a carriage return
 * right before it (a lone carriage return stays), a leading byte-order mark goes, and what is
 * left is parsed as JSON. Every other character is kept, accents and emoji included.
 *
 * A line break outside a JSON string is plain whitespace between two tokens, and in valid JSON
 * two value tokens are never next to each other, so removing line breaks from a text that
 * already parses cannot change the result. So a text whose first line break lies inside a
 * string is cleaned and parsed in one go; any other text is parsed as it stands, and cleaned
 * and parsed once more only when that fails (a later break inside a string, or a break
 * splitting a token). Either way a large reply costs about one bare JSON.parse.
 *
 * @throws ReplyParseError when the cleaned text is not JSON.
 */
export function cleanAndParse(text: string): unknown {
  if (text.indexOf('\n') === -1) {
    try {
      return JSON.parse(withoutByteOrderMark(text));
    } catch {
      throw new ReplyParseError();
    }
  }
  if (breakInsideText(text)) return parseCleaned(text);
  try {
    return JSON.parse(withoutByteOrderMark(text));
  } catch {
    // Not JSON as it stands: clean it and try once more.
  }
  return parseCleaned(text);
}
