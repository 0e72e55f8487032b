import { APP_NAME } from './start';

// What the browser tab and a screen reader call each screen; never the route name.
const TITLES: Record<string, string> = {
  LOGINSWITCH: 'Sign in',
  LOGINWEB: 'Sign in',
  ORVAWEB: 'Document',
  MAINHOME: 'Week',
  SETTING: 'Settings',
  NEWEVENTBLOCK: 'New time block',
  NEWEVENTLIST: 'New event',
  SITE: 'Site',
  STUDY: 'Study',
  NOTES: 'Notes',
  TASK: 'Task',
  TASKRADIO: 'Task',
  TASKNOTE: 'Task',
  TASKNOTES: 'Task notes',
  READEVENT: 'Review event',
  EDITEVENT: 'Edit event',
  ROLE: 'Role',
  SEARCH: 'Search',
  HOURSBYSTUDY: 'Hours by study',
};

// Screens whose own title tells more than the route: the home screen's calendar mode, a plan
// rather than an event.
const OWN_TITLE = new Set(['MAINHOME', 'READEVENT', 'EDITEVENT']);

const DOCUMENTS: Record<string, string> = { 'negotiate.html': 'User agreement', 'private.html': 'Privacy policy' };

function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The page title for the shown route, e.g. "ORVA · New event". */
export function documentTitle(route: string | undefined, params: object | undefined, ownTitle: string | undefined): string {
  let title = (route && TITLES[route]) ?? '';
  if (route && OWN_TITLE.has(route) && ownTitle) title = sentenceCase(ownTitle);
  if (route === 'ORVAWEB') {
    const url = params && 'url' in params ? String(params.url) : '';
    title = DOCUMENTS[url.slice(url.lastIndexOf('/') + 1)] ?? title;
  }
  return title ? `${APP_NAME} · ${title}` : APP_NAME;
}
