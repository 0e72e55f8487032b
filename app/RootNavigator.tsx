import { LoginScreen } from '../ui/signin/LoginScreen';
import { LoginWebScreen } from '../ui/signin/LoginWebScreen';
import { WebPageScreen } from '../ui/signin/WebPageScreen';
import { MainStack } from './MainStack';
import { createRootSwitch } from './RootSwitch';
import type { RootSwitchParams } from './routes';

const Switch = createRootSwitch<RootSwitchParams>();

// The sign-in screen is always shown first; it decides by the stored token whether to move on.
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="LOGINSWITCH">
      <Switch.Screen name="LOGINSWITCH" component={LoginScreen} />
      <Switch.Screen name="LOGINWEB" component={LoginWebScreen} />
      <Switch.Screen name="ORVAWEB" component={WebPageScreen} />
      <Switch.Screen name="MAINSWITCH" component={MainStack} />
    </Switch.Navigator>
  );
}
