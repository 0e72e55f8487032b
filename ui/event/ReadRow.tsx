import { Text, View } from 'react-native';

import { formStyles } from './formStyles';

type Props = { title: string; value: string; testID?: string };

/** A read-only time row that looks like the form's: title at the left, value right-aligned. */
export function ReadRow({ title, value, testID }: Props) {
  return (
    <View style={[formStyles.row, formStyles.fixedRow]} testID={testID}>
      <Text style={formStyles.title}>{title}</Text>
      <Text style={formStyles.value} testID={testID ? testID + '.value' : undefined}>
        {value}
      </Text>
    </View>
  );
}
