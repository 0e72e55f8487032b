// Stands in for @react-navigation/stack's views/InteractionManager.js in the browser build (see
// treeShaking.js): the same export, by a named import that tree shaking can follow.
export { InteractionManager } from 'react-native';
