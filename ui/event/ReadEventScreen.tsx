/*
 * Lays out one event record from the route params as a scrolling list of read-only rows, with a
 * button that starts a copy. Field values go through one text conversion, so missing ones become
 * empty strings before they reach the rows. Site and role disappear with their divider when empty,
 * while the other rows stay with a blank value. The copy hook receives the same record and the
 * opener's callback, and supplies both the button's action and the dialog rendered at the end. The
 * navigation bar is set from an effect, because its title depends on the record.
 */
import { Fragment, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '../common/routes';
import { subTasksOf } from '../../services/records';
import { LeftBack } from '../common/LeftBack';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { AddTouch } from './AddTouch';
import { COPY_TITLE } from './copyEvent';
import { useCopyTo } from './useCopyTo';
import { formColors, formTones } from './formStyles';
import { Line } from './Line';
import { ReadBlock } from './ReadBlock';
import { ReadRow } from './ReadRow';
import { SectionTitle } from './SectionTitle';

type Props = MainStackScreenProps<'READEVENT'>;

/** The service's value as text, unchanged; nothing for a missing one. */
function shown(value: unknown): string {
  // Tests for missing values explicitly instead of by truthiness, so a duration of 0 is shown as
  // "0" and not as a blank.
  return value === undefined || value === null ? '' : String(value);
}

// Shows a submitted or approved event exactly as the service sent it; nothing here reacts to taps.
export function ReadEventScreen({ navigation, route }: Props) {
  const tones = formTones(usePalette());
  // Missing params or a missing record become an empty object, so the field reads below give
  // undefined and the screen still renders.
  const data = route.params?.data ?? {};
  // Strict comparison: a string such as "true" does not make this a plan.
  const isPlan = data.isPlan === true;
  // The stored value may be JSON text, such as '[{"subTask":"Labs","notes":"fasting"}]'; the rows
  // below need it as a list.
  const details = subTasksOf(data.taskDetails);
  // Converted before the checks below, so undefined, null and '' all lead to the same hidden row.
  const site = shown(data.studySite);
  const role = shown(data.role);
  const copyTo = useCopyTo(navigation, data, route.params?.callBack);

  // A layout effect sets the bar before the screen is painted, so no other title flashes first. It
  // runs again if isPlan changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: isPlan ? 'Review Plan' : 'Review Event',
      headerLeft: () => LeftBack(() => navigation.goBack()),
      // An explicit null keeps the right side of the bar empty.
      headerRight: () => null,
    });
  }, [navigation, isPlan]);

  return (
    <ScrollView style={[styles.screen, tones.row]} testID="readEvent.scroll">
      <SectionTitle text="Time" />
      <ReadRow title="Date" value={shown(data.date)} testID="readEvent.date" />
      <Line />
      <ReadRow title="Time Range" value={shown(data.timeRanges)} testID="readEvent.time" />
      <Line />
      <ReadRow title="Hours" value={shown(data.duration)} testID="readEvent.hours" />
      <SectionTitle text="Contents" />
      <ReadBlock title="Study" value={shown(data.study)} testID="readEvent.study" />
      <Line />
      {site !== '' ? (
        <Fragment>
          <ReadBlock title="Site" value={site} testID="readEvent.site" />
          <Line />
        </Fragment>
      ) : null}
      {role !== '' ? (
        <Fragment>
          <ReadBlock title="Role" value={role} testID="readEvent.role" />
          <Line />
        </Fragment>
      ) : null}
      <ReadBlock title="Task" value={shown(data.task)} testID="readEvent.task">
        {details.map((detail, index) => (
          <View key={index} style={styles.detail} testID={'readEvent.task.sub.' + index}>
            <Text style={[styles.subTask, tones.quiet]}>{detail.subTask}</Text>
            {detail.notes ? (
              <View style={[styles.noteBand, tones.noteBand]}>
                <Text style={[styles.note, tones.quiet]}>{detail.notes}</Text>
              </View>
            ) : null}
          </View>
        ))}
      </ReadBlock>
      <Line />
      <ReadBlock title="Notes" value={shown(data.notes)} testID="readEvent.notes" />
      <AddTouch
        title={COPY_TITLE}
        onPress={copyTo.start}
        style={styles.copy}
        testID="readEvent.copy"
      />
      {copyTo.dialog}
    </ScrollView>
  );
}

/**
 * Base values; the tones passed after them in the style arrays override the colours they set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  copy: { marginTop: ScreenScale.height(30), marginBottom: ScreenScale.height(30) },
  detail: { marginHorizontal: 15, marginTop: ScreenScale.height(8) },
  subTask: { color: formColors.value, fontSize: 15 },
  noteBand: {
    marginTop: ScreenScale.height(4),
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: formColors.noteBand,
  },
  note: { color: formColors.value, fontSize: 13 },
});
