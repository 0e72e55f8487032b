// First, so the first week's request is on its way while the rest of the bundle is evaluated.
import { afterEarlyStart } from './app/earlyStart';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './app/App';
import { APP_NAME, startApp } from './app/start';

startApp();
// Expo's own launcher runs "main"; a native build of the app starts it under its own name.
AppRegistry.registerComponent(APP_NAME, () => App);
afterEarlyStart(() => registerRootComponent(App));
