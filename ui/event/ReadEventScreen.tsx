import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function ReadEventScreen() {
  return (
    <View>
      <Text>ReadEventScreen</Text>
    </View>
  );
}
