// The root that lets gesture handlers in the screens below it receive touches.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
