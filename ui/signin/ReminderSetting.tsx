/*
 * Shows the weekly reminder's switch and, while it is on, a weekday choice and a time control. On
 * mounting, the stored reminder fills `time` and `on`; after that a change goes through `run`,
 * which holds `busy` while the reminder service works. The switch follows the service's answer,
 * while a new day or time is shown at once and then rescheduled.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { reminders } from '../../services/reminders';
import { DEFAULT_REMINDER, WEEKDAY_NAMES, type ReminderTime } from '../../services/reminderTimes';
import { usePalette } from '../common/contrast';
import { showAlert } from '../common/Alert';
import { DateTimeControl } from '../common/DateTimeControl';
import { ScreenScale } from '../common/ScreenScale';
import { SettingRow, settingText } from './SettingRow';
import { colours } from '../common/colours';

/**
 * Serves as the visible label and as the switch's accessibility label, by which the settings test
 * finds it.
 */
export const REMINDER_LABEL = 'Remind me to submit';
export const REFUSED_TITLE = 'Notifications are turned off';
export const REFUSED_MESSAGE =
  'ORVA may not show notifications, so the reminder stays off. Allow notifications for ORVA in the phone settings, then turn it on again.';

// Whether the reminder is on, and when, is read from the phone's notification store each time the
// screen opens: the app keeps no copy of it.
export function ReminderSetting() {
  const palette = usePalette();
  // Stands until a stored reminder is read, and is what turning on uses when nothing was stored.
  const [time, setTime] = useState<ReminderTime>(DEFAULT_REMINDER);
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that answers late sets no state on a screen that is gone.
    let live = true;
    reminders
      .read()
      .then((stored) => {
        // With nothing stored the defaults stay: the switch off and the time at DEFAULT_REMINDER.
        if (!live || !stored) return;
        setTime(stored);
        setOn(true);
      })
      .catch(() => console.log('Error reading the reminder'));
    return () => {
      live = false;
    };
  }, []);

  // Runs one change at a time as far as the switch and the day chips go, since both are disabled
  // while busy. A rejection is logged and ends here, and `finally` frees the controls after
  // success and failure alike.
  function run(work: () => Promise<void>) {
    setBusy(true);
    work()
      .catch(() => console.log('Error changing the reminder'))
      .finally(() => setBusy(false));
  }

  // `on` is set only after the awaited call, so when the call rejects the switch keeps its former
  // position.
  function toggle(value: boolean) {
    run(async () => {
      if (!value) {
        await reminders.turnOff();
        setOn(false);
        return;
      }
      // A refusal is an ordinary false, not an error: the switch stays off and the alert tells the
      // user where to allow notifications. Turning on uses the day and time now in state, so a
      // reminder switched off and on again keeps its earlier choice while the screen is open.
      const granted = await reminders.turnOn(time);
      setOn(granted);
      if (!granted) showAlert(REFUSED_TITLE, REFUSED_MESSAGE, [{ text: 'OK' }]);
    });
  }

  // Takes the whole time, not just the changed part: callers spread the current one, so picking
  // another day keeps the hour and minute.
  function change(next: ReminderTime) {
    setTime(next);
    run(() => reminders.reschedule(next));
  }

  // The control needs a Date, but just its hour and minute count; the day is a fixed filler. Both
  // directions use local time, so 18:30 goes in and getHours and getMinutes give 18 and 30 back.
  const clock = new Date(2000, 0, 1, time.hour, time.minute);

  return (
    <>
      <SettingRow label={REMINDER_LABEL}>
        <Switch
          value={on}
          onValueChange={toggle}
          disabled={busy}
          accessibilityLabel={REMINDER_LABEL}
          testID="setting.reminder"
        />
      </SettingRow>
      {on && (
        <View style={[styles.when, { backgroundColor: palette.card, borderTopColor: palette.settingLine }]}>
          <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Reminder day">
            {WEEKDAY_NAMES.map((name, weekday) => {
              // The position in WEEKDAY_NAMES is the stored weekday number: weekday 4 checks the
              // fifth chip. A press on the chosen chip does nothing, which spares a needless
              // reschedule.
              const chosen = weekday === time.weekday;
              return (
                <Pressable
                  key={name}
                  onPress={() => !chosen && change({ ...time, weekday })}
                  disabled={busy}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: chosen, disabled: busy }}
                  testID={'setting.reminder.day.' + weekday}
                  style={[styles.day, { backgroundColor: chosen ? palette.chosenChip : palette.settingGround }]}
                >
                  <Text style={[styles.dayText, { color: palette.settingText }, chosen && styles.dayTextChosen]}>{name.slice(0, 3)}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.timeRow}>
            <Text style={[settingText.label, { color: palette.settingText }]}>Time</Text>
            <DateTimeControl
              mode="time"
              value={clock}
              onChange={(picked) => change({ ...time, hour: picked.getHours(), minute: picked.getMinutes() })}
              textStyle={[settingText.value, { color: palette.settingValue }]}
              accessibilityLabel="Reminder time"
              testID="setting.reminder.time"
            />
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  when: {
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(224, 224, 230)',
    paddingHorizontal: ScreenScale.width(15),
    paddingTop: ScreenScale.height(10),
  },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    flex: 1,
    marginHorizontal: 2,
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.settingGround,
  },
  dayText: { color: colours.settingText, fontSize: ScreenScale.fontSize(14) },
  dayTextChosen: { color: 'white' },
  timeRow: {
    height: ScreenScale.height(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
