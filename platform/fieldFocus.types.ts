export interface FieldFocus {
  /**
   * Text fields show their focus as on the phone (caret, underline colour), not by the
   * browser's own outline drawn over them. Called once at start-up.
   */
  useOwnFocusLook(): void;
}
