import { Switch } from 'react-native';

import { setHighContrast, useHighContrast } from '../common/contrast';
import { SettingRow } from './SettingRow';

// Starts from what the system asks for; a change holds until the app is closed and is not stored,
// since nothing but the token is kept on the device.
export function ContrastSetting() {
  const on = useHighContrast();
  return (
    <SettingRow label="High contrast" testID="setting.highContrast">
      <Switch value={on} onValueChange={setHighContrast} accessibilityLabel="High contrast" testID="setting.highContrast.switch" />
    </SettingRow>
  );
}
