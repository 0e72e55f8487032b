import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';

import { eventImags, pictureIndex, statusLabels, type StatusPictureProps } from './statusPictures';

export { eventImags, statusLabels } from './statusPictures';

// react-native-web's Image is two boxes and a hidden img; it loads its source through a loader,
// redraws as the load starts and ends, and measures itself after each layout. A list draws a status
// picture per row and it never changes size or source, so in a browser it is one box painted with
// its picture, the way Image paints it (centred, covering the box).

type WebPictureStyle = ViewStyle & { backgroundImage: string; backgroundSize: string; backgroundPosition: string; backgroundRepeat: string };

const looks = new Map<string, ViewStyle>();

/** The box of a picture given by address (a browser build's pictures are), sized as the file is. */
function lookOf(source: ImageSourcePropType): ViewStyle | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || typeof source.uri !== 'string') return undefined;
  const { uri, width, height } = source;
  let look = looks.get(uri);
  if (!look) {
    const style: WebPictureStyle = {
      flexBasis: 'auto',
      overflow: 'hidden',
      width,
      height,
      backgroundImage: 'url("' + uri + '")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    };
    look = StyleSheet.create({ look: style }).look;
    looks.set(uri, look);
  }
  return look;
}

export const StatusPicture = memo(function StatusPicture({ eventState, style, pictures = eventImags }: StatusPictureProps) {
  const index = pictureIndex(eventState);
  const source = pictures[index];
  const look = lookOf(source);
  const a11y = { accessible: true, accessibilityRole: 'image', accessibilityLabel: statusLabels[index], testID: 'status.' + index } as const;
  // Any other kind of source (a bundled asset number) is left to Image.
  if (!look) return <Image source={source} style={style} {...a11y} />;
  return <View style={[look, style as ViewStyle]} {...a11y} />;
});
