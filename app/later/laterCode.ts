// Every screen but the home screen, and the home screen's parts used only once it is used: what a
// start does not need. The web build loads this module (and all it alone uses) as a chunk of its
// own, ahead of need or when one of them is first needed. One chunk: code two chunks shared would
// be loaded at start.
export * from '../../ui/home/later/parts';
export { HoursByStudyScreen } from '../../ui/home/HoursByStudyScreen';
export { EditEventScreen } from '../../ui/event/EditEventScreen';
export { NewEventBlockScreen } from '../../ui/event/NewEventBlockScreen';
export { NewEventScreen } from '../../ui/event/NewEventScreen';
export { ReadEventScreen } from '../../ui/event/ReadEventScreen';
export { NotesScreen } from '../../ui/pickers/NotesScreen';
export { RoleScreen } from '../../ui/pickers/RoleScreen';
export { SearchScreen } from '../../ui/pickers/SearchScreen';
export { SiteScreen } from '../../ui/pickers/SiteScreen';
export { StudyScreen } from '../../ui/pickers/StudyScreen';
export { TaskNoteScreen } from '../../ui/pickers/TaskNoteScreen';
export { TaskNotesScreen } from '../../ui/pickers/TaskNotesScreen';
export { TaskRadioScreen } from '../../ui/pickers/TaskRadioScreen';
export { TaskScreen } from '../../ui/pickers/TaskScreen';
export { LoginWebScreen } from '../../ui/signin/LoginWebScreen';
export { SettingScreen } from '../../ui/signin/SettingScreen';
export { WebPageScreen } from '../../ui/signin/WebPageScreen';
export { LoginScreen } from '../../ui/signin/LoginScreen';
