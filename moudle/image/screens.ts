import type { ImageSourcePropType } from 'react-native';

// The pictures of the screens other than home (see ./index.ts).
export const screenImages = {
  navBack: require('./navBack.png'),
  eventSearch: require('./eventSearch.png'),
  subMoudle: require('./subMoudle.png'),
  eventSelected: require('./eventSelected.png'),
  eventTask: require('./eventTask.png'),
} satisfies Record<string, ImageSourcePropType>;
