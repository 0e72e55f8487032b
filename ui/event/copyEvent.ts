import type { StackNavigationProp } from '@react-navigation/stack';

import { DateUtil } from '../../services/DateUtil';
import { draftOfEvent, fillDraft } from '../../services/eventDraft';
import type { DayEvent } from '../../services/records';
import { showAlert } from '../common/Alert';
import { navParams } from '../common/navParams';
import type { MainStackParams } from '../common/routes';

export const COPY_TITLE = 'Copy to…';
export const PICK_A_DAY = 'Pick a day…';

type Replace = Pick<StackNavigationProp<MainStackParams>, 'replace'>;

/** The new event form in place of this screen, filled with `event` on `day`. */
export function openCopy(navigation: Replace, event: Partial<DayEvent>, callback: (() => void) | undefined, day: Date): void {
  fillDraft(draftOfEvent(event, day));
  navigation.replace('NEWEVENTLIST', { param: navParams(), callback, copied: true });
}

/**
 * "Copy to…": the day is chosen (today, tomorrow, or with `pickDay` any day in a date picker the
 * screen shows), then the new event form takes the place of this screen, filled with the event on
 * that day. Nothing is saved until "Add Task".
 */
export function copyEvent(navigation: Replace, event: Partial<DayEvent>, callback: (() => void) | undefined, pickDay?: () => void): void {
  const open = (day: Date) => openCopy(navigation, event, callback, day);
  showAlert(
    COPY_TITLE,
    '',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Today', onPress: () => open(new Date()) },
      { text: 'Tomorrow', onPress: () => open(DateUtil.nextDate(new Date())) },
      ...(pickDay ? [{ text: PICK_A_DAY, onPress: pickDay }] : []),
    ],
    { cancelable: false },
  );
}
