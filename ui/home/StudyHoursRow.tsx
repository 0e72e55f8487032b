/*
 * Draws one study's row in the colours of the current palette. Visible text and screen reader
 * labels are built from the same strings, so both give the same figures; the summary and each task
 * line are separate accessible elements. Layout comes from a static stylesheet, and palette
 * colours are laid over it in the style arrays, where later entries win.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { hoursText } from '../../services/hours';
import { shareText, type StudyHours } from '../../services/studyHours';
import { colours } from '../common/colours';
import { themed, usePalette } from '../common/contrast';

/**
 * The row is memoised on the identity of these two, so a changed study has to arrive as a new
 * object. The index goes into testIDs only.
 */
type Props = { study: StudyHours; index: number };


/**
 * Zero gives an empty string, and the separator is part of the result, so callers append it
 * without a check.
 */
function plansText(plans: number): string {
  return plans > 0 ? ' · plans ' + hoursText(plans) : '';
}

// One study: its name, a bar as long as its share of the period's booked hours, the hours and the
// share as text beside it (read out as one line), then its tasks. The bar only repeats the text.
export const StudyHoursRow = memo(function StudyHoursRow({ study, index }: Props) {
  // An empty name falls back too, not just a missing one; task names below do the same.
  const name = study.study || 'No study';
  const figures = hoursText(study.hours) + ' · ' + shareText(study.share);
  const palette = usePalette();
  const tones = rowTones(palette);
  // The fill's width is the share taken as a percentage, with a floor of 1: a share of 0.4 draws
  // 1%, 45 draws 45%, and 0 leaves the track alone.
  return (
    <View style={[styles.row, tones.row]} testID={`hoursByStudy.study.${index}`}>
      <View accessible accessibilityLabel={name + ': ' + figures + plansText(study.plans)} testID={`hoursByStudy.study.${index}.summary`}>
        <Text style={[styles.name, tones.ink]}>{name}</Text>
        <View style={styles.barLine}>
          <View style={styles.bar} aria-hidden importantForAccessibility="no-hide-descendants">
            <Svg width="100%" height={12}>
              <Rect x={0} y={0} width="100%" height={12} rx={3} fill={palette.barTrack} />
              {study.share > 0 && <Rect x={0} y={0} width={`${Math.max(study.share, 1)}%`} height={12} rx={3} fill={palette.accent} />}
            </Svg>
          </View>
          <Text style={[styles.figures, tones.ink]}>{figures}</Text>
        </View>
        {study.plans > 0 && <Text style={[styles.plans, tones.plans]}>{'plans ' + hoursText(study.plans)}</Text>}
      </View>
      {study.tasks.map((task, t) => (
        <View key={t} style={styles.task} accessible accessibilityLabel={(task.task || 'No task') + ': ' + hoursText(task.hours) + plansText(task.plans)}>
          <Text style={[styles.taskName, tones.task]} numberOfLines={2}>
            {task.task || 'No task'}
          </Text>
          <Text style={[styles.taskHours, tones.task]}>{hoursText(task.hours) + plansText(task.plans)}</Text>
        </View>
      ))}
    </View>
  );
});

const rowTones = themed((palette) =>
  StyleSheet.create({
    row: { backgroundColor: palette.card, borderBottomColor: palette.studyLine },
    ink: { color: palette.ink },
    plans: { color: palette.subdued },
    task: { color: palette.taskText },
  }),
);

/**
 * The colours here sit beneath those of rowTones, so a colour has to be changed there to show. The
 * figures' minimum width keeps the bars of different rows ending at the same place while the text
 * fits in it.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(220, 220, 226)',
    backgroundColor: 'white',
  },
  name: { fontSize: 15, fontWeight: '700', color: colours.ink },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bar: { flex: 1, height: 12, marginRight: 10 },
  figures: { fontSize: 14, color: colours.ink, minWidth: 96, textAlign: 'right' },
  plans: { fontSize: 13, color: 'rgb(84, 84, 84)', marginTop: 4 },
  task: { flexDirection: 'row', marginTop: 6, paddingLeft: 12 },
  taskName: { flex: 1, fontSize: 13, color: 'rgb(68, 69, 95)' },
  taskHours: { fontSize: 13, color: 'rgb(68, 69, 95)', marginLeft: 8 },
});
