import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function MainHomeScreen() {
  return (
    <View>
      <Text>MainHomeScreen</Text>
    </View>
  );
}
