/** @jest-environment jsdom */
import { fieldFocus } from './fieldFocus.web';

test('text fields lose the browser outline once, buttons keep it', () => {
  fieldFocus.useOwnFocusLook();
  // The second call finds the marked style element in the head and adds nothing, so one rule is
  // expected below.
  fieldFocus.useOwnFocusLook();
  const rules = [...document.head.querySelectorAll('style[data-field-focus]')].map(
    (s) => s.textContent ?? '',
  );
  expect(rules).toEqual(['input:focus, textarea:focus { outline: none; }']);
});
