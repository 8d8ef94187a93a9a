// A member's row as the browser build draws it: react-native-web's elements in a DOM.
// (The web project only; see jest.config.js.)
import { domRootPerTest } from '@/test/domRoot';
import { MemberRow } from '@/ui/MemberRow';

const page = domRootPerTest();

test.each([
  ['a button', undefined, 'button'],
  ['a checkbox', true, 'checkbox'],
])(
  'as %s: the one named thing and Tab stop is the row; the avatar is hidden from screen readers',
  (_case, checked, role) => {
    page.render(
      <MemberRow
        name="Ana Lima"
        avatar="https://pics.test/ana.png"
        checked={checked}
        onPress={() => undefined}
      />,
    );
    // The query takes in the row and everything inside it, so a label left on an inner element
    // would show up here as a second entry.
    const named = [...page.container.querySelectorAll('[aria-label]')];
    expect(
      named.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')]),
    ).toEqual([[role, 'Ana Lima']]);
    // A focusable element inside the row would make this list longer than the labelled one.
    expect([...page.container.querySelectorAll('[tabindex]')]).toEqual(named);
    const avatar = page.container.querySelector('img');
    expect(avatar?.closest('[aria-hidden="true"]')).not.toBeNull();
    // This also proves the picture was drawn: without an img the result is undefined, not false.
    expect(avatar?.hasAttribute('aria-label')).toBe(false);
  },
);
