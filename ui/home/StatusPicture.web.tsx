import { memo } from 'react';
import { Image, View, type ViewStyle } from 'react-native';

import { eventImags, pictureIndex, statusLabels, type StatusPictureProps } from './statusPictures';
import { webPicture } from './webPicture';

export { eventImags, statusLabels } from './statusPictures';

// One painted box rather than react-native-web's Image (see webPicture), named and roled the same.
export const StatusPicture = memo(function StatusPicture({ eventState, style, pictures = eventImags }: StatusPictureProps) {
  const index = pictureIndex(eventState);
  const source = pictures[index];
  const look = webPicture(source);
  const a11y = { accessible: true, accessibilityRole: 'image', accessibilityLabel: statusLabels[index], testID: 'status.' + index } as const;
  // Any other kind of source (a bundled asset number) is left to Image.
  if (!look) return <Image source={source} style={style} {...a11y} />;
  return <View style={[look, style as ViewStyle]} {...a11y} />;
});
