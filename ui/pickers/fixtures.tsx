import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainRoute, MainStackParams } from '../common/routes';
import { nav, openOnStack, settle, stackNames, topHeaderItem } from '../common/fixtures';
import { NotesScreen } from './NotesScreen';
import { RoleScreen } from './RoleScreen';
import { SearchScreen } from './SearchScreen';
import { SiteScreen } from './SiteScreen';
import { StudyScreen } from './StudyScreen';
import { TaskNoteScreen } from './TaskNoteScreen';
import { TaskNotesScreen } from './TaskNotesScreen';
import { TaskRadioScreen } from './TaskRadioScreen';
import { TaskScreen } from './TaskScreen';

// Test helpers of the picker screens: a faked HTTP layer whose requests the test answers one by
// one, and the pickers mounted in a real stack above stand-ins of the two forms.

export { fakeService, showAllRows, type Request } from '../common/fixtures';

function Form({ route }: { route: { name: string } }) {
  return <Text>{`form ${route.name}`}</Text>;
}

const PICKERS = {
  NEWEVENTLIST: Form,
  EDITEVENT: Form,
  SITE: SiteScreen,
  STUDY: StudyScreen,
  NOTES: NotesScreen,
  TASK: TaskScreen,
  TASKRADIO: TaskRadioScreen,
  TASKNOTE: TaskNoteScreen,
  TASKNOTES: TaskNotesScreen,
  ROLE: RoleScreen,
  SEARCH: SearchScreen,
};

/** Mounts the stack on a stand-in form (NEWEVENTLIST, or EDITEVENT) and opens `route` above it. */
export async function openPicker<R extends MainRoute>(route: R, params: MainStackParams[R], form: 'NEWEVENTLIST' | 'EDITEVENT' = 'NEWEVENTLIST') {
  // The stand-in form opens the picker as the real forms do: by a push with its parameters.
  await openOnStack(form, PICKERS, route, params);
}

export function doneItem() {
  return topHeaderItem('header.done');
}

export async function pressDone() {
  fireEvent.press(doneItem());
  await settle();
}

export async function pressBack() {
  fireEvent.press(topHeaderItem('header.back'));
  await settle();
}

export async function tap(text: string) {
  const all = screen.getAllByText(text);
  fireEvent.press(all[all.length - 1]);
  await settle();
}

export { nav, settle, stackNames };
