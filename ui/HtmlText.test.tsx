/*
 * Renders HTML through HtmlText and checks what reaches the screen: which elements, links and
 * pictures survive, and where a pressed link goes. The browser module is mocked in part, so the
 * address check is the real one while opening a page is just recorded. Pictures get a fixed size
 * from a stubbed Image.getSize. The last group calls cleanElement directly on hand-made nodes to
 * check the attributes it leaves, which the rendered tree would not show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import type { Element } from 'react-native-render-html';

import { openInBrowser } from '@/platform/browser';
import { HtmlText, cleanElement } from '@/ui/HtmlText';

// Jest hoists this call above the imports, so HtmlText already receives the mocked module. The
// factory loads the actual isWebAddress itself, because it runs before the imported names are
// ready.
jest.mock('@/platform/browser', () => ({
  isWebAddress:
    jest.requireActual<typeof import('@/platform/browser')>('@/platform/browser').isWebAddress,
  openInBrowser: jest.fn(async () => undefined),
}));

// jest-expo's image loader mock answers the callback form of getSize, which this React Native no
// longer uses; give the pictures a size at once.
let getSize: { mockRestore(): void };
beforeAll(() => {
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success?: (width: number, height: number) => void) => {
      // Both forms are answered, callback and promise, so a picture gets its 40 by 30 whichever
      // one the caller uses.
      if (success) success(40, 30);
      return Promise.resolve({ width: 40, height: 30 });
    }) as unknown as typeof getSize;
});
afterAll(() => getSize.mockRestore());
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the getSize stub from beforeAll
  // goes on working. Without it, a browser call from one test would break the "not called" checks
  // of a later one.
  jest.clearAllMocks();
});

function pictureSources(): string[] {
  return screen.UNSAFE_queryAllByType(Image).map((image) => {
    const source = image.props.source as { uri?: string } | undefined;
    // A picture without an address counts as an empty text instead of being skipped, so it would
    // still make the comparison of the list fail.
    return source?.uri ?? '';
  });
}

describe('HtmlText', () => {
  test('draws text with its inline markup', () => {
    render(<HtmlText html="<p>Hello <b>there</b>, see you<br/>soon</p>" />);
    screen.getByText('there');
    screen.getByText(/Hello/);
  });

  test.each([
    ['a script', '<p>ok</p><script>steal()</script>', 'steal()'],
    ['a style sheet', '<style>p { color: red }</style><p>ok</p>', 'color: red'],
    ['a frame', '<iframe src="https://evil.test/">frame text</iframe><p>ok</p>', 'frame text'],
    ['an object', '<object data="https://x.test/a.swf">object text</object><p>ok</p>', 'object'],
    ['a form', '<form><button>press</button></form><p>ok</p>', 'press'],
    ['a script inside a paragraph', '<p>ok<script>steal()</script></p>', 'steal()'],
  ])('drops %s with everything inside it', (_label, html, hidden) => {
    render(<HtmlText html={html} />);
    // The neighbouring text has to survive: dropping the whole document would otherwise pass the
    // check below.
    screen.getByText('ok');
    // Brackets and dots are escaped so that "steal()" is matched literally; unescaped, "()" would
    // be an empty group. A pattern also finds the words inside a longer text, where an exact
    // string would miss them.
    expect(screen.queryByText(new RegExp(hidden.replace(/[().]/g, '\\$&')))).toBeNull();
  });

  test.each([
    ['https', 'https://site.test/a', 'https://site.test/a'],
    ['http with blanks around it', '  http://site.test/b ', 'http://site.test/b'],
    ['https holding "<" and ">"', 'https://site.test/?q=<b>', 'https://site.test/?q=<b>'],
  ])('a link over %s hands its address on when pressed', (_label, href, address) => {
    const onLink = jest.fn();
    render(
      <HtmlText html={`<p><a href="${href}" onclick="steal()">open</a></p>`} onLink={onLink} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'open' }));
    // The address arrives without the blanks around it, and "<" and ">" within the quoted value do
    // not cut it short.
    expect(onLink).toHaveBeenCalledWith(address);
  });

  test.each([
    ['javascript:', 'javascript:steal()'],
    ['javascript: hidden in a character reference', 'jav&#x61;script:steal()'],
    ['data:', 'data:text/html,<b>x</b>'],
    ['a relative address', '/profile/7'],
    ['an app scheme', 'intent://scan#Intent;end'],
  ])('a link to %s stays plain text and does nothing', (_label, href) => {
    const onLink = jest.fn();
    render(<HtmlText html={`<p><a href="${href}">open</a></p>`} onLink={onLink} />);
    // The character reference row shows that the scheme has to be judged after the parser has
    // resolved it; the raw text does not contain the word "javascript".
    expect(screen.queryByRole('link')).toBeNull();
    // The words are still on screen, so the press lands on them; neither the owner's handler nor
    // the browser may hear of it.
    fireEvent.press(screen.getByText('open'));
    expect(onLink).not.toHaveBeenCalled();
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  test('with app links, hashtag and mention links are kept and handed on; other kinds are not', () => {
    const onLink = jest.fn();
    const html =
      '<p><a href="hashtag:coffee">#coffee</a> <a href="mention:7">Ana</a> ' +
      '<a href="javascript:steal()">bad</a> <a href="readMore:feed:1">more</a></p>';
    render(<HtmlText html={html} onLink={onLink} appLinks />);
    fireEvent.press(screen.getByRole('link', { name: '#coffee' }));
    fireEvent.press(screen.getByRole('link', { name: 'Ana' }));
    // The owner gets the whole address, prefix included, and has to tell "hashtag:" from
    // "mention:" itself. The calls are compared in the order of the presses.
    expect(onLink.mock.calls).toEqual([['hashtag:coffee'], ['mention:7']]);
    expect(screen.queryByRole('link', { name: 'bad' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'more' })).toBeNull();
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  test('without app links a hashtag link stays plain text', () => {
    render(<HtmlText html={'<p><a href="hashtag:coffee">#coffee</a></p>'} onLink={jest.fn()} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The browser is the fallback for a missing handler; when onLink is given, the tests above
  // expect no browser call.
  test('without onLink a pressed web link opens in the browser', () => {
    render(<HtmlText html='<a href="https://site.test/c">c</a>' />);
    fireEvent.press(screen.getByText('c'));
    expect(openInBrowser).toHaveBeenCalledWith('https://site.test/c');
  });

  test('draws pictures over http(s) only', async () => {
    render(
      <HtmlText
        html={[
          '<img src="https://pics.test/1.png" width="20" height="20">',
          '<img src="javascript:steal()">',
          '<img src="data:image/png;base64,AAAA" onerror="steal()">',
          '<img src="file:///etc/passwd">',
          '<img alt="no address">',
          '<img src="http://pics.test/2.png">',
        ].join('')}
      />,
    );
    // Pictures appear asynchronously, hence the waiting lookup. Of the six tags, the two with
    // http(s) addresses remain; the second has no width or height of its own.
    expect(await screen.findAllByTestId('img')).toHaveLength(2);
    // The sources are waited for separately, as the image elements may come later than their
    // containers. The order is that of the document.
    await waitFor(() =>
      expect(pictureSources()).toEqual(['https://pics.test/1.png', 'http://pics.test/2.png']),
    );
  });
});

describe('cleanElement', () => {
  // A bare name and attribute map stands in for a parsed node, so the cast is needed; cleanElement
  // must get by on these two fields here.
  const element = (name: string, attribs: Record<string, string>) =>
    ({ name, attribs }) as unknown as Element;

  test.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a',
      { href: 'https://a.test', onclick: 'x()', style: 'position:fixed', title: 'A', class: 'c' },
      { href: 'https://a.test', title: 'A' },
    ],
    ['a', { href: 'vbscript:x', onmouseover: 'x()' }, {}],
    [
      'img',
      { src: 'https://p.test/1.png', onerror: 'x()', width: '10', srcset: 'javascript:x 1x' },
      { src: 'https://p.test/1.png', width: '10' },
    ],
    ['p', { onload: 'x()', style: 'color:red', id: 'p1' }, {}],
  ])('<%s> keeps only its safe attributes', (name, attribs, kept) => {
    const node = element(name, attribs);
    cleanElement(node);
    // The result is read from the node itself, so the cleaning has to change it in place. A
    // refused address takes its attribute away, not the element: the link with "vbscript:x" ends
    // with an empty map. Harmless-looking ones such as class and id go too, while title and width
    // stay.
    expect(node.attribs).toEqual(kept);
  });
});
