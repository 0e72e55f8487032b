import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { screenImages } from '../../moudle/image/screens';
import { themed, usePalette } from './contrast';
import { ScreenScale } from './ScreenScale';
import { langOf } from './lang';
import { SelectedMark } from './SelectedMark';
import { usePressGate } from './usePressGate';
import { colours } from './colours';

// One displayed row of a selection list. Owners keep the very objects they hand to the list and
// mark or unmark them by changing `selected`; the list shows the marks when it is next drawn.
export type ListRow = {
  title: string;
  haveSubMoudle: boolean;
  selected: boolean;
};

type Props = {
  title: string;
  haveSubMoudle: boolean;
  selected: boolean;
  index: number;
  onPress: (index: number) => void;
  /** What a screen reader says; the title unless given. */
  label?: string;
  testID?: string;
};

// Props are the row's fields rather than the row itself: the owner mutates the shared row, so
// memoising on the object would never see a change of mark. The record and its drawing share the name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ListRow = memo(function ListRow({ title, haveSubMoudle, selected, index, onPress, label, testID }: Props) {
  const palette = usePalette();
  const tones = listRowTones(palette);
  const meant = usePressGate();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      {...langOf(title)}
      accessibilityState={{ selected }}
      onPress={(event) => {
        if (meant(event)) onPress(index);
      }}
    >
      <View style={[styles.row, tones.row]}>
        <Text style={[listRowStyles.title, tones.title, selected && listRowStyles.selectedTitle, selected && { color: palette.chosenText }]} numberOfLines={2}>
          {title}
        </Text>
        {haveSubMoudle ? (
          <Image source={screenImages.subMoudle} style={styles.subMoudle} accessibilityLabel="opens the next level" />
        ) : (
          <SelectedMark selected={selected} />
        )}
      </View>
      <View style={[listRowStyles.line, tones.line]} />
    </TouchableOpacity>
  );
});

// Shared with the sub-task rows, whose titles and lines look the same.
export const listRowStyles = StyleSheet.create({
  title: {
    flex: 1,
    fontSize: ScreenScale.fontSize(16),
    color: '#333333',
  },
  selectedTitle: {
    color: colours.pink,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: ScreenScale.width(15),
    backgroundColor: '#dddddd',
  },
});

/** The rows' colours from the palette, over `listRowStyles`. */
export const listRowTones = themed((palette) =>
  StyleSheet.create({
    row: { backgroundColor: palette.card },
    title: { color: palette.text },
    line: { backgroundColor: palette.listLine },
  }),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Never lower than a finger, on a short screen too.
    minHeight: Math.max(44, ScreenScale.height(50)),
    paddingHorizontal: ScreenScale.width(15),
    backgroundColor: 'white',
  },
  subMoudle: {
    width: 8,
    height: 14,
    marginLeft: 10,
    resizeMode: 'contain',
  },
});
