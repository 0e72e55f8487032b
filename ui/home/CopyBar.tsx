import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { lastWeekQuestion, outcomeText, progressText, runCopy, type CopyPlan } from '../../services/copyEvents';
import { loadWeek, prepareDayCopy, prepareLastWeekCopy } from '../../services/copyRequests';
import { isClosedState } from '../../services/records';
import { showAlert } from '../common/Alert';
import { Toast, type ToastHandle } from '../common/Toast';
import { CopyDayDialog } from './CopyDayDialog';

export type CopyBarHandle = {
  /** `null`: the week's status is not known (its load failed), so nothing is offered for it. */
  refreshState(eventState: number | null, isMonth?: boolean): void;
};

type Props = {
  /** The day the home screen shows, read when a copy starts. */
  currentDate: () => Date;
  /** Shows a day (and reloads its week) once a copy has ended. */
  show: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
};

function dayAfter(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

// "Copy day to…" and "Copy last week" over the day view. Like the action bar, it follows the
// week's status and the calendar mode through `refreshState`.
export const CopyBar = forwardRef<CopyBarHandle, Props>(function CopyBar({ currentDate, show, style }, ref) {
  const [state, setState] = useState<{ eventState: number | null; isMonth: boolean }>({ eventState: null, isMonth: false });
  const [from, setFrom] = useState<Date>();
  const toast = useRef<ToastHandle>(null);

  useImperativeHandle(ref, () => ({
    refreshState(eventState: number | null, isMonth?: boolean) {
      setState({ eventState, isMonth: isMonth === true });
    },
  }));

  function refused(message: string) {
    toast.current?.showMessage(message);
  }

  function run(plan: CopyPlan, then: Date) {
    if (plan.jobs.length === 0) {
      toast.current?.showMessage(outcomeText({ copied: 0, total: 0, skipped: plan.skipped }));
      return;
    }
    runCopy(
      plan,
      (done, total) => toast.current?.show(progressText(done, total)),
      (outcome) => {
        if (outcome.failed) {
          toast.current?.dismiss();
          showAlert('Copy stopped', outcomeText(outcome), [{ text: 'OK' }]);
          show(then);
        } else {
          toast.current?.showMessage(outcomeText(outcome), () => show(then));
        }
      },
    );
  }

  function copyDay(day: Date, to: Date) {
    setFrom(undefined);
    toast.current?.show();
    prepareDayCopy(day, to, loadWeek, (plan) => run(plan, to), refused);
  }

  function copyLastWeek() {
    const day = currentDate();
    const lastWeek = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 7);
    toast.current?.show();
    prepareLastWeekCopy(
      day,
      loadWeek,
      (plan) => {
        if (plan.jobs.length === 0) return run(plan, day);
        toast.current?.dismiss();
        showAlert(
          lastWeekQuestion(plan.jobs.length, lastWeek),
          '',
          [
            { text: 'NO', style: 'cancel' },
            { text: 'YES', onPress: () => run(plan, day) },
          ],
          { cancelable: false },
        );
      },
      refused,
    );
  }

  const canTakeWeek = !state.isMonth && state.eventState !== null && !isClosedState(state.eventState);

  return (
    <View style={[styles.bar, style]} pointerEvents="box-none">
      <Pill text="Copy day to…" label="Copy day" testID="home.copyDay" onPress={() => setFrom(currentDate())} />
      {canTakeWeek && <Pill text="Copy last week" label="Copy last week" testID="home.copyLastWeek" onPress={copyLastWeek} />}
      {from && (
        <CopyDayDialog
          key={from.getTime()}
          from={from}
          initial={dayAfter(from)}
          onCancel={() => setFrom(undefined)}
          onConfirm={copyDay}
        />
      )}
      <Toast ref={toast} />
    </View>
  );
});

function Pill({ text, label, testID, onPress }: { text: string; label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  pill: {
    height: 36,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgb(16, 23, 76)',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  pillText: { color: 'rgb(16, 23, 76)', fontSize: 13, fontWeight: '600' },
});
