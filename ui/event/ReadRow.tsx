import { Text, View } from 'react-native';

import { usePalette } from '../common/contrast';
import { formStyles, formTones } from './formStyles';

type Props = { title: string; value: string; testID?: string };

/** A read-only time row that looks like the form's: title at the left, value right-aligned. */
export function ReadRow({ title, value, testID }: Props) {
  const tones = formTones(usePalette());
  return (
    <View style={[formStyles.row, tones.row, formStyles.fixedRow]} testID={testID}>
      <Text style={[formStyles.title, tones.title]}>{title}</Text>
      <Text style={[formStyles.value, tones.quiet]} testID={testID ? testID + '.value' : undefined}>
        {value}
      </Text>
    </View>
  );
}
