/*
 * Mounts one stack screen inside the safe-area and navigation containers. The cold-start bench
 * divides the app's first-paint time by this page's, so 900 ms against 600 ms gives 1.5.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The reference the app's start-up and bundle are weighed against: Expo, React Navigation and one text.
const Stack = createStackNavigator();

/**
 * coldStarts waits for the blank.text id, so renaming it here alone would leave that watch
 * unmatched.
 */
function BlankScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="blank.text">Blank</Text>
    </View>
  );
}

function BlankApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BLANK" component={BlankScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BlankApp);
