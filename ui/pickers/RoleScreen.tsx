import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function RoleScreen() {
  return (
    <View>
      <Text>RoleScreen</Text>
    </View>
  );
}
