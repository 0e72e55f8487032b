// The one react-native-web export the app calls by name; `react-native` covers the rest.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element given React Native props: style, accessibility, testID and the like. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
