import { LoginScreen } from '../ui/signin/LoginScreen';
import { MainStack } from './MainStack';
import { secondary } from './secondary';
import { createRootSwitch } from './RootSwitch';
import type { RootSwitchParams } from '../ui/common/routes';

const Switch = createRootSwitch<RootSwitchParams>();

// The sign-in screen is always shown first; it decides by the stored token whether to move on. The
// sign-on and document screens' code runs when they are first opened, not at every start.
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="LOGINSWITCH">
      <Switch.Screen name="LOGINSWITCH" component={LoginScreen} />
      <Switch.Screen name="LOGINWEB" {...secondary('LoginWebScreen')} />
      <Switch.Screen name="ORVAWEB" {...secondary('WebPageScreen')} />
      <Switch.Screen name="MAINSWITCH" component={MainStack} />
    </Switch.Navigator>
  );
}
