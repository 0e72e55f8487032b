/*
 * Pairs each event state with its picture by array position, so the order of `eventImags` must
 * follow the state numbers, and passes on the label helpers beside it.
 */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { images } from '../../moudle/image';
import type { EventState } from '../../services/records';

/** Status pictures by `EventState`: 0 submitted, 1 approved, 2 rejected, 3 not submitted. */
export const eventImags: ImageSourcePropType[] = [images.auditting, images.audited, images.revoked, images.noCommit];

export { pictureIndex, statusLabels } from '../../services/eventLabel';

export type StatusPictureProps = {
  /**
   * Any number type-checks here, but only 0 to 3 have an entry in `eventImags`.
   */
  eventState: EventState | number;
  style?: StyleProp<ImageStyle>;
  pictures?: ImageSourcePropType[];
};
