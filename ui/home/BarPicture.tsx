import { Image, Platform, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { webPicture } from './webPicture';

type Props = { source: ImageSourcePropType; style: StyleProp<ImageStyle>; testID?: string };

// A bar's fixed picture (square, drawn at its file's size): in a browser one painted box (see
// webPicture), so the bars cost no image loads or redraws before the home screen is first shown.
export function BarPicture({ source, style, testID }: Props) {
  const look = Platform.OS === 'web' ? webPicture(source) : undefined;
  if (look) return <View style={[look, style as StyleProp<ViewStyle>]} testID={testID} />;
  return <Image source={source} resizeMode="contain" style={style} testID={testID} />;
}
