import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function NewEventBlockScreen() {
  return (
    <View>
      <Text>NewEventBlockScreen</Text>
    </View>
  );
}
