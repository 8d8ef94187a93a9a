/*
 * Renders the panel once with one item per tab and walks it through a pick, a tab switch, a second
 * pick and a close, checking picture sizes on the way and the callbacks at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { EmoticonPanel } from '@/ui/EmoticonPanel';

const SMILE = { id: 1, code: ':)', image: 'https://site/e/smile.png' };
const CAT = { id: 2, code: ':cat:', image: 'https://site/s/cat.png' };

test('the owner sets the sizes; a tap hands the item over; the tabs switch the grid', () => {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(
    <EmoticonPanel
      emoticons={[SMILE]}
      stickers={[CAT]}
      height={200}
      emoticonSize={25}
      stickerSize={40}
      onPick={onPick}
      onClose={onClose}
    />,
  );
  // The query throws unless exactly one Image is drawn, hence one item per tab. It is a function
  // because switching tabs draws another picture, whose style must be read afresh.
  const size = () => screen.UNSAFE_getByType(Image).props.style;
  expect(size()).toEqual({ width: 25, height: 25 });
  fireEvent.press(screen.getByRole('button', { name: ':)' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Stickers' }));
  expect(screen.queryByRole('button', { name: ':)' })).toBeNull();
  expect(size()).toEqual({ width: 40, height: 40 });
  fireEvent.press(screen.getByRole('button', { name: ':cat:' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onPick.mock.calls).toEqual([[SMILE], [CAT]]);
  expect(onClose).toHaveBeenCalledTimes(1);
});
