import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function WebPageScreen() {
  return (
    <View>
      <Text>WebPageScreen</Text>
    </View>
  );
}
