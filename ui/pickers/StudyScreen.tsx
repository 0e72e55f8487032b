import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function StudyScreen() {
  return (
    <View>
      <Text>StudyScreen</Text>
    </View>
  );
}
