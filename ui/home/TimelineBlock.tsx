import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FrameMath, type BlockRect } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { StatusPicture } from './StatusPicture';

type Props = {
  item: DayItem;
  index: number;
  rect: BlockRect;
  onPress: (item: DayItem, index: number) => void;
};

const LINE_RATIO = 1.25;
const TITLE_LINE = Math.ceil(ScreenScale.fontSize(12) * LINE_RATIO);
const TIME_LINE = Math.ceil(ScreenScale.fontSize(11) * LINE_RATIO);
const PICTURE = ScreenScale.width(20);
const BORDER = 1;
const TEXT_GAP = ScreenScale.width(12);
// About the width of "09:00 - 10:00" in the time's font.
const TIME_WIDTH = ScreenScale.fontSize(11) * 7.5;

export const TimelineBlock = memo(function TimelineBlock({ item, index, rect, onPress }: Props) {
  const palette = usePalette();
  const look = item.isPlan ? planLook : eventLook;
  const inset = ScreenScale.width(FrameMath.blockInset(rect));
  const inner = rect.h - 2 * (inset + BORDER);
  // A block too low for the title over the time puts both on one line, the time kept whole and the
  // title cut short, rather than cutting the time line in half at the block's bottom.
  const oneLine = inner < TITLE_LINE + TIME_LINE;
  // Text no taller than the block, so a half-hour block clips nothing of it.
  const lineHeight = Math.min(TITLE_LINE, inner);
  const line = oneLine && { lineHeight, fontSize: Math.min(ScreenScale.fontSize(12), lineHeight / LINE_RATIO) };
  const picture = Math.min(PICTURE, inner);
  // Too narrow for the time beside the picture: on two lines the time goes under the picture, on
  // one line only its begin is shown, so what is shown of the time is whole rather than cut short.
  const narrow = rect.w - 2 * (inset + BORDER) - picture - TEXT_GAP < TIME_WIDTH;
  const timeText = (
    <Text style={[styles.time, { color: palette.slate }, oneLine && styles.oneLineTime, line]} numberOfLines={1}>
      {narrow && oneLine ? item.time.begin : item.time.begin + ' - ' + item.time.end}
    </Text>
  );
  return (
    <TouchableOpacity
      style={[styles.block, look.block, narrow && !oneLine && styles.wrap, { left: rect.x, top: rect.y, width: rect.w, height: rect.h, padding: inset }]}
      accessibilityRole="button"
      testID={'eventTimeline.block.' + index}
      onPress={() => onPress(item, index)}
    >
      <StatusPicture eventState={item.eventState} style={picture === PICTURE ? styles.picture : { width: picture, height: picture }} />
      <View style={[styles.texts, oneLine && styles.oneLine, narrow && oneLine && styles.closer]}>
        <Text style={[styles.title, look.title, !item.isPlan && { color: palette.green }, oneLine && styles.oneLineTitle, line]} numberOfLines={1}>
          {item.title}
        </Text>
        {narrow && !oneLine ? null : timeText}
      </View>
      {narrow && !oneLine ? <View style={styles.under}>{timeText}</View> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    borderWidth: BORDER,
    borderRadius: ScreenScale.width(10),
    overflow: 'hidden',
    // The picture and the texts side by side, without a view of their own: a timeline makes one
    // block per event at once.
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  texts: {
    flexShrink: 1,
    marginLeft: TEXT_GAP,
  },
  wrap: {
    flexWrap: 'wrap',
  },
  under: {
    width: '100%',
  },
  closer: {
    marginLeft: ScreenScale.width(4),
  },
  title: {
    fontSize: ScreenScale.fontSize(12),
    lineHeight: TITLE_LINE,
  },
  time: {
    fontSize: ScreenScale.fontSize(11),
    lineHeight: TIME_LINE,
    color: 'rgb(120, 121, 147)',
  },
  oneLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  oneLineTitle: {
    flexShrink: 1,
    marginRight: ScreenScale.width(6),
  },
  oneLineTime: {
    flexShrink: 0,
  },
});

const planLook = StyleSheet.create({
  block: { backgroundColor: 'rgb(234, 239, 250)', borderColor: 'rgba(47, 97, 213, 0.3)' },
  title: { color: 'rgb(47, 97, 213)' },
});

const eventLook = StyleSheet.create({
  block: { backgroundColor: 'rgb(233, 249, 240)', borderColor: 'rgba(45, 199, 109, 0.3)' },
  title: { color: 'rgb(45, 199, 109)' },
});
