import type { NavParam } from '../ui/common/navParams';

// Route parameters of every screen. Records and functions travel by reference: a screen that
// receives `param` holds the very record of the screen that opened it.
// Each screen's owner narrows its own entry from `Loose` to the records it really takes.
type Loose = unknown;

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
  NEWEVENTBLOCK: { date?: Date | string | number };
  NEWEVENTLIST: { param: NavParam; callback?: () => void };
  SITE: { title?: string; param: NavParam; studyID: Loose; siteID?: Loose; isNewEvent: boolean; callBack: (site: Loose) => void };
  STUDY: { title?: string; param: NavParam; studyId?: Loose; isNewEvent: boolean; callBack: (study: Loose) => void };
  NOTES: { title?: string; param: NavParam; notes?: string; callBack: (notes: string) => void };
  TASK: { title?: string; param: NavParam; studyID: Loose; role?: string; isEditEvent: boolean; callBack: (task: Loose) => void };
  TASKRADIO: { title?: string; ids: Loose[]; taskLevel: number; param: NavParam; data: Loose; isEditEvent: boolean; callBack: (task: Loose) => void };
  TASKNOTE: { title?: string; ids: Loose[]; taskLevel: number; param: NavParam; data: Loose; isEditEvent: boolean; callBack: (task: Loose) => void };
  TASKNOTES: { taskTitle?: string; callBack: (note: string) => void };
  READEVENT: { data: Loose };
  EDITEVENT: { param: NavParam; data: Loose; callBack?: () => void };
  ROLE: { title?: string; param: NavParam; roles?: Loose[]; studyID: Loose; siteID?: Loose; role?: string; callBack: (role: Loose) => void };
  SEARCH: { searcyType: number; studyID?: Loose; isNewEvent: boolean; callBack?: (item: Loose) => void };
};

export type MainRoute = keyof MainStackParams;
