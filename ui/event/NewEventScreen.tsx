import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function NewEventScreen() {
  return (
    <View>
      <Text>NewEventScreen</Text>
    </View>
  );
}
