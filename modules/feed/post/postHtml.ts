// Reads the small HTML that the service writes into posts and comments (text, line breaks,
// paragraphs, bold and italic, links, pictures with their sizes, and in link previews the
// iframes of embedded players) into plain runs that the app draws as text. Nothing of the HTML
// is ever handed to a browser engine as markup: unknown tags are dropped with their attributes,
// scripts and styles with their content.

export interface TextStyleFlags {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
}

export type HtmlInline =
  | { kind: 'text'; text: string; style: TextStyleFlags; href?: string }
  | { kind: 'image'; src: string; width?: number; height?: number; href?: string };

export type HtmlBlock =
  /** A run of text and pictures; "\n" in a text breaks the line. */
  | { kind: 'text'; inlines: HtmlInline[] }
  /** An embedded page (an iframe), only where frames are asked for. */
  | { kind: 'frame'; src: string; width?: number; height?: number };

export interface ParseOptions {
  /** Keep iframes as frame blocks (link previews); otherwise they are dropped. */
  frames?: boolean;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  trade: '™',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  deg: '°',
  middot: '·',
  bull: '•',
  times: '×',
};

function codePoint(value: number): string {
  if (!Number.isFinite(value) || value <= 0 || value > 0x10ffff) return '\uFFFD';
  if (value >= 0xd800 && value <= 0xdfff) return '\uFFFD';
  return String.fromCodePoint(value);
}

/** Replaces character references (&amp;, &#39;, &#x1F600;) by their characters. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g, (whole, ref) => {
    if (ref[0] === '#') {
      const hex = ref[1] === 'x' || ref[1] === 'X';
      return codePoint(parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    const named = NAMED_ENTITIES[ref.toLowerCase()];
    return named ?? whole;
  });
}

type Attributes = Record<string, string>;

/** An absolute http(s) address, trimmed, or null. */
function webAddress(value: string | undefined): string | null {
  const address = (value ?? '').trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : null;
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(text: string): Attributes {
  const attributes: Attributes = {};
  for (const match of text.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (name in attributes) continue;
    attributes[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

function size(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'table',
  'tr',
  'section',
  'article',
  'header',
  'footer',
]);
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'head', 'title', 'noscript', 'template']);
const VOID_TAGS = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr']);
const STYLE_OF_TAG: Readonly<Record<string, keyof TextStyleFlags>> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
};

/** One piece of the markup: a tag (with its name), or text, a comment or a declaration. */
interface Token {
  /** The piece as written. */
  text: string;
  /** The tag's name as written; absent for anything but a tag. */
  tag?: string;
  /** What follows the name inside the tag, without a closing "/". */
  attributes?: string;
  /** The tag ends with "/>". */
  selfClosing?: boolean;
}

const TAG_NAME = /<\/?([a-zA-Z][a-zA-Z0-9-]*)(?=[\s/>])/y;

/**
 * Where the tag whose attributes start at `from` ends (the index of its ">"), or -1. A ">" inside
 * a quoted attribute value (`href="https://x.test/?q=<b>"`) does not end the tag; a quote that is
 * never closed ends the tag at its first ">" as before.
 */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  let previous = '';
  for (let i = from; i < html.length; i += 1) {
    const ch = html[i];
    if (quote !== null) {
      if (ch === quote) quote = null;
      continue;
    }
    if (ch === '>') return i;
    if ((ch === '"' || ch === "'") && previous === '=') quote = ch;
    if (!/\s/.test(ch)) previous = ch;
  }
  return html.indexOf('>', from);
}

/** Cuts the markup into tags, comments, declarations and runs of text, in order. */
function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) {
      tokens.push({ text: html.slice(at) });
      break;
    }
    if (open > at) tokens.push({ text: html.slice(at, open) });
    at = open;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      const end = close === -1 ? html.length : close + 3;
      tokens.push({ text: html.slice(at, end) });
      at = end;
      continue;
    }
    if (html[at + 1] === '!') {
      const close = html.indexOf('>', at);
      if (close !== -1) {
        tokens.push({ text: html.slice(at, close + 1) });
        at = close + 1;
        continue;
      }
    }
    TAG_NAME.lastIndex = at;
    const name = TAG_NAME.exec(html);
    const close = name ? tagEnd(html, TAG_NAME.lastIndex) : -1;
    if (!name || close === -1) {
      // A "<" that starts no tag is text.
      tokens.push({ text: '<' });
      at += 1;
      continue;
    }
    const inside = html.slice(TAG_NAME.lastIndex, close);
    const selfClosing = /\/\s*$/.test(inside);
    tokens.push({
      text: html.slice(at, close + 1),
      tag: name[1],
      attributes: selfClosing ? inside.replace(/\/\s*$/, '') : inside,
      selfClosing,
    });
    at = close + 1;
  }
  return tokens;
}

interface OpenElement {
  tag: string;
  style?: keyof TextStyleFlags;
  href?: string;
}

export function parsePostHtml(
  html: string | null | undefined,
  options: ParseOptions = {},
): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let inlines: HtmlInline[] = [];
  const open: OpenElement[] = [];
  let dropping: string | null = null;

  const currentStyle = (): TextStyleFlags => {
    const style: TextStyleFlags = {};
    for (const element of open) if (element.style) style[element.style] = true;
    return style;
  };
  const currentHref = (): string | undefined => {
    for (let i = open.length - 1; i >= 0; i -= 1) {
      if (open[i].href !== undefined) return open[i].href;
    }
    return undefined;
  };
  const pushText = (text: string) => {
    if (text === '') return;
    const style = currentStyle();
    const href = currentHref();
    const last = inlines[inlines.length - 1];
    if (
      last &&
      last.kind === 'text' &&
      last.href === href &&
      JSON.stringify(last.style) === JSON.stringify(style)
    ) {
      last.text += text;
    } else {
      inlines.push(
        href === undefined ? { kind: 'text', text, style } : { kind: 'text', text, style, href },
      );
    }
  };
  const lineBreak = () => pushText('\n');
  const blockBreak = () => {
    const last = inlines[inlines.length - 1];
    if (last && !(last.kind === 'text' && last.text.endsWith('\n'))) lineBreak();
  };
  const closeTextBlock = () => {
    const cleaned = tidy(inlines);
    if (cleaned.length > 0) blocks.push({ kind: 'text', inlines: cleaned });
    inlines = [];
  };
  const closeElement = (tag: string) => {
    for (let i = open.length - 1; i >= 0; i -= 1) {
      if (open[i].tag === tag) {
        open.length = i;
        return;
      }
    }
  };

  for (const piece of tokenize(html ?? '')) {
    const token = piece.text;
    const tag = piece.tag?.toLowerCase();
    if (dropping) {
      if (tag === dropping && token.startsWith('</')) dropping = null;
      continue;
    }
    if (!tag) {
      // Text (a lone "<" included); comments and declarations are dropped.
      if (!token.startsWith('<') || token === '<') pushText(decodeEntities(collapse(token)));
      continue;
    }
    const closing = token.startsWith('</');
    if (closing) {
      if (tag === 'br') lineBreak();
      if (BLOCK_TAGS.has(tag)) blockBreak();
      closeElement(tag);
      continue;
    }
    const attributes = readAttributes(piece.attributes ?? '');
    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!piece.selfClosing) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      lineBreak();
      continue;
    }
    if (tag === 'img') {
      // Pictures load only from the web: no script, data, file or relative addresses.
      const src = webAddress(attributes.src);
      if (src) {
        const href = currentHref();
        inlines.push({
          kind: 'image',
          src,
          width: size(attributes.width),
          height: size(attributes.height),
          ...(href === undefined ? {} : { href }),
        });
      }
      continue;
    }
    if (tag === 'iframe') {
      const frameSrc = webAddress(attributes.src);
      if (options.frames && frameSrc) {
        closeTextBlock();
        blocks.push({
          kind: 'frame',
          src: frameSrc,
          width: size(attributes.width),
          height: size(attributes.height),
        });
      }
      if (!piece.selfClosing) dropping = 'iframe';
      continue;
    }
    if (BLOCK_TAGS.has(tag)) blockBreak();
    if (VOID_TAGS.has(tag) || piece.selfClosing) continue;
    const element: OpenElement = { tag };
    if (STYLE_OF_TAG[tag]) element.style = STYLE_OF_TAG[tag];
    if (tag === 'a') element.href = attributes.href ?? '';
    open.push(element);
  }
  closeTextBlock();
  return blocks;
}

/** White space runs become one blank, as a browser draws them. */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/**
 * Drops blanks at the starts of lines, line breaks beyond one blank line, and breaks and blanks
 * at the start and the end of the block.
 */
function tidy(inlines: HtmlInline[]): HtmlInline[] {
  const out: HtmlInline[] = [];
  let breaks = 0;
  let started = false;
  for (const inline of inlines) {
    if (inline.kind === 'image') {
      out.push(inline);
      breaks = 0;
      started = true;
      continue;
    }
    let text = '';
    for (const ch of inline.text) {
      if (ch === '\n') {
        if (!started || breaks >= 2) continue;
        breaks += 1;
        text = `${text.replace(/ +$/, '')}\n`;
      } else if (ch === ' ' && (breaks > 0 || !started)) {
        continue;
      } else {
        text += ch;
        breaks = 0;
        started = true;
      }
    }
    if (text !== '') out.push({ ...inline, text });
  }
  while (out.length > 0) {
    const last = out[out.length - 1];
    if (last.kind !== 'text') break;
    last.text = last.text.replace(/[\n ]+$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return out;
}

/** The plain text of some HTML (for labels): what the member reads, without pictures. */
export function htmlToPlainText(html: string | null | undefined): string {
  return parsePostHtml(html)
    .map((block) =>
      block.kind === 'text'
        ? block.inlines.map((inline) => (inline.kind === 'text' ? inline.text : '')).join('')
        : '',
    )
    .filter((text) => text !== '')
    .join('\n');
}
