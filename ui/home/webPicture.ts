import { type ImageSourcePropType, StyleSheet, type ViewStyle } from 'react-native';

// react-native-web's Image is two boxes and a hidden img; it loads its source through a loader,
// redraws as the load starts and ends, and measures itself after each layout. A list draws pictures
// in every row that never change size or source, so in a browser each is one box painted with its
// file, as Image paints it: centred and covering the box, or repeated at the file's own size.

type Fill = 'cover' | 'repeat';
type WebPictureStyle = ViewStyle & { backgroundImage: string; backgroundSize: string; backgroundPosition: string; backgroundRepeat: string };

const looks = new Map<string, ViewStyle>();

/** A picture given by address, as a browser build hands its bundled pictures over; undefined for any other source. */
export function webSource(source: ImageSourcePropType): { uri: string; width?: number; height?: number } | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || typeof source.uri !== 'string') return undefined;
  return { uri: source.uri, width: source.width, height: source.height };
}

/** The box style of a picture given by address, sized as its file; undefined for any other source. */
export function webPicture(source: ImageSourcePropType, fill: Fill = 'cover'): ViewStyle | undefined {
  const given = webSource(source);
  if (!given) return undefined;
  const { uri, width, height } = given;
  const key = fill + ' ' + uri;
  let look = looks.get(key);
  if (!look) {
    const style: WebPictureStyle = {
      flexBasis: 'auto',
      overflow: 'hidden',
      width,
      height,
      backgroundImage: 'url("' + uri + '")',
      backgroundSize: fill === 'cover' ? 'cover' : 'auto',
      backgroundPosition: fill === 'cover' ? 'center' : '0',
      backgroundRepeat: fill === 'cover' ? 'no-repeat' : 'repeat',
    };
    look = StyleSheet.create({ look: style }).look;
    looks.set(key, look);
  }
  return look;
}
