/*
 * Shows the chosen task in a pressable form row: the prompt at the left, and the task with its
 * sub-tasks and their notes at the right. The same texts feed both the visible rows and, outside
 * the browser, the spoken label, so the two have to be changed together. Presses pass through a
 * gate before the caller's handler runs. The component keeps no copy of the choice; a new one
 * arrives through props.
 */
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { TaskChoice } from '../../services/DraftModel';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { usePressGate } from '../common/usePressGate';
import { rowLabel } from './DataTouch';
import { formColors, formStyles, formTones } from './formStyles';

type Props = {
  promp: string;
  /**
   * Null, undefined and a choice without a superTask all show the empty state.
   */
  data?: TaskChoice | null;
  onPress?: () => void;
  /** Changes the look of the task text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Task({ promp, data, onPress, style, testID }: Props) {
  const tones = formTones(usePalette());
  // The handler runs only if this returns a truthy value for the press event.
  const meant = usePressGate();
  const superTask = data?.superTask;
  // "Task" stands in as a placeholder while nothing is chosen. A chosen task whose text is missing
  // shows an empty string instead.
  const taskText = superTask ? textOf(superTask.text) : 'Task';
  // Without a task there is nothing for sub-tasks to belong to.
  const tasks = superTask && Array.isArray(data?.tasks) ? data.tasks : [];
  // With superTask text "Visit" and one sub-task titled "Labs" noted "fasting", the value area
  // shows the three texts in that order; a testID of "t" gives "t.value" and "t.sub.0". An empty
  // note gets no band.
  return (
    <Pressable
      onPress={(event) => {
        if (meant(event)) onPress?.();
      }}
      style={({ pressed }) => [formStyles.row, tones.row, formStyles.growingRow, formStyles.touchRow, styles.top, pressed && styles.pressed]}
      accessibilityRole="button"
      // In a browser the row is named by its texts, read with a space between each: its sub-tasks'
      // texts are shown exactly, with nothing between them for a name check to read them apart by.
      accessibilityLabel={Platform.OS === 'web' ? undefined : rowLabel(promp, [taskText, ...tasks.flatMap((sub) => [textOf(sub.title), sub.note ?? ''])], !!superTask)}
      testID={testID}
    >
      <Text style={[formStyles.title, tones.title]}>{promp}</Text>
      <View style={styles.valueArea} testID={testID ? testID + '.value' : undefined}>
        <Text style={[formStyles.value, tones.quiet, superTask && tones.title, style]}>{taskText}</Text>
        {tasks.map((sub, index) => (
          <View key={index} testID={testID ? testID + '.sub.' + index : undefined}>
            <Text style={[styles.subTitle, tones.quiet]}>{textOf(sub.title)}</Text>
            {sub.note ? (
              <View style={[styles.noteBand, tones.noteBand]}>
                <Text style={[styles.note, tones.quiet]}>{sub.note}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Without the check, String would show a missing value as the word "null" or "undefined".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The row is aligned to its top, so the prompt stays level with the task text as sub-tasks make
 * the row taller.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  valueArea: { flex: 1 },
  pressed: { opacity: 0.6 },
  subTitle: {
    marginTop: ScreenScale.height(6),
    color: formColors.value,
    fontSize: ScreenScale.fontSize(14),
    textAlign: 'right',
  },
  noteBand: {
    marginTop: ScreenScale.height(4),
    paddingHorizontal: ScreenScale.width(8),
    paddingVertical: ScreenScale.height(4),
    backgroundColor: formColors.noteBand,
    borderRadius: 3,
  },
  note: {
    color: formColors.value,
    fontSize: ScreenScale.fontSize(12),
    textAlign: 'right',
  },
});
