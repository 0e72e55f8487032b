/*
 * Turns an event state into one index that picks the picture, the spoken label and the test id
 * together, so the three agree even for a state outside the known ones.
 */
import { memo } from 'react';
import { Image } from 'react-native';

import { eventImags, pictureIndex, statusLabels, type StatusPictureProps } from './statusPictures';

export { eventImags, statusLabels } from './statusPictures';

export const StatusPicture = memo(function StatusPicture({ eventState, style, pictures = eventImags }: StatusPictureProps) {
  const index = pictureIndex(eventState);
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
