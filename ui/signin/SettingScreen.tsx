import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SettingScreen() {
  return (
    <View>
      <Text>SettingScreen</Text>
    </View>
  );
}
