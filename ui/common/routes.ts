import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RoleChoice, TaskChoice } from '../../services/DraftModel';
import type { DayEvent, Id, RoleItem, SiteItem, StudyItem, TaskNode } from '../../services/records';
import type { NavParam } from './navParams';

// Route parameters of every screen. Records and functions travel by reference: a screen that
// receives `param` holds the very record of the screen that opened it.

export type RootSwitchParams = {
  LOGINSWITCH: undefined;
  LOGINWEB: undefined;
  ORVAWEB: { url: string; isLog?: boolean };
  MAINSWITCH: undefined;
};

export type MainStackParams = {
  ORVAWEB: { url: string; isLog?: boolean };
  MAINHOME: undefined;
  SETTING: undefined;
  /** The day of the new event: a date, its milliseconds, or a "yyyy-MM-dd" text (from an address). */
  NEWEVENTBLOCK: { date?: Date | string | number };
  // `copied`: opened by "Copy to…" with the draft filled from a stored event.
  NEWEVENTLIST: { param: NavParam; callback?: () => void; copied?: boolean };
  SITE: { title?: string; param: NavParam; studyID: Id; siteID?: Id | null; isNewEvent: boolean; callBack?: (site: SiteItem) => void };
  STUDY: { title?: string; param: NavParam; studyId?: Id | null; isNewEvent: boolean; callBack?: (study: StudyItem) => void };
  NOTES: { title?: string; param?: NavParam; notes?: string | null; callBack?: (notes: string) => void };
  TASK: { title?: string; param: NavParam; studyID: Id; role?: string | null; isEditEvent?: boolean; callBack?: (task: TaskChoice) => void };
  TASKRADIO: { title?: string; ids: Id[]; taskLevel: number; param: NavParam; data: TaskNode; isEditEvent?: boolean; callBack?: (task: TaskChoice) => void };
  TASKNOTE: { title?: string; ids: Id[]; taskLevel: number; param: NavParam; data: TaskNode; isEditEvent?: boolean; callBack?: (task: TaskChoice) => void };
  TASKNOTES: { taskTitle?: string; notes?: string; callBack?: (note: string) => void };
  // Stored events as the service sent them; any field may be missing and the screens cope.
  READEVENT: { data: Partial<DayEvent>; param?: NavParam; callBack?: () => void };
  EDITEVENT: { param: NavParam; data: Partial<DayEvent>; callBack?: () => void };
  ROLE: { title?: string; param: NavParam; roles?: RoleItem[]; studyID: Id; siteID?: Id | null; role?: string | null; callBack?: (role: RoleChoice) => void };
  SEARCH: { searcyType: number; studyID?: Id; isNewEvent: boolean; callBack?: (item: StudyItem | SiteItem) => void };
  /** The day in view (its milliseconds) and which of its periods shows first. */
  HOURSBYSTUDY: { day: number; period: 'week' | 'month' };
};

export type MainRoute = keyof MainStackParams;

/** The props of a main stack screen, typed from its route. */
export type MainStackScreenProps<T extends MainRoute> = StackScreenProps<MainStackParams, T>;

/** The props of a screen of the root switch, typed from its route. */
export type RootSwitchScreenProps<T extends keyof RootSwitchParams> = {
  navigation: NavigationProp<RootSwitchParams, T>;
  route: RouteProp<RootSwitchParams, T>;
};
