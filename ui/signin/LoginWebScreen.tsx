import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function LoginWebScreen() {
  return (
    <View>
      <Text>LoginWebScreen</Text>
    </View>
  );
}
