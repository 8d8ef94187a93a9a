// A pressable picture that only repeats a control beside it (a member's avatar beside the link
// with their name): a finger can still tap it, but screen readers skip it and it is no Tab stop,
// so the member hears the control once.
export const HIDDEN_FROM_READERS = {
  accessible: false,
  focusable: false,
  'aria-hidden': true,
} as const;
