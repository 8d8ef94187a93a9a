// On the phone a text field shows its focus by its caret (and the sign-in fields by their
// underline colour); nothing to do there.
import type { FieldFocus } from './fieldFocus.types';

export const fieldFocus: FieldFocus = {
  useOwnFocusLook(): void {
    // The native fields draw no outline of their own.
  },
};
