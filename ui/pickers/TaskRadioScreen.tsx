import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function TaskRadioScreen() {
  return (
    <View>
      <Text>TaskRadioScreen</Text>
    </View>
  );
}
