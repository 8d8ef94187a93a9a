// The browser draws a thick outline around a focused input or textarea, over the field's own
// underline or rounded box. The app's fields show their focus themselves (the caret, and the
// sign-in fields' underline colour), so the outline goes for text fields only: buttons and links
// keep the browser's focus ring for keyboard use.
import type { FieldFocus } from './fieldFocus.types';

const RULE = 'input:focus, textarea:focus { outline: none; }';
const MARK = 'data-field-focus';

export const fieldFocus: FieldFocus = {
  useOwnFocusLook(): void {
    if (typeof document === 'undefined' || document.head.querySelector(`style[${MARK}]`)) return;
    const style = document.createElement('style');
    style.setAttribute(MARK, '');
    style.textContent = RULE;
    document.head.appendChild(style);
  },
};
