import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { domain, sso360 } from '../../services/config';
import { usePalette } from '../common/contrast';
import { EventChannel } from '../common/EventChannel';
import { langOf } from '../common/lang';
import { WebView, clearWebCookies } from '../common/WebView';
import { captureToken, isSentinelAddress } from './tokenCapture';

export function LoginWebScreen() {
  const palette = usePalette();
  const [success, setSuccess] = useState(false);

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
      <WebView
        address={sso360 + domain + 'login'}
        onAddress={onAddress}
        // The token must not travel on, over plain http, to a host that may not be ours.
        shouldLoad={(address) => !isSentinelAddress(address)}
        incognito
        testID="loginWeb.page"
      />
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
  successText: { marginTop: 5, color: '#999999', fontSize: 16 },
});
