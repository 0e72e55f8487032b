import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { domain, sso360 } from '../../services/config';
import { clearWebCookies } from '../../services/webCookies';
import { usePalette } from '../common/contrast';
import { EventChannel } from '../common/EventChannel';
import { langOf } from '../common/lang';
import { navigateTo } from '../common/navigation';
import type { RootSwitchScreenProps } from '../common/routes';
import { WebView } from '../common/WebView';
import { captureToken, isSentinelAddress } from './tokenCapture';

type Props = RootSwitchScreenProps<'LOGINWEB'>;

export const STUCK_MESSAGE = 'Sign-in could not finish in the browser.';
export const STUCK_BACK = 'Back to sign-in';

export function LoginWebScreen({ navigation }: Props) {
  const palette = usePalette();
  const [success, setSuccess] = useState(false);
  // The sign-on page moved on where a browser page cannot follow (a browser only): waiting would be for ever.
  const [stuck, setStuck] = useState(false);

  // The sentinel address may be reported more than once (start and end of its load); each
  // report signs in again, which reaches the home screen only once.
  const onAddress = (address: string) => {
    const token = captureToken(address);
    if (token === undefined) return;
    setSuccess(true);
    void clearWebCookies();
    EventChannel.emit('loginSucess', { token });
  };

  return (
    <SafeAreaView style={styles.screen}>
      {/* Dark on this white page: the app's light status bar would not be seen. */}
      <StatusBar style="dark" />
      {stuck ? (
        <View style={styles.stuck} testID="loginWeb.stuck">
          <Text style={styles.stuckText} accessibilityRole="alert">
            {STUCK_MESSAGE}
          </Text>
          <Pressable
            style={({ pressed }) => [styles.back, { backgroundColor: palette.signIn }, pressed && styles.pressed]}
            onPress={() => navigateTo(navigation, 'LOGINSWITCH')}
            accessibilityRole="button"
            testID="loginWeb.back"
          >
            <Text style={styles.backText}>{STUCK_BACK}</Text>
          </Pressable>
        </View>
      ) : (
        <WebView
          address={sso360 + domain + 'login'}
          onAddress={onAddress}
          // The token must not travel on, over plain http, to a host that may not be ours.
          shouldLoad={(address) => !isSentinelAddress(address)}
          onUnreadable={() => setStuck(true)}
          incognito
          title="Sign-in page"
          testID="loginWeb.page"
        />
      )}
      <Modal visible={success} transparent animationType="none" onRequestClose={() => undefined} aria-label="登录成功" {...langOf('登录成功')}>
        <View style={styles.cover} testID="loginWeb.success">
          <ActivityIndicator size="small" style={styles.spinner} accessibilityLabel="loading" />
          <Text style={[styles.successText, { color: palette.quiet }]} {...langOf('登录成功')}>
            登录成功
          </Text>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  cover: { flex: 1, alignItems: 'center', backgroundColor: 'white' },
  spinner: { marginTop: 100 },
  stuck: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stuckText: { color: '#222222', fontSize: 16, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  back: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 6, minHeight: 44, justifyContent: 'center' },
  backText: { color: 'white', fontSize: 16 },
  successText: { marginTop: 5, color: '#999999', fontSize: 16 },
});
