import { forwardRef, type ComponentProps } from 'react';

import { LaterView } from '../../common/later/LaterView';
import type { EventTimeline, EventTimelineHandle } from '../EventTimeline';
import { homeLater } from './homeLater';

/**
 * The timeline once its code is in. Until then its handle is not set, so the items it is made with
 * (the day's, as the view holds them) are what it shows.
 */
export const LaterTimeline = forwardRef<EventTimelineHandle, ComponentProps<typeof EventTimeline>>(function LaterTimeline(props, ref) {
  return (
    <LaterView later={homeLater} failure="The timeline could not be loaded. Check the connection." testID="timeline">
      {({ EventTimeline: Loaded }) => <Loaded ref={ref} {...props} />}
    </LaterView>
  );
});
