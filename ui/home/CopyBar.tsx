import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isClosedState } from '../../services/records';
import { dayKey } from '../../services/weekDays';
import { Toast, type ToastHandle } from '../common/Toast';
import type { CopyContext } from './copyFlow';
import { homeLater } from './later/homeLater';
import { withHomeLater } from './later/withHomeLater';
import { colours } from '../common/colours';
import { usePalette } from '../common/contrast';

export type CopyBarHandle = {
  /** `null`: the week's status is not known (its load failed), so nothing is offered for it. */
  refreshState(eventState: number | null, isMonth?: boolean): void;
};

type Props = {
  /** The day the home screen shows, read when a copy starts. */
  currentDate: () => Date;
  /**
   * Reloads the day in view once a copy has ended. Home stays on the day copied from, so the strip,
   * the day view and a repeated copy all mean that day.
   */
  reload: () => void;
  style?: StyleProp<ViewStyle>;
};

function dayAfter(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

// "Copy day to…" and "Copy last week" in the day view's heading. Like the action bar, it follows the
// week's status and the calendar mode through `refreshState`.
export const CopyBar = forwardRef<CopyBarHandle, Props>(function CopyBar({ currentDate, reload, style }, ref) {
  const [state, setState] = useState<{ eventState: number | null; isMonth: boolean }>({ eventState: null, isMonth: false });
  const [dialog, setDialog] = useState<{ from: Date; initial: Date }>();
  // The last day copy, so that "Copy again" offers the same target for the same day.
  const last = useRef<{ from: string; to: Date }>(undefined);
  const toast = useRef<ToastHandle>(null);

  useImperativeHandle(ref, () => ({
    refreshState(eventState: number | null, isMonth?: boolean) {
      setState({ eventState, isMonth: isMonth === true });
    },
  }));

  const context: CopyContext = { toast: () => toast.current, reload };

  function copyDay(day: Date, to: Date) {
    setDialog(undefined);
    last.current = { from: dayKey(day), to };
    homeLater.now()?.copyDay(context, day, to);
  }

  function copyLastWeek() {
    withHomeLater((parts) => parts.copyLastWeek(context, currentDate()), toast.current);
  }

  function openDialog() {
    const from = currentDate();
    // The copy's code comes with the home screen's later parts.
    withHomeLater(() => setDialog({ from, initial: last.current?.from === dayKey(from) ? last.current.to : dayAfter(from) }), toast.current);
  }

  const CopyDayDialog = homeLater.now()?.CopyDayDialog;
  const canTakeWeek = !state.isMonth && state.eventState !== null && !isClosedState(state.eventState);

  return (
    <View style={[styles.bar, style]} pointerEvents="box-none">
      <Pill text="Copy day to…" label="Copy day to…" testID="home.copyDay" onPress={openDialog} />
      {canTakeWeek && <Pill text="Copy last week" label="Copy last week" testID="home.copyLastWeek" onPress={copyLastWeek} />}
      {dialog && CopyDayDialog && (
        <CopyDayDialog
          key={dialog.from.getTime()}
          from={dialog.from}
          initial={dialog.initial}
          onCancel={() => setDialog(undefined)}
          onConfirm={copyDay}
        />
      )}
      <Toast ref={toast} />
    </View>
  );
});

function Pill({ text, label, testID, onPress }: { text: string; label: string; testID: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.pill, { borderColor: palette.accent, backgroundColor: palette.card }, pressed && styles.pressed]}>
          <Text style={[styles.pillText, { color: palette.accent }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginLeft: 'auto' },
  // The pressable area is the pill and the room above and below it: 44 high, drawn as before.
  target: { height: 44, paddingVertical: 4, marginLeft: 8 },
  pill: {
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colours.navy,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  pillText: { color: colours.navy, fontSize: 13, fontWeight: '600' },
});
