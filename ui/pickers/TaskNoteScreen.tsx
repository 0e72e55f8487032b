import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function TaskNoteScreen() {
  return (
    <View>
      <Text>TaskNoteScreen</Text>
    </View>
  );
}
