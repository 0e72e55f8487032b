/*
 * Places one event or plan as an absolutely positioned button. blockLook turns the rectangle and
 * the time into sizes and an arrangement, which the component applies: the time below the title,
 * beside it on one line, or beneath the picture when the block is narrow and not on one line. A
 * press reaches the parent only through the press gate.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { APART, eventLabel } from '../../services/eventLabel';
import { usePalette } from '../common/contrast';
import { usePressGate } from '../common/usePressGate';
import { StatusPicture } from './StatusPicture';
import { blockColours, blockLook, blockSizes, type TimelineBlockProps } from './timelineBlockLook';
import { colours } from '../common/colours';

/**
 * Skipping a redraw depends on item, rect and onPress keeping their identity between the parent's
 * renders.
 */
export const TimelineBlock = memo(function TimelineBlock({ item, index, rect, onPress }: TimelineBlockProps) {
  const palette = usePalette();
  const meant = usePressGate();
  const look = item.isPlan ? planLook : eventLook;
  // The label uses the same timeText that is drawn, so a 300 by 90 block can be named with 09:00 -
  // 10:30 and a 40 by 12 one with just 09:00.
  const { inset, oneLine, narrow, line, picture, timeText } = blockLook(rect, item.time);
  // Built once, then put in one of two places below. The line style comes last so that its sizes
  // beat the standard ones.
  const time = (
    <Text style={[styles.time, { color: palette.slate }, oneLine && styles.oneLineTime, line]} numberOfLines={1}>
      {timeText + APART}
    </Text>
  );
  // Order matters in this array: the palette's background has to follow the look's to replace it.
  return (
    <TouchableOpacity
      style={[styles.block, look.block, { backgroundColor: item.isPlan ? palette.planBlock : palette.eventBlock }, narrow && !oneLine && styles.wrap, { left: rect.x, top: rect.y, width: rect.w, height: rect.h, padding: inset }]}
      accessibilityRole="button"
      accessibilityLabel={eventLabel(item, timeText)}
      testID={'eventTimeline.block.' + index}
      onPress={(event) => {
        // Item and index are handed back, so one handler can serve many blocks.
        if (meant(event)) onPress(item, index);
      }}
    >
      <StatusPicture eventState={item.eventState} style={picture === blockSizes.picture ? styles.picture : { width: picture, height: picture }} />
      <View style={[styles.texts, oneLine && styles.oneLine, narrow && oneLine && styles.closer]}>
        <Text style={[styles.title, look.title, { color: item.isPlan ? palette.planTitle : palette.green }, oneLine && styles.oneLineTitle, line]} numberOfLines={1}>
          {item.title + APART}
        </Text>
        {narrow && !oneLine ? null : time}
      </View>
      {narrow && !oneLine ? <View style={styles.under}>{time}</View> : null}
    </TouchableOpacity>
  );
});

/**
 * The under view takes the full content width, so with wrap on it cannot stay beside the picture
 * and drops to the next line. On one line the title shrinks and the time does not.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    borderWidth: blockSizes.border,
    borderRadius: blockSizes.radius,
    overflow: 'hidden',
    // The picture and the texts side by side, without a view of their own: a timeline makes one
    // block per event at once.
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  picture: {
    width: blockSizes.picture,
    height: blockSizes.picture,
  },
  texts: {
    flexShrink: 1,
    marginLeft: blockSizes.textGap,
  },
  wrap: {
    flexWrap: 'wrap',
  },
  under: {
    width: '100%',
  },
  closer: {
    marginLeft: blockSizes.closerGap,
  },
  title: {
    fontSize: blockSizes.titleFont,
    lineHeight: blockSizes.titleLine,
  },
  time: {
    fontSize: blockSizes.timeFont,
    lineHeight: blockSizes.timeLine,
    color: colours.slate,
  },
  oneLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  oneLineTitle: {
    flexShrink: 1,
    marginRight: blockSizes.titleGap,
  },
  oneLineTime: {
    flexShrink: 0,
  },
});

/**
 * The border colour shows as set here; the palette covers the background and the title.
 */
const planLook = StyleSheet.create({
  block: { backgroundColor: blockColours.plan.background, borderColor: blockColours.plan.border },
  title: { color: blockColours.plan.title },
});

const eventLook = StyleSheet.create({
  block: { backgroundColor: blockColours.event.background, borderColor: blockColours.event.border },
  title: { color: blockColours.event.title },
});
