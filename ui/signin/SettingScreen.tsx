import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { domain } from '../../services/config';
import { remindersSupported } from '../../services/reminders';
import { endSession, logOut } from '../../services/session';
import { usePalette } from '../common/contrast';
import { askYesNo } from '../common/askYesNo';
import { LeftBack } from '../common/LeftBack';
import { navigateTo } from '../common/navigation';
import type { MainStackScreenProps } from '../common/routes';
import { ScreenScale } from '../common/ScreenScale';
import { Toast, type ToastHandle } from '../common/Toast';
import { AppearanceSetting } from './AppearanceSetting';
import { ContrastSetting } from './ContrastSetting';
import { ReminderSetting } from './ReminderSetting';
import { SettingRow as Row } from './SettingRow';
import { colours } from '../common/colours';

type Props = MainStackScreenProps<'SETTING'>;

export const LOGOUT_QUESTION = 'Are you sure you want to log out？';

export function SettingScreen({ navigation }: Props) {
  const palette = usePalette();
  const toast = useRef<ToastHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'SETTINGS', headerLeft: () => LeftBack(() => navigation.goBack()) });
  }, [navigation]);

  const logout = () => {
    toast.current?.show();
    logOut(
      () => {
        // The new sign-in screen must find nothing of this session, so the switch waits for its end.
        toast.current?.showMessage('logout success', () => {
          void endSession().then(() => navigateTo(navigation, 'LOGINSWITCH'));
        });
      },
      (message) => toast.current?.showMessage(message),
    );
  };

  const confirmLogout = () =>
    askYesNo(LOGOUT_QUESTION, logout);

  const openDocument = (page: string) => navigateTo(navigation, 'ORVAWEB', { url: domain + page });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: palette.settingGround }]} edges={['bottom', 'left', 'right']}>
      <Row label="About us" value="Dorvik" />
      <Row label="Version" value="V1.0" />
      <Row label="用户协议" onPress={() => openDocument('mobile/negotiate.html')} testID="setting.agreement" />
      <Row label="隐私政策" onPress={() => openDocument('mobile/private.html')} testID="setting.privacy" />
      <ContrastSetting />
      <AppearanceSetting />
      {remindersSupported && <ReminderSetting />}
      <View style={styles.fill} />
      <Pressable
        onPress={confirmLogout}
        accessibilityRole="button"
        accessibilityLabel="LOG OUT"
        testID="setting.logout"
        style={({ pressed }) => [styles.logout, { backgroundColor: palette.pink }, pressed && styles.pressed]}
      >
        <Text style={styles.logoutText}>LOG OUT</Text>
      </Pressable>
      <Toast ref={toast} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.settingGround },
  fill: { flex: 1 },
  logout: {
    alignSelf: 'center',
    marginBottom: ScreenScale.height(48),
    height: ScreenScale.height(50),
    width: ScreenScale.layoutWidth() - 2 * ScreenScale.width(24),
    borderRadius: ScreenScale.width(8),
    backgroundColor: colours.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  logoutText: { color: 'white', fontSize: ScreenScale.fontSize(14) },
});
