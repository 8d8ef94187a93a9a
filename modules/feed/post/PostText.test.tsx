/*
 * Renders post HTML whose addresses contain angle brackets and checks what is drawn and what a
 * press reports. The link cases go the full way: the text is parsed and drawn, the link is
 * pressed, and the reported address is then read by `readPostLink`. The picture case checks the
 * drawn result alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { readPostLink } from '@/modules/feed/post/postLinks';
import { PostText } from '@/modules/feed/post/PostText';

describe('a link whose address holds "<" or ">"', () => {
  test.each([
    ['https', 'https://x.test/?q=<b>', { kind: 'web', url: 'https://x.test/?q=<b>' }],
    ['http', 'http://x.test/a>b', { kind: 'web', url: 'http://x.test/a>b' }],
    ['javascript:', 'javascript:alert(<1>)', { kind: 'none' }],
    ['data:', 'data:text/html,<script>x</script>', { kind: 'none' }],
    ['file:', 'file:///<etc>/passwd', { kind: 'none' }],
    ['intent:', 'intent://<x>#Intent;end', { kind: 'none' }],
    ['relative', '/search?q=<b>', { kind: 'none' }],
    ['hashtag', 'hashtag:<b>', { kind: 'hashtag', term: '#<b>' }],
  ])('%s: the text shows, the link leads only where it is safe', (_scheme, href, target) => {
    const onLink = jest.fn();
    render(<PostText html={`Look <a href="${href}">tap here</a> and more`} onLink={onLink} />);
    expect(screen.getByText('Look tap here and more')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'tap here' }));
    expect(onLink).toHaveBeenCalledWith(href);
    // `onLink` gets the address unfiltered, even a `javascript:` one; it is `readPostLink` that
    // turns it into a target or into `none`.
    expect(readPostLink(onLink.mock.calls[0][0])).toEqual(target);
  });

  it("keeps a picture whose address holds '>' and the text after it", () => {
    render(
      <PostText
        html={`<a href='https://x.test/a>b'><img src="https://p.test/e>.png" width="18"></a> after`}
        onLink={jest.fn()}
      />,
    );
    expect(screen.getByText(/after$/)).toBeTruthy();
    // If the tag ended at the ">" inside the address, its remainder, `.png" width="18">`, would
    // appear as text.
    expect(screen.queryByText(/\.png|width/)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://p.test/e>.png' });
  });
});
