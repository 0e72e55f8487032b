/*
 * Draws the sub-tasks of a task as rows with two separate touch areas: a note button on the left
 * and the row's body, which selects it. The list holds no state; both taps are reported with the
 * row and its index, and the owning screen changes the row and draws again. Since rows are changed
 * in place, the list is made to redraw them each time and hands their values on one by one.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Id } from '../../services/records';
import { APART } from '../../services/eventLabel';
import { screenImages } from '../../moudle/image/screens';
import { usePalette } from '../common/contrast';
import { listRowStyles, listRowTones } from '../common/ListRow';
import { ScreenScale } from '../common/ScreenScale';
import { SelectedMark } from '../common/SelectedMark';

/** A sub-task row of the task note screen; the screen changes `selected` and `note` in place. */
export type SubTaskRow = { id: Id; title: string; selected: boolean; note?: string };

/**
 * `datas` may keep the same array and row objects between draws; a change shows once the owner
 * redraws. The index passed to both callbacks is the position in `datas`.
 */
type Props = {
  datas: SubTaskRow[];
  selectData: (row: SubTaskRow, index: number) => void;
  editNotes: (row: SubTaskRow, index: number) => void;
};

/**
 * Keys are positions rather than ids, so rows with equal ids do not clash, but a row that moves
 * takes over the key of its new place.
 */
export function SubTaskList({ datas, selectData, editNotes }: Props) {
  return (
    <FlatList
      testID="subTasks"
      data={datas}
      // Rows change in place, so every draw of the screen draws them again.
      extraData={{}}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <SubTaskItem
          title={item.title}
          selected={item.selected}
          note={item.note}
          index={index}
          onSelect={() => selectData(item, index)}
          onEditNotes={() => editNotes(item, index)}
        />
      )}
    />
  );
}

/**
 * Plain values instead of the row object: a row changed in place is still the same object, so
 * comparing it with itself would show no difference in `selected` or `note`.
 */
type ItemProps = {
  title: string;
  selected: boolean;
  note?: string;
  index: number;
  onSelect: () => void;
  onEditNotes: () => void;
};

/**
 * An absent and an empty note are treated alike: no second line and no mention in the spoken
 * label. A row titled "Review" with the note "late" is read as "Review, note:late" and shows
 * "note:late" under its title. `APART` is added to the drawn title only, not to the label.
 */
const SubTaskItem = memo(function SubTaskItem({ title, selected, note, index, onSelect, onEditNotes }: ItemProps) {
  const palette = usePalette();
  const tones = listRowTones(palette);
  return (
    <View>
      <View style={[styles.row, tones.row]}>
        <TouchableOpacity
          testID={`subTasks.note.${index}`}
          accessibilityRole="button"
          accessibilityLabel={`note for ${title}`}
          style={styles.noteButton}
          onPress={onEditNotes}
        >
          <Image source={screenImages.eventTask} style={styles.noteIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`subTasks.row.${index}`}
          accessibilityRole="button"
          // The name holds what the row shows, its note included.
          accessibilityLabel={note ? `${title}, note:${note}` : title}
          accessibilityState={{ selected }}
          style={styles.body}
          onPress={onSelect}
        >
          <View style={styles.texts}>
            <Text style={[listRowStyles.title, tones.title, styles.title, selected && listRowStyles.selectedTitle, selected && { color: palette.chosenText }]}>{title + APART}</Text>
            {note ? <Text style={[styles.note, { color: palette.quiet }]}>{'note:' + note}</Text> : null}
          </View>
          <SelectedMark selected={selected} />
        </TouchableOpacity>
      </View>
      <View style={[listRowStyles.line, tones.line]} />
    </View>
  );
});

/**
 * The row has a minimum height, not a fixed one, so a note or a long title can make it taller.
 * Both touch areas stretch to that height, which leaves no dead strip above or below them. The
 * note's grey is replaced by the palette's `quiet` colour, which comes later in its style list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ScreenScale.height(50),
    backgroundColor: 'white',
  },
  noteButton: {
    width: ScreenScale.width(44),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noteIcon: {
    width: 18,
    height: 18,
    resizeMode: 'contain',
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingRight: ScreenScale.width(15),
  },
  texts: {
    flex: 1,
    paddingVertical: 8,
  },
  // Stacked over its note, the title takes its own height only.
  title: {
    flex: 0,
  },
  note: {
    marginTop: 4,
    fontSize: ScreenScale.fontSize(12),
    color: '#999999',
  },
});
