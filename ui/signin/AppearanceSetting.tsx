/*
 * Draws one settings band with three radio chips, one for each appearance choice. A press goes
 * straight to setAppearanceChoice in the shared contrast module, and the two hooks read the choice
 * and its colours back on the next render, so the component holds no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setAppearanceChoice, useAppearanceChoice, usePalette, type AppearanceChoice } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { SettingRow } from './SettingRow';

export const APPEARANCE_LABEL = 'Appearance';

/**
 * The order here is the order on screen. The choice value is also the key and the end of the test
 * id, so 'dark' gives setting.appearance.dark.
 */
const CHOICES: { choice: AppearanceChoice; text: string }[] = [
  { choice: 'system', text: 'System' },
  { choice: 'light', text: 'Light' },
  { choice: 'dark', text: 'Dark' },
];

// Starts from the system's setting; like the contrast switch, a choice holds until the app is closed.
export function AppearanceSetting() {
  const palette = usePalette();
  const now = useAppearanceChoice();
  return (
    <SettingRow label={APPEARANCE_LABEL} testID="setting.appearance">
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={APPEARANCE_LABEL}>
        {CHOICES.map(({ choice, text }) => {
          // Compared with the choice, not with the colours in force: under 'system' the System
          // chip stays checked even while the phone is dark.
          const chosen = choice === now;
          return (
            <Pressable
              key={choice}
              onPress={() => setAppearanceChoice(choice)}
              accessibilityRole="radio"
              accessibilityLabel={text}
              aria-checked={chosen}
              testID={'setting.appearance.' + choice}
              style={[styles.choice, { backgroundColor: chosen ? palette.chosenChip : palette.settingGround }]}
            >
              <Text style={[styles.text, { color: chosen ? 'white' : palette.settingText }]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row' },
  choice: {
    minWidth: 56,
    minHeight: 44,
    marginLeft: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: ScreenScale.fontSize(14) },
});
