import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { newEventOptions } from '../ui/event/newEventOptions';
import { MainHomeScreen } from '../ui/home/MainHomeScreen';
import { navBarStyle } from './navBarStyle';
import type { MainStackParams } from '../ui/common/routes';
import { laterScreen, preloadLater } from './later/laterScreen';

const Stack = createStackNavigator<MainStackParams>();
/** Long enough for a start to show its week before the code it did not need is fetched. */
const PRELOAD_AFTER_MS = 2000;

// Routes in the order of the route map; the stack starts on the home screen. Every other screen's
// code, and the home screen's parts used only once it is used, run when first needed (and on the
// web are fetched then, if not before), so a start evaluates only what the home screen shows.
export function MainStack() {
  useEffect(() => {
    const timer = setTimeout(preloadLater, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName="MAINHOME" screenOptions={navBarStyle}>
      {/* A document has no title; an empty title would still be read out as an empty heading. */}
      <Stack.Screen name="ORVAWEB" {...laterScreen('WebPageScreen')} options={{ headerTitle: () => null }} />
      {/* The home screen draws its own bar. */}
      <Stack.Screen name="MAINHOME" component={MainHomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SETTING" {...laterScreen('SettingScreen')} />
      <Stack.Screen name="NEWEVENTBLOCK" {...laterScreen('NewEventBlockScreen')} />
      <Stack.Screen name="NEWEVENTLIST" {...laterScreen('NewEventScreen')} options={newEventOptions} />
      <Stack.Screen name="SITE" {...laterScreen('SiteScreen')} />
      <Stack.Screen name="STUDY" {...laterScreen('StudyScreen')} />
      <Stack.Screen name="NOTES" {...laterScreen('NotesScreen')} />
      <Stack.Screen name="TASK" {...laterScreen('TaskScreen')} />
      <Stack.Screen name="TASKRADIO" {...laterScreen('TaskRadioScreen')} />
      <Stack.Screen name="TASKNOTE" {...laterScreen('TaskNoteScreen')} />
      <Stack.Screen name="TASKNOTES" {...laterScreen('TaskNotesScreen')} />
      <Stack.Screen name="READEVENT" {...laterScreen('ReadEventScreen')} />
      <Stack.Screen name="EDITEVENT" {...laterScreen('EditEventScreen')} />
      <Stack.Screen name="ROLE" {...laterScreen('RoleScreen')} />
      <Stack.Screen name="SEARCH" {...laterScreen('SearchScreen')} />
      <Stack.Screen name="HOURSBYSTUDY" {...laterScreen('HoursByStudyScreen')} />
    </Stack.Navigator>
  );
}
