import type { ImageSourcePropType } from 'react-native';

// Drawn in ./src/*.svg and rasterised with `npm run images`; Metro picks the @2x/@3x files by density.
export const imageNames = [
  'auditting',
  'audited',
  'revoked',
  'noCommit',
  'eventLine',
  'emptyImg',
  'eventList',
  'eventBlock',
  'setting',
  'mainSum',
  'mainAdd',
  'mainRevoke',
  'mainSubmit',
  'navBack',
  'eventSearch',
  'subMoudle',
  'eventSelected',
  'eventTask',
] as const;

export type ImageName = (typeof imageNames)[number];

// Metro resolves only literal requires, so every picture is named here once.
export const images: Record<ImageName, ImageSourcePropType> = {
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
  navBack: require('./navBack.png'),
  eventSearch: require('./eventSearch.png'),
  subMoudle: require('./subMoudle.png'),
  eventSelected: require('./eventSelected.png'),
  eventTask: require('./eventTask.png'),
};
