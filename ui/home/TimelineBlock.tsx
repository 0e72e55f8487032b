import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FrameMath, type BlockRect } from '../../services/FrameMath';
import type { DayItem } from '../../services/records';
import { ScreenScale } from '../common/ScreenScale';
import { StatusPicture } from './StatusPicture';

type Props = {
  item: DayItem;
  index: number;
  rect: BlockRect;
  onPress: (item: DayItem, index: number) => void;
};

export const TimelineBlock = memo(function TimelineBlock({ item, index, rect, onPress }: Props) {
  const look = item.isPlan ? planLook : eventLook;
  return (
    <TouchableOpacity
      style={[
        styles.block,
        look.block,
        { left: rect.x, top: rect.y, width: rect.w, height: rect.h, padding: ScreenScale.width(FrameMath.blockInset(rect)) },
      ]}
      accessibilityRole="button"
      testID={'eventTimeline.block.' + index}
      onPress={() => onPress(item, index)}
    >
      <StatusPicture eventState={item.eventState} style={styles.status} />
      <View style={styles.texts}>
        <Text style={[styles.title, look.title]} numberOfLines={1}>
          {item.title}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {item.time.begin + ' - ' + item.time.end}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: ScreenScale.width(10),
    overflow: 'hidden',
    // The picture and the texts side by side, without a view of their own: a timeline makes one
    // block per event at once.
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  status: {
    width: ScreenScale.width(20),
    height: ScreenScale.width(20),
  },
  texts: {
    flexShrink: 1,
    marginLeft: ScreenScale.width(12),
  },
  title: {
    fontSize: ScreenScale.fontSize(12),
  },
  time: {
    fontSize: ScreenScale.fontSize(11),
    color: 'rgb(120, 121, 147)',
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
