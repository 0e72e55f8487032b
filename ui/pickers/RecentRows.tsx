import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { SECTION_HEADING } from '../common/headingLevel';
import { ListRow } from '../common/ListRow';
import { colours } from '../common/colours';

type Props = {
  rows: ListRow[];
  onSelect: (row: ListRow, index: number) => void;
  testID: string;
};

/** The recent choices above a picker's list, under a small "Recent" heading; nothing when there are none. */
export function RecentRows({ rows, onSelect, testID }: Props) {
  const palette = usePalette();
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={[styles.heading, { color: palette.slate }]} accessibilityRole="header" {...SECTION_HEADING}>
        Recent
      </Text>
      {rows.map((row, index) => (
        <ListRow
          key={index}
          testID={`${testID}.row.${index}`}
          title={row.title}
          // Told apart from the same choice in the full list below.
          label={`${row.title}, recent`}
          haveSubMoudle={row.haveSubMoudle}
          selected={row.selected}
          index={index}
          onPress={(at) => onSelect(rows[at], at)}
        />
      ))}
      <Text style={[styles.heading, { color: palette.slate }]}>All</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 4,
    fontSize: 12,
    color: colours.slate,
  },
});
