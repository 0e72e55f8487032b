import { useState, type ReactNode } from 'react';

import { DateUtil } from '../../services/DateUtil';
import type { DayEvent } from '../../services/records';
import { DayDialog } from '../common/DayDialog';
import { COPY_TITLE, copyEvent, openCopy } from './copyEvent';

type Replace = Parameters<typeof copyEvent>[0];

/**
 * "Copy to…" of a screen showing `event`: `start` asks for the day, `dialog` is the date picker of
 * "Pick a day…" (any day, where the alert offers only today and tomorrow) while it is asked for.
 */
export function useCopyTo(navigation: Replace, event: Partial<DayEvent>, callback: (() => void) | undefined): { start: () => void; dialog: ReactNode } {
  const [picking, setPicking] = useState(false);
  const dialog = picking ? (
    <DayDialog
      title={COPY_TITLE}
      message="The event is copied to"
      id="copyTo"
      initial={DateUtil.nextDate(new Date())}
      onCancel={() => setPicking(false)}
      onConfirm={(day) => {
        setPicking(false);
        openCopy(navigation, event, callback, day);
      }}
    />
  ) : null;
  return { start: () => copyEvent(navigation, event, callback, () => setPicking(true)), dialog };
}
