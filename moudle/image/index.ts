import type { ImageSourcePropType } from 'react-native';

// Drawn in ./src/*.svg and rasterised with `npm run images`; Metro picks the @2x/@3x files by density.
// Metro resolves only literal requires, so every picture is named once: here those of the home
// screen, in ./screens.ts those of the other screens, which load with them.
export const images = {
  auditting: require('./auditting.png'),
  audited: require('./audited.png'),
  revoked: require('./revoked.png'),
  noCommit: require('./noCommit.png'),
  eventLine: require('./eventLine.png'),
  emptyImg: require('./emptyImg.png'),
  eventList: require('./eventList.png'),
  eventBlock: require('./eventBlock.png'),
  setting: require('./setting.png'),
  mainSum: require('./mainSum.png'),
  mainAdd: require('./mainAdd.png'),
  mainRevoke: require('./mainRevoke.png'),
  mainSubmit: require('./mainSubmit.png'),
} satisfies Record<string, ImageSourcePropType>;
