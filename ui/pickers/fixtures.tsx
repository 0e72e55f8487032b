import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainRoute, MainStackParams } from '../../app/routes';
import { configureServiceClient, resetServiceClient, type FetchLike } from '../../services/ServiceClient';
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

export type Request = {
  service: string;
  query: Record<string, string>;
  answer(status: number, body: unknown): Promise<void>;
  fail(message: string): Promise<void>;
};

function readQuery(address: string): { service: string; query: Record<string, string> } {
  const query: Record<string, string> = {};
  for (const pair of address.slice(address.indexOf('?') + 1).split('&')) {
    const at = pair.indexOf('=');
    // Form encoding: a "+" is a space, a plus sign comes as %2B.
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    query[decode(pair.slice(0, at))] = decode(pair.slice(at + 1));
  }
  return { service: query.service, query };
}

export function fakeService() {
  const requests: Request[] = [];
  const fetch: FetchLike = (address) =>
    new Promise((resolve, reject) => {
      requests.push({
        ...readQuery(address),
        answer: async (status, body) => {
          resolve({ status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) });
          await settle();
        },
        fail: async (message) => {
          reject(new Error(message));
          await settle();
        },
      });
    });
  // The overlay's 2000 ms message timers run on fake time; answers still settle on real ticks.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetServiceClient();
  // No request of these tests may run into the 30000 ms time-out.
  configureServiceClient({ fetch, setTimeout: () => 0, clearTimeout: () => undefined });
  return {
    requests,
    last(): Request {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}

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

// The list draws its rows in windows; a scroll over a measured list brings the later rows in.
export function showAllRows(list: ReturnType<typeof screen.getByTestId>) {
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 667 } } });
  fireEvent(list, 'contentSizeChange', 375, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1500 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 667 },
    },
  });
}

export { nav, settle, stackNames };
