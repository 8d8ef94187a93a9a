/*
 * Checks the path from markup to runs: cutting into tags, collecting styled and linked text,
 * tidying blanks and breaks. Cases about structure compare the blocks of `parsePostHtml`; those
 * about wording use `htmlToPlainText`, which joins the text of the same blocks. `decodeEntities`
 * is also tested alone.
 */
import { decodeEntities, htmlToPlainText, parsePostHtml } from '@/modules/feed/post/postHtml';

describe('parsePostHtml', () => {
  it('reads text, links and line breaks into runs', () => {
    const blocks = parsePostHtml(
      'Hi <a href="mention:7">Ana</a>,<br />see <a href="hashtag:fun">#fun</a> &amp; more',
    );
    // A line break is pushed as text, and neighbouring text with equal style and link is merged.
    // So ",", the break and "see " end up as one run.
    expect(blocks).toEqual([
      {
        kind: 'text',
        inlines: [
          { kind: 'text', text: 'Hi ', style: {} },
          { kind: 'text', text: 'Ana', style: {}, href: 'mention:7' },
          { kind: 'text', text: ',\nsee ', style: {} },
          { kind: 'text', text: '#fun', style: {}, href: 'hashtag:fun' },
          { kind: 'text', text: ' & more', style: {} },
        ],
      },
    ]);
  });

  it('keeps nested styles and a link around styled text', () => {
    const [block] = parsePostHtml('<a href="https://x.test"><b>bold <i>both</i></b></a>');
    // Each run takes its styles from all the elements open around it and its address from the
    // innermost open link, so both runs carry the same `href`.
    expect(block).toEqual({
      kind: 'text',
      inlines: [
        { kind: 'text', text: 'bold ', style: { bold: true }, href: 'https://x.test' },
        { kind: 'text', text: 'both', style: { bold: true, italic: true }, href: 'https://x.test' },
      ],
    });
  });

  it('gives pictures the size of their tag', () => {
    const [block] = parsePostHtml(
      'a<img src="http://p/e.png" width="18" height="16">b<img src="">',
    );
    // The `kind` check narrows the union for TypeScript; for a frame block it would give false and
    // fail the comparison.
    expect(block.kind === 'text' && block.inlines).toEqual([
      { kind: 'text', text: 'a', style: {} },
      { kind: 'image', src: 'http://p/e.png', width: 18, height: 16 },
      { kind: 'text', text: 'b', style: {} },
    ]);
  });

  it('drops scripts, styles, comments and unknown tags but keeps their text', () => {
    expect(
      htmlToPlainText(
        '<script>alert(1)</script><style>p{}</style><!-- note --><span onclick="x()">kept</span>',
      ),
    ).toBe('kept');
  });

  it('collapses white space and trims lines, paragraphs and surplus breaks', () => {
    // The end of the second paragraph and the four `<br>` make five breaks after "three". Two are
    // kept, which is one blank line, and the break after "four" is trimmed as the end of the
    // block.
    expect(htmlToPlainText('<p>  one \n  two </p><p> three</p><br><br><br><br>four<br>')).toBe(
      'one two\nthree\n\nfour',
    );
  });

  it('ends a tag only at a ">" outside its quoted values', () => {
    // The last link has an unquoted value, so its tag does end at the first ">": the address is
    // "u" and "v>w" is its text.
    expect(
      parsePostHtml(`<a href="https://x.test/?q=<b>" title='a>b'>tap</a> <a href=u>v>w</a>`),
    ).toEqual([
      {
        kind: 'text',
        inlines: [
          { kind: 'text', text: 'tap', style: {}, href: 'https://x.test/?q=<b>' },
          { kind: 'text', text: ' ', style: {} },
          { kind: 'text', text: 'v>w', style: {}, href: 'u' },
        ],
      },
    ]);
    // A quote that is never closed ends the tag at its first ">", as before.
    expect(htmlToPlainText('<a href="x>one</a> two')).toBe('one two');
  });

  it('keeps a lone "<" as text', () => {
    // `&gt;` is decoded only after the markup has been cut into pieces, so it can't act as the end
    // of a tag.
    expect(htmlToPlainText('1 < 2 and 3 &gt; 2')).toBe('1 < 2 and 3 > 2');
  });

  it('turns iframes into frames only when asked', () => {
    const code = '<p>Watch</p><iframe src="https://video.test/embed/1" width="560"></iframe>';
    expect(parsePostHtml(code)).toEqual([
      { kind: 'text', inlines: [{ kind: 'text', text: 'Watch', style: {} }] },
    ]);
    // The text so far is closed as a block before the frame is added, which keeps the order of the
    // markup.
    expect(parsePostHtml(code, { frames: true })).toEqual([
      { kind: 'text', inlines: [{ kind: 'text', text: 'Watch', style: {} }] },
      { kind: 'frame', src: 'https://video.test/embed/1', width: 560, height: undefined },
    ]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,AAAA'],
    ['file:', 'file:///etc/passwd'],
    ['a relative address', '/uploads/1.png'],
    ['a scheme-relative address', '//pics.test/1.png'],
  ])('draws no picture or frame from %s', (_label, src) => {
    // A refused picture leaves nothing between "a" and "b", so they merge into one run.
    expect(parsePostHtml(`<p>a<img src="${src}" width="9">b</p>`)).toEqual([
      { kind: 'text', inlines: [{ kind: 'text', text: 'ab', style: {} }] },
    ]);
    expect(parsePostHtml(`<iframe src="${src}"></iframe>`, { frames: true })).toEqual([]);
  });

  it('draws a picture from an http(s) address', () => {
    expect(parsePostHtml('<img src=" https://pics.test/1.png " width="9">')).toEqual([
      {
        kind: 'text',
        inlines: [{ kind: 'image', src: 'https://pics.test/1.png', width: 9, height: undefined }],
      },
    ]);
  });

  it('gives nothing for empty text', () => {
    expect(parsePostHtml('')).toEqual([]);
    // A missing text is read as an empty one, so callers needn't check for it first.
    expect(parsePostHtml(undefined)).toEqual([]);
  });
});

describe('decodeEntities', () => {
  // 1F600 in hexadecimal is 128512 in decimal, so both forms give the same character. An unknown
  // name stays as written, while the number 0 becomes the replacement character.
  test.each([
    ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
    ['&#x1F600; &#128512;', '😀 😀'],
    ['a&nbsp;b', 'a\u00A0b'],
    ['&unknown; &#0;', '&unknown; \uFFFD'],
  ])('%s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
