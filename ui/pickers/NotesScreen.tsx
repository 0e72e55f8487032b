import { useState } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import { PickerScreen } from './PickerScreen';
import { NotesInput } from './NotesInput';
import { usePickerHeader } from './usePickerHeader';

type Props = MainStackScreenProps<'NOTES'>;

export function NotesScreen({ navigation, route }: Props) {
  const { notes, callBack } = route.params;
  // "Notes" is what the forms show in place of absent notes; it is never a note itself.
  const [value, setValue] = useState(() => (typeof notes === 'string' && notes !== 'Notes' ? notes : ''));

  const done = () => {
    callBack?.(value);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title: 'Notes', back: () => navigation.goBack(), done, doneOpacity: 1 });

  return (
    <PickerScreen>
      <NotesInput value={value} onChangeText={setValue} />
    </PickerScreen>
  );
}
