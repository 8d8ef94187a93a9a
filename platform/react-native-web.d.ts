// The one call of react-native-web that the browser files use directly (the package has no types
// of its own): a DOM element made with React Native's props and styles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: object): ReactElement;
}
