/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when the
   screen is first opened, which only a synchronous require inside getComponent does. */
import { createStackNavigator } from '@react-navigation/stack';

import { MainHomeScreen } from '../ui/home/MainHomeScreen';
import { navBarStyle } from './navBarStyle';
import type { MainStackParams } from '../ui/common/routes';

const Stack = createStackNavigator<MainStackParams>();

// Routes in the order of the route map; the stack starts on the home screen. Every other screen's
// code is run when that screen is first opened (getComponent), so a start evaluates only what the
// home screen needs.
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MAINHOME" screenOptions={navBarStyle}>
      {/* A document has no title; an empty title would still be read out as an empty heading. */}
      <Stack.Screen name="ORVAWEB" getComponent={() => require('../ui/signin/WebPageScreen').WebPageScreen} options={{ headerTitle: () => null }} />
      {/* The home screen draws its own bar. */}
      <Stack.Screen name="MAINHOME" component={MainHomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SETTING" getComponent={() => require('../ui/signin/SettingScreen').SettingScreen} />
      <Stack.Screen name="NEWEVENTBLOCK" getComponent={() => require('../ui/event/NewEventBlockScreen').NewEventBlockScreen} />
      <Stack.Screen name="NEWEVENTLIST" getComponent={() => require('../ui/event/NewEventScreen').NewEventScreen} />
      <Stack.Screen name="SITE" getComponent={() => require('../ui/pickers/SiteScreen').SiteScreen} />
      <Stack.Screen name="STUDY" getComponent={() => require('../ui/pickers/StudyScreen').StudyScreen} />
      <Stack.Screen name="NOTES" getComponent={() => require('../ui/pickers/NotesScreen').NotesScreen} />
      <Stack.Screen name="TASK" getComponent={() => require('../ui/pickers/TaskScreen').TaskScreen} />
      <Stack.Screen name="TASKRADIO" getComponent={() => require('../ui/pickers/TaskRadioScreen').TaskRadioScreen} />
      <Stack.Screen name="TASKNOTE" getComponent={() => require('../ui/pickers/TaskNoteScreen').TaskNoteScreen} />
      <Stack.Screen name="TASKNOTES" getComponent={() => require('../ui/pickers/TaskNotesScreen').TaskNotesScreen} />
      <Stack.Screen name="READEVENT" getComponent={() => require('../ui/event/ReadEventScreen').ReadEventScreen} />
      <Stack.Screen name="EDITEVENT" getComponent={() => require('../ui/event/EditEventScreen').EditEventScreen} />
      <Stack.Screen name="ROLE" getComponent={() => require('../ui/pickers/RoleScreen').RoleScreen} />
      <Stack.Screen name="SEARCH" getComponent={() => require('../ui/pickers/SearchScreen').SearchScreen} />
    </Stack.Navigator>
  );
}
