// A toggle button as the browser build draws it: react-native-web's element in a DOM.
// (The web project only; see jest.config.js.)
import { Pressable, Text } from 'react-native';

import { domRootPerTest } from '@/test/domRoot';

import { toggleButton } from './toggleState.web';

const page = domRootPerTest();

test.each([
  ['on', true, 'true'],
  ['off', false, 'false'],
])(
  'a toggle button that is %s is a button with aria-pressed, and no other state',
  (_case, on, pressed) => {
    page.render(
      <Pressable {...toggleButton(on)} accessibilityLabel="Photos" onPress={() => undefined}>
        <Text>Photos</Text>
      </Pressable>,
    );
    const button = page.container.querySelector('[aria-label="Photos"]')!;
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect(button.hasAttribute('aria-selected')).toBe(false);
    expect(button.hasAttribute('aria-checked')).toBe(false);
    expect(button.getAttribute('tabindex')).toBe('0');
  },
);
