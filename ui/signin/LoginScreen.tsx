import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { domain } from '../../services/config';
import { resumeSession, resumeSessionNow } from '../../services/session';
import { usePalette } from '../common/contrast';
import { BlankCover } from '../common/BlankCover';
import type { RootSwitchScreenProps } from '../common/routes';
import { ScreenScale } from '../common/ScreenScale';
import { langOf } from '../common/lang';
import { hideSplash } from '../common/Splash';
import { listenForSignIn } from './loginEvents';
import { colours } from '../common/colours';

type Props = RootSwitchScreenProps<'LOGINSWITCH'>;

export function LoginScreen({ navigation }: Props) {
  const palette = usePalette();
  // Covers the controls until the store has answered, so a signed-in user never sees them.
  const [cover, setCover] = useState(true);
  // Where the store answers at once (the browser), a signed-in start needs no cover at all.
  const [resumed] = useState(resumeSessionNow);

  // Read before the first paint, so a signed-in start moves on without drawing this screen first.
  useLayoutEffect(() => {
    hideSplash();
    if (resumed) {
      navigation.navigate('MAINSWITCH');
      return;
    }
    void resumeSession().then((found) => {
      if (found) navigation.navigate('MAINSWITCH');
      setCover(false);
    });
  }, [navigation, resumed]);

  useEffect(() => {
    listenForSignIn(navigation);
  }, [navigation]);

  const openDocument = (page: string) => navigation.navigate('ORVAWEB', { url: domain + page, isLog: true });

  // Until the store has answered only the cover is drawn: most starts are signed in and never show
  // the controls, so they are not built behind it.
  if (resumed) return <View style={styles.screen} />;
  if (cover) {
    return (
      <View style={styles.screen}>
        <BlankCover visible />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Text style={styles.title}>Veltrane</Text>
      <Text style={styles.subtitle}>ORVA</Text>
      <Pressable
        onPress={() => navigation.navigate('LOGINWEB')}
        accessibilityRole="button"
        accessibilityLabel="集团邮箱登录"
        {...langOf('集团邮箱登录')}
        testID="login.sso"
        style={({ pressed }) => [styles.button, { backgroundColor: palette.signIn }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>集团邮箱登录</Text>
      </Pressable>
      <View style={styles.fill} />
      <Text style={styles.consent} {...langOf('登录代表你同意')}>
        登录代表你同意
        <Text style={[styles.link, { color: palette.link }]} accessibilityRole="link" onPress={() => openDocument('mobile/negotiate.html')} testID="login.agreement">
          《用户协议》
        </Text>
        和
        <Text style={[styles.link, { color: palette.link }]} accessibilityRole="link" onPress={() => openDocument('mobile/private.html')} testID="login.privacy">
          《隐私政策》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: 'rgb(43,47,44)' },
  title: { marginTop: 160, color: 'white', fontSize: 25, fontWeight: '700' },
  subtitle: { marginTop: 10, color: 'white', fontSize: 25, fontWeight: '700' },
  button: {
    marginTop: 120,
    height: 50,
    width: ScreenScale.layoutWidth() - 60,
    borderRadius: 10,
    backgroundColor: colours.signIn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'white', fontSize: 18, fontWeight: '600' },
  fill: { flex: 1 },
  consent: { marginBottom: 40, color: 'white', fontSize: 15, textAlign: 'center' },
  // Padding on an inline text widens its touch area to a finger's without moving the line.
  link: { color: colours.link, paddingVertical: 14 },
});
