/*
 * Checks how a video's embed markup turns into web frames and text, in the full view and in player
 * mode. The view tests render through setup and await settle before they query the screen, while
 * the last table calls embedMarkup directly. The mocked frame carries its address as its
 * accessibility label, and frames() reads the addresses back from there.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedVideoView, { embedMarkup } from '@/modules/sections/VideoView';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
// Jest hoists this call above the imports, so the factory has to require React and View itself.
jest.mock('@/platform/WebFrame', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebFrame = ({ url }: { url: string }) =>
    React.createElement(View, { testID: 'web-frame', accessibilityLabel: url });
  return { __esModule: true, WebFrame, default: WebFrame };
});

/**
 * Covers three kinds of source: https, "//" and javascript:. Only the first two may come out as
 * frames.
 */
const VIDEO = {
  id: 'v1',
  title: 'Waves',
  description: '<p>At dawn</p>',
  code:
    '<iframe src="https://player.test/1"></iframe><p>Two takes</p>' +
    '<iframe src="//player.test/2"></iframe><iframe src="javascript:alert(1)"></iframe>',
  slug: 'waves',
  like_count: 3,
  comments: 1,
};

function setup(params: Record<string, unknown>) {
  const { navigation } = mockNavigation();
  renderWithStore(<ConnectedVideoView navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * An empty async act lets pending promises and the state updates they cause finish; it does not
 * advance the fake clock.
 */
const settle = () => act(async () => {});
const frames = () => screen.queryAllByTestId('web-frame').map((f) => f.props.accessibilityLabel);

beforeEach(() => {
  // The header's and the menu's animations run on timers; with the clock stopped none of
  // them fires after its test has ended, outside act().
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('each iframe is a frame of its own, "//" as https, a javascript: source never loads', async () => {
  setup({ itemId: 'v1', item: VIDEO });
  await settle();
  expect(frames()).toEqual(['https://player.test/1', 'https://player.test/2']);
  screen.getByText('Two takes');
  screen.getByText('Waves');
  screen.getByRole('button', { name: 'Share' });
});

test('a post video without details opens as a bare player: bar, embed and title only', async () => {
  // With no id in the item and no itemId, the record can only get the view's fallback id, 'embed'.
  setup({ item: { code: VIDEO.code, title: 'From a post' }, player: true });
  await settle();
  screen.getByText('From a post');
  expect(frames()).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  expect(screen.queryByText('At dawn')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
});

// The rows cover a single-quoted src, an unquoted one after another attribute, and a link, which
// stays unchanged because only iframe tags match.
test.each([
  ["<iframe src='//a.test/x'>", "<iframe src='https://a.test/x'>"],
  ['<iframe width="5" src=//a.test/x>', '<iframe width="5" src=https://a.test/x>'],
  ['<a href="//a.test">', '<a href="//a.test">'],
])('embed markup %s reads as %s', (code, shown) => {
  expect(embedMarkup(code)).toBe(shown);
});
