import { useState } from 'react';

import { resumeSessionNow } from '../services/session';
import { MainStack } from './MainStack';
import { laterScreen } from './later/laterScreen';
import { createRootSwitch } from './RootSwitch';
import type { RootSwitchParams } from '../ui/common/routes';

const Switch = createRootSwitch<RootSwitchParams>();

// The sign-in screen is shown first; it decides by the stored token whether to move on. Where the
// store answers at once (the browser) a signed-in start begins on the main part, without building
// the sign-in screen only to leave it. The sign-in, sign-on and document screens' code runs when
// they are first opened, so a signed-in start in a browser never fetches it.
export function RootNavigator() {
  const [first] = useState<keyof RootSwitchParams>(() => (resumeSessionNow() ? 'MAINSWITCH' : 'LOGINSWITCH'));
  return (
    <Switch.Navigator initialRouteName={first}>
      <Switch.Screen name="LOGINSWITCH" {...laterScreen('LoginScreen')} />
      <Switch.Screen name="LOGINWEB" {...laterScreen('LoginWebScreen')} />
      <Switch.Screen name="ORVAWEB" {...laterScreen('WebPageScreen')} />
      <Switch.Screen name="MAINSWITCH" component={MainStack} />
    </Switch.Navigator>
  );
}
