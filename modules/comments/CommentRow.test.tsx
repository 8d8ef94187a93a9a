/*
 * Renders a comment row whose avatar, picture and GIF share one address, then checks which sources
 * reach `Image` and which attachments become buttons.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CommentRow } from '@/modules/comments/CommentRow';
import { buildComment } from '@/test/records';

const none = () => undefined;

function renderRow(address: string) {
  render(
    <CommentRow
      comment={buildComment(1, { avatar: address, image: address, gif: address })}
      onOpenProfile={none}
      onOpenPicture={none}
      onLike={none}
      onReplies={none}
      onDelete={none}
      onToggleVoice={none}
      onLink={none}
    />,
  );
  // Sources come in tree order: avatar, picture, GIF.
  return screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source);
}

test.each([
  ['javascript:', 'javascript:alert(1)'],
  ['data:', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
])(
  '%s: the avatar asks for nothing, the picture and GIF are left out as missing ones are',
  (_scheme, address) => {
    // One entry, not an empty array: the avatar's `Image` stays mounted without a source, while
    // the picture and GIF mount none.
    expect(renderRow(address)).toEqual([undefined]);
    expect(screen.queryByRole('imagebutton', { name: 'Picture' })).toBeNull();
    expect(screen.queryByRole('imagebutton', { name: 'GIF' })).toBeNull();
  },
);

test('an https avatar, picture and GIF are drawn, the picture and GIF as buttons', () => {
  const address = 'https://pics.test/c.gif';
  expect(renderRow(address)).toEqual([{ uri: address }, { uri: address }, { uri: address }]);
  // `getByRole` throws unless exactly one element matches, so the call itself is the assertion.
  screen.getByRole('imagebutton', { name: 'Picture' });
  screen.getByRole('imagebutton', { name: 'GIF' });
});
