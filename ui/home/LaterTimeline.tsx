import { forwardRef, type ComponentProps } from 'react';

import { LaterView } from '../common/LaterView';
import type { EventTimeline as Timeline, EventTimelineHandle } from './EventTimeline';
import { homeLater } from './homeLater';

export type { EventTimelineHandle };

/**
 * The timeline once its code is in. Until then its handle is not set, so the items it is made with
 * (the day's, as the view holds them) are what it shows.
 */
export const EventTimeline = forwardRef<EventTimelineHandle, ComponentProps<typeof Timeline>>(function LaterTimeline(props, ref) {
  return (
    <LaterView later={homeLater} failure="The timeline could not be loaded. Check the connection." testID="timeline">
      {({ EventTimeline: Loaded }) => <Loaded ref={ref} {...props} />}
    </LaterView>
  );
});
