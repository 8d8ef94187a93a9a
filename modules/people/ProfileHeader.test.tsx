/*
 * Gives the avatar and the cover one and the same address, renders the header, and reads the
 * sources off the images it drew. Each case runs against both the full header and the collapsed
 * bar. Addresses of refused schemes must leave the images without a source, just as a blank
 * address does, while an https address or a noted picked file must reach them unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ProfileHeader } from '@/modules/people/ProfileHeader';
import { notePickedFile } from '@/platform/webAddress';
import { buildProfile } from '@/test/records';

const none = () => undefined;

/** The sources of the header's pictures, in order (undefined: the empty box). */
function drawn(address: string, showHeaderContent: boolean): unknown[] {
  const view = render(
    <ProfileHeader
      profile={buildProfile({ avatar: address, cover: address })}
      own={false}
      showHeaderContent={showHeaderContent}
      onBack={none}
      onMenu={none}
      onFriend={none}
      onFollow={none}
      onMessage={none}
      onEditProfile={none}
    />,
  );
  // Read before the unmount, while the tree can still be queried.
  const sources = screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source);
  view.unmount();
  return sources;
}

describe.each([
  ['full header', true],
  ['collapsed bar', false],
])('the %s', (_header, full) => {
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['content:', 'content://contacts/people/1'],
  ])('a %s avatar and cover ask for nothing, as none would', (_scheme, address) => {
    const shown = drawn(address, full);
    // Without this, an empty list would satisfy the comparisons below.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(shown.map(() => undefined));
    expect(shown).toEqual(drawn('', full));
  });

  test.each([
    ['an https address', 'https://pics.test/ana.png'],
    ["the member's own picked file", 'file:///cache/ImagePicker/ana.png'],
  ])('%s is drawn in every picture', (_what, address) => {
    // The file address is accepted because it was noted first, so this must come before the
    // render.
    notePickedFile('file:///cache/ImagePicker/ana.png');
    const shown = drawn(address, full);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(shown.map(() => ({ uri: address })));
  });
});
