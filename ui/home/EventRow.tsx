/*
 * Draws one event of the day as a touchable row with a separator under it. The item's plan flag
 * picks the text colour, its status the picture, and its task details text is parsed on each
 * drawing into sub-tasks with optional note bands. A tap passes through the press gate before the
 * owner gets the item and its index. The row keeps no data of its own, so what it shows follows
 * from its props and the palette.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../moudle/image';
import { APART, eventRowLabel } from '../../services/eventLabel';
import { hoursText } from '../../services/hours';
import { subTasksOf, type DayItem } from '../../services/records';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { usePressGate } from '../common/usePressGate';
import { StatusPicture } from './StatusPicture';
import { webPicture } from './webPicture';
import { colours } from '../common/colours';

/**
 * These props are also what `memo` compares, one by one and by identity. A new array or function
 * with the same content still counts as a change.
 */
type Props = {
  item: DayItem;
  /**
   * The position in the day's list, handed back on a tap and built into the test ids: the second
   * note of row 3 is `eventList.row.3.note.1`.
   */
  index: number;
  pictures?: ImageSourcePropType[];
  /**
   * Should stay the same function between redraws of the owner, otherwise every row built is drawn
   * again. `EventList` passes one fixed handler for this reason.
   */
  onPress: (item: DayItem, index: number) => void;
};

// The separator's dash as one painted box in a browser, whose pictures are addresses; a phone's
// bundled picture (an asset number) is drawn by Image.
const WEB_LINE = webPicture(images.eventLine, 'repeat');

/**
 * Skips the redraw while item, index, pictures and handler are unchanged. An item changed in place
 * keeps its identity and would go on showing its old content, so a changed event needs a new
 * object.
 */
export const EventRow = memo(function EventRow({ item, index, pictures, onPress }: Props) {
  const palette = usePalette();
  // Shared by the title, the sub-tasks and their notes, so a plan is greyed as a whole. The time
  // and the hours keep their own colours.
  const color = { color: item.isPlan ? palette.plan : palette.eventText };
  // Text that holds no list of sub-tasks gives an empty list, so the row then ends after its time
  // line.
  const subTasks = subTasksOf(item.taskDetails);
  const meant = usePressGate();
  // Hours are left out for null alone, so an event of 0 hours still shows its figure. An empty
  // note draws no band. The separator lies outside the touchable part, so a tap on it selects
  // nothing.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        style={styles.line}
        accessibilityRole="button"
        accessibilityLabel={eventRowLabel(item)}
        testID={'eventList.row.' + index}
        onPress={(event) => {
          // The gate judges the press by its event, and a press it turns down is dropped without a
          // word to the owner.
          if (meant(event)) onPress(item, index);
        }}
      >
        <StatusPicture eventState={item.eventState} pictures={pictures} style={styles.status} />
        <View style={styles.texts}>
          <Text style={[styles.title, color]}>{item.title + APART}</Text>
          <View style={styles.timeLine}>
            <Text style={[styles.time, { color: palette.faint }]}>{item.time.begin + '- ' + item.time.end + APART}</Text>
            {item.hours !== null ? (
              <Text style={[styles.hours, { color: palette.slate }]} testID={'eventList.row.' + index + '.hours'}>
                {hoursText(item.hours) + APART}
              </Text>
            ) : null}
          </View>
          {subTasks.map((entry, i) => (
            <View key={i}>
              <Text style={[styles.subTask, color]}>{entry.subTask + APART}</Text>
              {entry.notes ? (
                <View style={[styles.noteBox, { backgroundColor: palette.noteBox }]} testID={'eventList.row.' + index + '.note.' + i}>
                  <Text style={[styles.note, color]}>{entry.notes + APART}</Text>
                </View>
              ) : null}
            </View>
          ))}
        </View>
      </TouchableOpacity>
      <View style={styles.separator}>
        {WEB_LINE ? (
          <View style={[WEB_LINE, styles.separatorLine]} />
        ) : (
          <Image source={images.eventLine} resizeMode="repeat" style={styles.separatorLine} />
        )}
      </View>
    </View>
  );
});

/**
 * The colours named here are starting values: the palette's colour comes later in each style array
 * and wins. The status picture takes both its sides from the width scale, which keeps it square on
 * screens of other proportions.
 */
const styles = StyleSheet.create({
  row: {
    paddingTop: ScreenScale.height(21),
  },
  line: {
    flexDirection: 'row',
  },
  status: {
    width: ScreenScale.width(20),
    height: ScreenScale.width(20),
    marginLeft: ScreenScale.width(28),
    marginTop: ScreenScale.height(6),
  },
  texts: {
    flex: 1,
    marginLeft: ScreenScale.width(27),
    marginRight: ScreenScale.width(28),
  },
  title: {
    fontWeight: '700',
    fontSize: ScreenScale.fontSize(15),
  },
  timeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  hours: {
    fontSize: ScreenScale.fontSize(13),
    color: colours.slate,
    paddingTop: 5,
  },
  time: {
    fontSize: ScreenScale.fontSize(14),
    color: colours.faint,
    paddingTop: 5,
  },
  subTask: {
    fontSize: ScreenScale.fontSize(13),
    fontWeight: '500',
    paddingVertical: 5,
  },
  // Pulled out by its own inset so the note text lines up with the sub-task above it.
  noteBox: {
    backgroundColor: colours.noteBox,
    padding: 5,
    marginLeft: -5,
  },
  note: {
    fontSize: ScreenScale.fontSize(13),
    fontWeight: '500',
  },
  // Centred, the window's width less twice the side margin.
  separator: {
    height: 1,
    marginHorizontal: ScreenScale.width(25),
    marginTop: ScreenScale.height(20),
  },
  separatorLine: {
    width: '100%',
    height: 1,
  },
});
