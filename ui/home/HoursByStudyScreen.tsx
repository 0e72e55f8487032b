/*
 * Shows the hours booked per study for one week or month, gathered by a load that goes week by
 * week. The outer component turns the route's day and the chosen tab into a period and hands it to
 * an inner view keyed by the kind, which starts the load when it mounts. That view keeps a single
 * state, replaced by the load's callbacks and by its own buttons, and the state decides which
 * block is drawn. The load's handle sits in a ref, so Cancel and Try again act on the load the
 * effect started. The totals and the shared CSV come from the same list of events.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { csvFileName, csvText } from '../../services/csvText';
import { hoursText } from '../../services/hours';
import { loadPeriod, periodOf, weekRangeOf, type Period, type PeriodKind, type PeriodLoad } from '../../services/periodLoad';
import type { DayEvent } from '../../services/records';
import { studyHours, type PeriodHours } from '../../services/studyHours';
import { LeftBack } from '../common/LeftBack';
import type { MainStackScreenProps } from '../common/routes';
import { Toast, type ToastHandle } from '../common/Toast';
import { shareCsv } from './shareCsv';
import { StudyHoursRow } from './StudyHoursRow';
import { colours } from '../common/colours';
import { themed, usePalette } from '../common/contrast';

type Props = MainStackScreenProps<'HOURSBYSTUDY'>;

/**
 * One state at a time, so figures cannot stand beside a failure or a spinner: events and hours
 * exist in the done case alone. The index counts from 0 and the texts add 1, so index 2 with count
 * 5 reads as week 3 of 5.
 */
type Shown =
  | { kind: 'loading'; index: number; count: number }
  | { kind: 'failed'; index: number; count: number; message: string }
  | { kind: 'cancelled' }
  | { kind: 'done'; events: DayEvent[]; hours: PeriodHours };

export const SHARE_FAILED = 'The file could not be shared';

/**
 * Called with a count above zero, so there is no wording for none.
 */
function unreadableText(count: number): string {
  return count === 1 ? '1 entry without hours is not counted' : count + ' entries without hours are not counted';
}

// Effort per study for the week or the month in view. Totals show only once every week of the
// period is in: a failed or cancelled load shows none, so a part is never read as the whole.
export function HoursByStudyScreen({ navigation, route }: Props) {
  // The route's period is just the starting choice. After the first drawing the tab state decides,
  // and a later change of the parameter does not move it.
  const { day, period: firstKind } = route.params;
  // Any value but 'month', a missing one included, starts on the week.
  const [kind, setKind] = useState<PeriodKind>(firstKind === 'month' ? 'month' : 'week');
  // The period must stay the same object between renders: the load effect depends on it, and a
  // fresh object each time would cancel the load and start it again. The Date is made inside the
  // memo for the same reason, as the dependency is then the plain day value.
  const period = useMemo(() => periodOf(kind, new Date(day)), [kind, day]);
  const tones = hoursTones(usePalette());

  // A layout effect, so that title and back button are set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Hours by study', headerLeft: () => LeftBack(() => navigation.goBack()) });
  }, [navigation]);

  return (
    <SafeAreaView style={[styles.screen, tones.screen]} edges={['bottom', 'left', 'right']} testID="hoursByStudy">
      <View style={[styles.switch, tones.switch]} accessibilityRole="tablist">
        {(['week', 'month'] as const).map((option) => (
          <Pressable
            key={option}
            accessibilityRole="tab"
            accessibilityState={{ selected: kind === option }}
            testID={`hoursByStudy.period.${option}`}
            onPress={() => setKind(option)}
            style={[styles.option, kind === option ? tones.optionChosen : tones.option]}
          >
            <Text style={[styles.optionText, tones.accent, kind === option && styles.optionTextChosen]}>{option === 'week' ? 'Week' : 'Month'}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={[styles.title, tones.ink]} accessibilityRole="header" testID="hoursByStudy.title">
        {period.title}
      </Text>
      {/* A new period starts afresh: nothing of the other one's load or figures stays. */}
      <PeriodView key={period.kind} period={period} />
    </SafeAreaView>
  );
}

function PeriodView({ period }: { period: Period }) {
  // The first drawing comes before the effect has run, so it already reads as week 1 of the
  // period's count.
  const [shown, setShown] = useState<Shown>({ kind: 'loading', index: 0, count: period.weeks.length });
  const palette = usePalette();
  const tones = hoursTones(palette);
  // Kept in a ref because a new handle needs no redraw, and the button handlers must find the
  // current one.
  const load = useRef<PeriodLoad | null>(null);
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    const started = loadPeriod(period, {
      progress: (index, count) => setShown({ kind: 'loading', index, count }),
      // The sums are made once, when the events arrive, and stored with them, so later renders do
      // not add up again.
      done: (events) => setShown({ kind: 'done', events, hours: studyHours(events) }),
      failed: (index, count, message) => setShown({ kind: 'failed', index, count, message }),
    });
    load.current = started;
    // Cancels the load of this very run of the effect, on unmount or before the next period's load
    // begins, so that a left period is not loaded further.
    return () => started.cancel();
  }, [period]);

  function retry() {
    // After a failure the same week is shown as loading at once: failed at index 2 of 5 becomes
    // week 3 of 5. From the cancelled state the view changes when the load next reports.
    if (shown.kind === 'failed') setShown({ kind: 'loading', index: shown.index, count: shown.count });
    load.current?.retry();
  }

  // The load has callbacks for progress, done and failed but none for a cancel, so the state is
  // set here.
  function cancel() {
    load.current?.cancel();
    setShown({ kind: 'cancelled' });
  }

  function share() {
    // The button is drawn in the done state alone; the check also narrows the type so that the
    // events can be read.
    if (shown.kind !== 'done') return;
    // Whatever the reason for a rejection, the user gets the same message. If the toast has
    // unmounted by then, nothing is shown.
    shareCsv(csvFileName(period), csvText(shown.events)).catch(() => toast.current?.showMessage(SHARE_FAILED));
  }

  // The toast stands outside the four state blocks, so a change of state does not unmount it.
  return (
    <>
      {shown.kind === 'loading' && (
        <View style={styles.state}>
          <ActivityIndicator color={palette.accent} />
          <Text style={[styles.stateText, tones.text]} accessibilityLiveRegion="polite" testID="hoursByStudy.progress">
            {`Loading week ${shown.index + 1} of ${shown.count}`}
          </Text>
          <Button label="Cancel" onPress={cancel} testID="hoursByStudy.cancel" />
        </View>
      )}
      {shown.kind === 'failed' && (
        <View style={styles.state}>
          <Text style={[styles.stateText, tones.text]} accessibilityRole="alert" testID="hoursByStudy.failure">
            {`Week ${shown.index + 1} of ${shown.count} (${weekRangeOf(period.weeks[shown.index])}) could not be loaded: ${shown.message}. No totals are shown until every week is in.`}
          </Text>
          <Button label="Try again" onPress={retry} testID="hoursByStudy.retry" />
        </View>
      )}
      {shown.kind === 'cancelled' && (
        <View style={styles.state}>
          <Text style={[styles.stateText, tones.text]} testID="hoursByStudy.cancelled">
            Loading cancelled. No totals are shown until every week is in.
          </Text>
          <Button label="Try again" onPress={retry} testID="hoursByStudy.retry" />
        </View>
      )}
      {shown.kind === 'done' && (
        <>
          <View style={styles.totals}>
            <Text style={[styles.total, tones.ink]} testID="hoursByStudy.total">
              {hoursText(shown.hours.hours) + ' booked' + (shown.hours.plans > 0 ? ' · plans ' + hoursText(shown.hours.plans) : '')}
            </Text>
            <Button label="Share as CSV" onPress={share} testID="hoursByStudy.share" />
          </View>
          {shown.hours.unreadable > 0 && (
            <Text style={[styles.note, tones.note]} testID="hoursByStudy.unreadable">
              {unreadableText(shown.hours.unreadable)}
            </Text>
          )}
          {/* Focusable, so the list scrolls from the keyboard too: its rows have nothing to focus. */}
          <ScrollView style={styles.list} focusable accessibilityLabel="Studies" testID="hoursByStudy.list">
            {shown.hours.studies.length === 0 ? (
              <Text style={[styles.stateText, tones.text]} testID="hoursByStudy.empty">
                No hours booked in this period
              </Text>
            ) : (
              shown.hours.studies.map((study, index) => <StudyHoursRow key={study.key} study={study} index={index} />)
            )}
          </ScrollView>
        </>
      )}
      <Toast ref={toast} />
    </>
  );
}

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}


/**
 * Holds the colours that follow the palette, while the layout sits in the styles below. Components
 * list these after the layout styles, and in a style array the later entry wins, so the tone of a
 * note replaces the fixed grey there.
 */
const hoursTones = themed((palette) =>
  StyleSheet.create({
    screen: { backgroundColor: palette.settingGround },
    switch: { borderColor: palette.accent },
    option: { backgroundColor: palette.card },
    optionChosen: { backgroundColor: palette.chosenChip },
    accent: { color: palette.accent },
    ink: { color: palette.ink },
    text: { color: palette.text },
    note: { color: palette.subdued },
  }),
);

/**
 * The white of a chosen tab's text works by order too: it is listed after the accent tone and so
 * overrides it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { flexDirection: 'row', alignSelf: 'center', marginTop: 12, borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  option: { minWidth: 96, height: 36, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 14, fontWeight: '700' },
  optionTextChosen: { color: 'white' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 10 },
  state: { alignItems: 'center', padding: 24 },
  stateText: { fontSize: 14, textAlign: 'center', marginVertical: 12, paddingHorizontal: 16 },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 8 },
  total: { flex: 1, fontSize: 15, fontWeight: '700' },
  note: { fontSize: 13, color: 'rgb(84, 84, 84)', paddingHorizontal: 16, marginTop: 4 },
  list: { flex: 1, marginTop: 10 },
  button: { minHeight: 40, paddingHorizontal: 14, borderRadius: 6, backgroundColor: colours.navy, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { color: 'white', fontSize: 14, fontWeight: '700' },
});
