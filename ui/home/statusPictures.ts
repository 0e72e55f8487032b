import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { images } from '../../moudle/image';
import type { EventState } from '../../services/records';

/** Status pictures by `EventState`: 0 submitted, 1 approved, 2 rejected, 3 not submitted. */
export const eventImags: ImageSourcePropType[] = [images.auditting, images.audited, images.revoked, images.noCommit];

/** What each status picture says, by `EventState`. */
export const statusLabels = ['submitted', 'approved', 'rejected', 'not submitted'];

export type StatusPictureProps = {
  eventState: EventState | number;
  style?: StyleProp<ImageStyle>;
  pictures?: ImageSourcePropType[];
};

/** A status outside 0..3 is shown as not submitted, the meaning the records give any other status. */
export function pictureIndex(eventState: EventState | number): number {
  return eventState >= 0 && eventState <= 3 ? eventState : 3;
}
