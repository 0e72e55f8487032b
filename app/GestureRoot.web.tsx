import { View, type ViewProps } from 'react-native';

// Nothing in the browser uses the gesture handler, and its code (with hammerjs) would be a large
// part of the web bundle and of its start-up, so the root there is a plain view.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
