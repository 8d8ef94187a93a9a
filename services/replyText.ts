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

/**
 * Removes every line feed and a carriage return right before it. Two plain-text passes are much
 * faster than one pass of /\r?\n/g and give the same text: the first removes the CR LF pairs,
 * the second every line feed left alone, which in the reply had no carriage return right before
 * it (a pair that the first pass brings together, as in CR CR LF LF, keeps its CR).
 */
function withoutLineBreaks(text: string): string {
  if (text.indexOf('\n') === -1) return text;
  return text.replaceAll('\r\n', '').replaceAll('\n', '');
}

/**
 * Cleans a reply body and parses it: every line feed goes, together with a carriage return
 * right before it (a lone carriage return stays), a leading byte-order mark goes, and what is
 * left is parsed as JSON. Every other character is kept, accents and emoji included.
 *
 * Fast path: a line break outside a JSON string is plain whitespace between two tokens, and in
 * valid JSON two value tokens are never next to each other, so removing line breaks from a text
 * that already parses cannot change the result. Only when the text as it stands does not parse
 * (a raw line break inside a string, or a break splitting a token) do we pay for the replace and
 * a second parse. This keeps large replies at the cost of a bare JSON.parse.
 *
 * @throws ReplyParseError when the cleaned text is not JSON.
 */
export function cleanAndParse(text: string): unknown {
  try {
    return JSON.parse(withoutByteOrderMark(text));
  } catch {
    // Not JSON as it stands: clean it and try once more.
  }
  try {
    return JSON.parse(withoutByteOrderMark(withoutLineBreaks(text)));
  } catch {
    throw new ReplyParseError();
  }
}
