// react-native-web as the app names it directly: its element maker, and (in tests that read a
// module as a browser build does) the components it shares with react-native.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element given React Native props: style, accessibility, testID and the like. */
  export function unstable_createElement(type: string, props: object): ReactElement;
  export { StyleSheet, Text, View } from 'react-native';
}
