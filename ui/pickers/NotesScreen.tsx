import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function NotesScreen() {
  return (
    <View>
      <Text>NotesScreen</Text>
    </View>
  );
}
