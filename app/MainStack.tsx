import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { MainHomeScreen } from '../ui/home/MainHomeScreen';
import { navBarStyle } from './navBarStyle';
import type { MainStackParams } from '../ui/common/routes';
import { preloadSecondary, secondary } from './secondary';

const Stack = createStackNavigator<MainStackParams>();
/** Long enough for a start to show its week before the code it did not need is fetched. */
const PRELOAD_AFTER_MS = 2000;

// Routes in the order of the route map; the stack starts on the home screen. Every other screen's
// code, and the home screen's parts used only once it is used, run when first needed (and on the
// web are fetched then, if not before), so a start evaluates only what the home screen shows.
export function MainStack() {
  useEffect(() => {
    const timer = setTimeout(preloadSecondary, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName="MAINHOME" screenOptions={navBarStyle}>
      {/* A document has no title; an empty title would still be read out as an empty heading. */}
      <Stack.Screen name="ORVAWEB" {...secondary('WebPageScreen')} options={{ headerTitle: () => null }} />
      {/* The home screen draws its own bar. */}
      <Stack.Screen name="MAINHOME" component={MainHomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SETTING" {...secondary('SettingScreen')} />
      <Stack.Screen name="NEWEVENTBLOCK" {...secondary('NewEventBlockScreen')} />
      <Stack.Screen name="NEWEVENTLIST" {...secondary('NewEventScreen')} />
      <Stack.Screen name="SITE" {...secondary('SiteScreen')} />
      <Stack.Screen name="STUDY" {...secondary('StudyScreen')} />
      <Stack.Screen name="NOTES" {...secondary('NotesScreen')} />
      <Stack.Screen name="TASK" {...secondary('TaskScreen')} />
      <Stack.Screen name="TASKRADIO" {...secondary('TaskRadioScreen')} />
      <Stack.Screen name="TASKNOTE" {...secondary('TaskNoteScreen')} />
      <Stack.Screen name="TASKNOTES" {...secondary('TaskNotesScreen')} />
      <Stack.Screen name="READEVENT" {...secondary('ReadEventScreen')} />
      <Stack.Screen name="EDITEVENT" {...secondary('EditEventScreen')} />
      <Stack.Screen name="ROLE" {...secondary('RoleScreen')} />
      <Stack.Screen name="SEARCH" {...secondary('SearchScreen')} />
      <Stack.Screen name="HOURSBYSTUDY" {...secondary('HoursByStudyScreen')} />
    </Stack.Navigator>
  );
}
