import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function TaskNotesScreen() {
  return (
    <View>
      <Text>TaskNotesScreen</Text>
    </View>
  );
}
