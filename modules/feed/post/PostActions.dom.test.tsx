// The post card's Like button as the browser build draws it: react-native-web's elements in a
// DOM. (The web project only; see jest.config.js.)
import { PostActions } from '@/modules/feed/post/PostActions';
import { Translator } from '@/services/Translator';
import { domRootPerTest } from '@/test/domRoot';
import { buildPost } from '@/test/records';

const page = domRootPerTest();
const none = () => undefined;

test.each([
  ['not liked', false, 'Like', 'false'],
  ['liked', true, 'Like, liked', 'true'],
])(
  'a post %s: Like is a pressed or unpressed button named for it',
  (_case, marked, name, pressed) => {
    page.render(
      <PostActions
        post={buildPost('5')}
        marked={marked}
        lang={Translator}
        picker={null}
        onLike={none}
        onLikePressOut={none}
        onComment={none}
        onShare={none}
      />,
    );
    const like = page.container.querySelector('[aria-pressed]')!;
    expect([like.getAttribute('role'), like.getAttribute('aria-label')]).toEqual(['button', name]);
    expect(like.getAttribute('aria-pressed')).toBe(pressed);
    expect(like.hasAttribute('aria-selected')).toBe(false);
    expect(like.textContent).toContain('Like');
  },
);
