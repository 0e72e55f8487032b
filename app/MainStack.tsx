import { createStackNavigator } from '@react-navigation/stack';

import { EditEventScreen } from '../ui/event/EditEventScreen';
import { NewEventBlockScreen } from '../ui/event/NewEventBlockScreen';
import { NewEventScreen } from '../ui/event/NewEventScreen';
import { ReadEventScreen } from '../ui/event/ReadEventScreen';
import { MainHomeScreen } from '../ui/home/MainHomeScreen';
import { NotesScreen } from '../ui/pickers/NotesScreen';
import { RoleScreen } from '../ui/pickers/RoleScreen';
import { SearchScreen } from '../ui/pickers/SearchScreen';
import { SiteScreen } from '../ui/pickers/SiteScreen';
import { StudyScreen } from '../ui/pickers/StudyScreen';
import { TaskNoteScreen } from '../ui/pickers/TaskNoteScreen';
import { TaskNotesScreen } from '../ui/pickers/TaskNotesScreen';
import { TaskRadioScreen } from '../ui/pickers/TaskRadioScreen';
import { TaskScreen } from '../ui/pickers/TaskScreen';
import { SettingScreen } from '../ui/signin/SettingScreen';
import { WebPageScreen } from '../ui/signin/WebPageScreen';
import { navBarStyle } from './navBarStyle';
import type { MainStackParams } from './routes';

const Stack = createStackNavigator<MainStackParams>();

// Routes in the order of the route map; the stack starts on the home screen.
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MAINHOME" screenOptions={navBarStyle}>
      {/* A document has no title; an empty title would still be read out as an empty heading. */}
      <Stack.Screen name="ORVAWEB" component={WebPageScreen} options={{ headerTitle: () => null }} />
      {/* The home screen draws its own bar. */}
      <Stack.Screen name="MAINHOME" component={MainHomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SETTING" component={SettingScreen} />
      <Stack.Screen name="NEWEVENTBLOCK" component={NewEventBlockScreen} />
      <Stack.Screen name="NEWEVENTLIST" component={NewEventScreen} />
      <Stack.Screen name="SITE" component={SiteScreen} />
      <Stack.Screen name="STUDY" component={StudyScreen} />
      <Stack.Screen name="NOTES" component={NotesScreen} />
      <Stack.Screen name="TASK" component={TaskScreen} />
      <Stack.Screen name="TASKRADIO" component={TaskRadioScreen} />
      <Stack.Screen name="TASKNOTE" component={TaskNoteScreen} />
      <Stack.Screen name="TASKNOTES" component={TaskNotesScreen} />
      <Stack.Screen name="READEVENT" component={ReadEventScreen} />
      <Stack.Screen name="EDITEVENT" component={EditEventScreen} />
      <Stack.Screen name="ROLE" component={RoleScreen} />
      <Stack.Screen name="SEARCH" component={SearchScreen} />
    </Stack.Navigator>
  );
}
