import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SiteScreen() {
  return (
    <View>
      <Text>SiteScreen</Text>
    </View>
  );
}
