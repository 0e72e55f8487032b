import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MainRoute, MainStackParams } from '../common/routes';
import { DraftModel, type DraftValues } from '../../services/DraftModel';
import type { DayEvent } from '../../services/records';
import { fakeService, nav, openOnStack, settle, stackNames, topHeaderItem } from '../common/fixtures';
import { navParams, type NavParam } from '../common/navParams';
import { EditEventScreen } from './EditEventScreen';
import { NewEventBlockScreen } from './NewEventBlockScreen';
import { newEventOptions } from './newEventOptions';
import { NewEventScreen } from './NewEventScreen';
import { ReadEventScreen } from './ReadEventScreen';

// Test helpers of the event screens: the real screens in a real stack over a stand-in home screen,
// with stand-in pickers that only record what they were opened with, and the faked HTTP layer of
// the picker tests, whose requests the test answers one by one.

export { fakeService, nav, settle, stackNames, topHeaderItem };

/** The parameters each stand-in picker (and the home stand-in) was last opened with. */
export const opened = new Map<string, Record<string, unknown>>();

function StandIn({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  opened.set(route.name, route.params ?? {});
  return <Text>{`stand-in ${route.name}`}</Text>;
}

const SCREENS = {
  MAINHOME: StandIn,
  STUDY: StandIn,
  SITE: StandIn,
  ROLE: StandIn,
  TASK: StandIn,
  NOTES: StandIn,
  NEWEVENTLIST: NewEventScreen,
  EDITEVENT: EditEventScreen,
  READEVENT: ReadEventScreen,
  NEWEVENTBLOCK: NewEventBlockScreen,
};

/** Mounts the stack on the home stand-in and opens `route` above it, as the home screen does. */
export async function openScreen<R extends MainRoute>(route: R, params: MainStackParams[R]) {
  opened.clear();
  await openOnStack('MAINHOME', SCREENS, route, params, { NEWEVENTLIST: newEventOptions });
}

/** Opens the new event form the way the home screen's add button does. */
export async function openNewForm(draft: Partial<DraftValues> = {}) {
  const param = navParams();
  const callback = jest.fn();
  fillDraft({ ...timesOf(new Date(2019, 2, 5)), ...draft });
  await openScreen('NEWEVENTLIST', { param, callback });
  return { param, callback };
}

export function timesOf(day: Date): Pick<DraftValues, 'date' | 'beginTime' | 'endTime' | 'duration'> {
  const at = (hour: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0, 0);
  return { date: day, beginTime: at(9), endTime: at(10), duration: '1' };
}

export function fillDraft(values: Partial<DraftValues>) {
  for (const [key, value] of Object.entries(values)) DraftModel.setModel(key as keyof DraftValues, value as never);
}

/** A stored event as the service lists it. */
export function storedEvent(fields: Partial<DayEvent> = {}): DayEvent {
  return {
    id: 31,
    date: '03/05/2019',
    start: '2019-03-05T09:00:00+08:00',
    end: '2019-03-05T10:00:00+08:00',
    timeRanges: '09:00-10:00',
    duration: 1,
    status: 'rejected',
    isPlan: false,
    study: 'Cardio',
    studyId: 12,
    studySite: 'Beijing',
    studySiteId: 5,
    role: 'CRC',
    studyServiceType: 'CRC-ST',
    task: 'Visit',
    taskId: 7,
    taskDetails: '',
    notes: 'first',
    ...fields,
  };
}

export async function openEdit(event: DayEvent, param: NavParam = navParams()) {
  const callBack = jest.fn();
  await openScreen('EDITEVENT', { param, data: event, callBack });
  return { param, callBack };
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Hands `value` back through the callBack the form gave the picker on top, after closing it. */
export async function pickerAnswers(route: MainRoute, value: unknown) {
  const params = opened.get(route);
  if (!params) throw new Error(route + ' was not opened');
  await act(async () => {
    nav.goBack();
    (params.callBack as (value: unknown) => void)(value);
  });
  await settle();
}

/** Lets the overlay's 2000 ms message run out. */
export async function messageGone() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await settle();
}

export function messageText(): string | null {
  const shown = screen.queryByTestId('toast.message');
  return shown ? String(shown.props.children) : null;
}
