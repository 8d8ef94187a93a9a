// The title bar as the browser build draws it: react-native-web's elements in a DOM. (The web
// project only; see jest.config.js.)
import { domRootPerTest } from '@/test/domRoot';

import { ScreenHeader } from './ScreenHeader';

const page = domRootPerTest();

const headings = () =>
  [...page.container.querySelectorAll('[role="heading"], h1, h2, h3')].map((h) => h.textContent);

test.each([
  ['a title', { title: 'Comments' }, ['Comments']],
  ['an empty title', { title: '' }, []],
  ['a title whose screen heads itself elsewhere', { title: 'Photos', heading: false }, []],
])('%s: the bar is a banner, and the headings are the expected ones', (_case, props, shown) => {
  page.render(<ScreenHeader onBack={() => undefined} {...props} />);
  expect(page.container.querySelectorAll('header')).toHaveLength(1);
  expect(headings()).toEqual(shown);
  expect(page.container.querySelector('header button')?.getAttribute('aria-label')).toBe('Back');
});
