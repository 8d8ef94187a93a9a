/*
 * Opens the connected single-post screen with different route parameters and checks what it hands
 * to the post card and when it goes back. The card is replaced by a stub that prints the message,
 * so the tests read its props and play its part by calling updateState through the screen's ref.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { FeedPost } from '@/modules/feed/post/FeedPost';
import ConnectedViewPost, { type ViewPostScreen } from '@/modules/feed/ViewPostScreen';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
// The import of FeedPost above yields this same stub, which is why card() can find it by type.
// Text is required inside because the factory is hoisted above the imports.
jest.mock('@/modules/feed/post/FeedPost', () => {
  const { Text } = require('react-native');
  const Card = ({ item }: { item: { message: string } }) => <Text>{item.message}</Text>;
  return { FeedPost: Card };
});

const POST = { id: '12', message: 'Hello there', like_count: '3' };

async function open(params: Record<string, unknown>) {
  const { navigation, route } = mockNavigation(params);
  const ref = React.createRef<ViewPostScreen>();
  renderWithStore(<ConnectedViewPost ref={ref} navigation={navigation} route={route} />);
  await act(async () => undefined);
  return { navigation, ref };
}

const card = () => screen.UNSAFE_getByType(FeedPost);

beforeEach(() => fakeApi.reset());

test('shows the one post under the title "Post" and sends no request', async () => {
  const { ref } = await open({ item: POST, entityType: 'page', entityTypeId: '88' });
  screen.getByText('Post');
  screen.getByText('Hello there');
  expect(card().props).toMatchObject({
    listId: 'itemLists',
    index: 0,
    entityType: 'page',
    entityTypeId: '88',
  });
  expect(card().props.component).toBe(ref.current);
  expect(fakeApi.requests).toEqual([]);
});

test('without an acting entity it acts as the member', async () => {
  await open({ item: POST });
  expect(card().props).toMatchObject({ entityType: 'user', entityTypeId: '1' });
});

test.each([
  ['no post', {}],
  ['a null post', { item: null }],
  ['a post without an id', { item: { message: 'lost' } }],
  ['something that is no post', { item: 'x' }],
])('opened with %s it goes back, once', async (_case, params) => {
  // A post needs an id to be shown: a message alone, or a plain string, counts as no post.
  const { navigation } = await open(params);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('lost')).toBeNull();
});

test("the card's changes stay in this screen; once it takes the post out, the screen goes back", async () => {
  const { navigation, ref } = await open({ item: POST });
  // Changes the post but keeps one in the list, so the screen has to stay open.
  await act(async () => {
    ref.current?.updateState({ itemLists: [{ ...card().props.item, message: 'Edited' }] });
  });
  screen.getByText('Edited');
  expect(navigation.goBack).not.toHaveBeenCalled();

  await act(async () => {
    ref.current?.updateState({ itemLists: [] });
  });
  // A further update while the list is still empty must not go back again, which would leave the
  // screen underneath as well.
  await act(async () => {
    ref.current?.updateState({});
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
