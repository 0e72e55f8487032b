import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function TaskScreen() {
  return (
    <View>
      <Text>TaskScreen</Text>
    </View>
  );
}
