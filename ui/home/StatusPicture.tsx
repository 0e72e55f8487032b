import { memo } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../../moudle/image';
import type { EventState } from '../../services/records';

/** Status pictures by `EventState`: 0 submitted, 1 approved, 2 rejected, 3 not submitted. */
export const eventImags: ImageSourcePropType[] = [images.auditting, images.audited, images.revoked, images.noCommit];

/** What each status picture says, by `EventState`. */
export const statusLabels = ['submitted', 'approved', 'rejected', 'not submitted'];

type Props = {
  eventState: EventState | number;
  style?: StyleProp<ImageStyle>;
  pictures?: ImageSourcePropType[];
};

// A status outside 0..3 is shown as not submitted, the meaning the records give any other status.
export const StatusPicture = memo(function StatusPicture({ eventState, style, pictures = eventImags }: Props) {
  const index = eventState >= 0 && eventState <= 3 ? eventState : 3;
  return (
    <Image
      source={pictures[index]}
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={statusLabels[index]}
      testID={'status.' + index}
    />
  );
});
