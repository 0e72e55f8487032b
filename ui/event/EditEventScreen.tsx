import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function EditEventScreen() {
  return (
    <View>
      <Text>EditEventScreen</Text>
    </View>
  );
}
