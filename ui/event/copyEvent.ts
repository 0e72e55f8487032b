import type { StackNavigationProp } from '@react-navigation/stack';

import { DateUtil } from '../../services/DateUtil';
import { draftOfEvent, fillDraft } from '../../services/eventDraft';
import type { DayEvent } from '../../services/records';
import { showAlert } from '../common/Alert';
import { navParams } from '../common/navParams';
import type { MainStackParams } from '../common/routes';

export const COPY_TITLE = 'Copy to…';

/**
 * "Copy to…": the day is chosen (today, or tomorrow; any other in the form's date row), then the new
 * event form takes the place of this screen, filled with the event on that day. Nothing is saved
 * until "Add Task".
 */
export function copyEvent(
  navigation: Pick<StackNavigationProp<MainStackParams>, 'replace'>,
  event: Partial<DayEvent>,
  callback: (() => void) | undefined,
): void {
  const open = (day: Date) => {
    fillDraft(draftOfEvent(event, day));
    navigation.replace('NEWEVENTLIST', { param: navParams(), callback, copied: true });
  };
  showAlert(
    COPY_TITLE,
    '',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Today', onPress: () => open(new Date()) },
      { text: 'Tomorrow', onPress: () => open(DateUtil.nextDate(new Date())) },
    ],
    { cancelable: false },
  );
}
