/*
 * Edits the note of one task under a heading with the task's title. The text lives in local state
 * and is copied into the route parameters on each change; only Done passes it to `callBack`, and
 * going back leaves the caller's note as it was.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import type { MainStackScreenProps } from '../common/routes';
import { ScreenScale } from '../common/ScreenScale';
import { PickerScreen } from './PickerScreen';
import { NotesInput } from './NotesInput';
import { usePickerHeader } from './usePickerHeader';

type Props = MainStackScreenProps<'TASKNOTES'>;

export function TaskNotesScreen({ navigation, route }: Props) {
  const { taskTitle, callBack } = route.params;
  // Starts with the row's note, so emptying the entry is a choice to remove it.
  const [text, setText] = useState(() => route.params.notes ?? '');
  const palette = usePalette();

  // Writing the text into the route's `notes` keeps it equal to the entry, so a screen mounted
  // again from these parameters starts with what was typed, not with the original note.
  const change = (value: string) => {
    setText(value);
    navigation.setParams({ notes: value });
  };

  // An emptied entry hands back the empty text, which removes the note.
  const done = () => {
    // Runs before the screen is left, and also when the text was not changed.
    callBack?.(text);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title: 'Task Notes', back: () => navigation.goBack(), done, doneOpacity: 1 });

  return (
    <PickerScreen>
      <View style={[styles.heading, { backgroundColor: palette.headingBand }]}>
        <Text style={[styles.headingText, { color: palette.text }]}>{taskTitle ?? ''}</Text>
      </View>
      <NotesInput value={text} onChangeText={change} />
    </PickerScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: ScreenScale.height(15),
    marginHorizontal: ScreenScale.width(15),
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgb(230, 230, 235)',
  },
  headingText: {
    fontSize: ScreenScale.fontSize(20),
    fontWeight: 'bold',
    color: '#333333',
  },
});
