import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { langOf } from '../common/lang';
import { navigateTo } from '../common/navigation';
import type { MainStackScreenProps, RootSwitchScreenProps } from '../common/routes';
import { WebView } from '../common/WebView';
import { colours } from '../common/colours';

// The same page is a route of the root switch and of the main stack.
type Props = RootSwitchScreenProps<'ORVAWEB'> | MainStackScreenProps<'ORVAWEB'>;

// Shown by the root switch from the sign-in screen (no header: "返回" is the way back) and
// pushed on the main stack from the settings (the stack's header and back item).
export function WebPageScreen({ navigation, route }: Props) {
  const url = route.params?.url ?? '';
  const isLog = route.params?.isLog === true;

  return (
    <SafeAreaView style={styles.screen} edges={isLog ? ['top', 'bottom', 'left', 'right'] : ['bottom', 'left', 'right']}>
      {/* Full screen on white, the app's light status bar would not be seen; under the stack's header it is. */}
      {isLog && <StatusBar style="dark" />}
      {isLog && (
        <View style={styles.bar}>
          <Text
            style={styles.back}
            onPress={() => navigateTo(navigation, 'LOGINSWITCH')}
            accessibilityRole="link"
            {...langOf('返回')}
            testID="webPage.back"
          >
            返回
          </Text>
        </View>
      )}
      <WebView address={url} title="Document" testID="webPage.page" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row' },
  back: { margin: 10, color: colours.link, fontSize: 16, fontWeight: '600' },
});
