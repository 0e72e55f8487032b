import { useReducer, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FrameMath, type BlockFrame, type TimeInfo, type TouchZone } from '../../services/FrameMath';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { langOf } from '../common/lang';
import { colours } from '../common/colours';

type Props = {
  /** Placement of the block's container over the hour grid. */
  style?: StyleProp<ViewStyle>;
  /** Seconds a touch must last before a movement starts adjusting. */
  lonePressTime?: number;
  /** A touch on the block began. */
  touchStart?: () => void;
  /** A touch on the block ended, with the block's times before it snapped. */
  touchRelease?: (time: TimeInfo) => void;
  /** The block was tapped outside adjusting mode. */
  pushEditeDetails?: () => void;
};

/** A touch that ends within this many milliseconds of its start is a tap. */
export const TAP_MS = 100;

export const BLOCK_HINT = '长按调整事件\n点击添加/修改事项';

// Touches are judged by their own time stamps, not by timers, so a finger held still never starts
// adjusting and a slow frame does not turn a tap into a press. The responder system serves touch
// and mouse alike, on the phone and in the browser.
export function BlockTimeline({ style, lonePressTime = 2, touchStart, touchRelease, pushEditeDetails }: Props) {
  const palette = usePalette();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [frame] = useState<BlockFrame>(() => FrameMath.initialBlockFrame(ScreenScale.layoutWidth() - 90));
  const [isMove, setIsMove] = useState(false);
  const touch = useRef<{ zone: TouchZone; beginTimestamp: number; pageY: number; isMove: boolean }>({
    zone: 'nothing',
    beginTimestamp: 0,
    pageY: 0,
    isMove: false,
  });

  function setMove(value: boolean) {
    touch.current.isMove = value;
    setIsMove(value);
  }

  function grant(event: GestureResponderEvent) {
    const { locationX, locationY, pageY, timestamp } = event.nativeEvent;
    touchStart?.();
    touch.current.zone = FrameMath.touchPoint({ x: locationX, y: locationY }, frame.showFrame);
    touch.current.beginTimestamp = timestamp;
    touch.current.pageY = pageY;
  }

  function move(event: GestureResponderEvent) {
    const { pageY, timestamp } = event.nativeEvent;
    if (touch.current.isMove) {
      FrameMath.changeFrame(frame, pageY - touch.current.pageY, touch.current.zone);
      redraw();
    } else if (timestamp - touch.current.beginTimestamp >= lonePressTime * 1000) {
      // This movement only switches the mode; the next ones move the block.
      setMove(true);
    }
  }

  function finish() {
    touchRelease?.(FrameMath.frameConverTime(frame));
    FrameMath.refreshInitFrame(frame, touch.current.zone);
    touch.current.zone = 'nothing';
    redraw();
  }

  function release(event: GestureResponderEvent) {
    if (event.nativeEvent.timestamp - touch.current.beginTimestamp <= TAP_MS) {
      if (touch.current.isMove) setMove(false);
      else pushEditeDetails?.();
    }
    finish();
  }

  const { x, y, w, h } = frame.showFrame;
  return (
    <View style={[styles.container, style]} pointerEvents="box-none">
      <View
        style={[styles.block, { borderColor: palette.blockEdge, backgroundColor: palette.ground }, isMove && styles.adjusting, isMove && { backgroundColor: palette.hintGround }, webTouch, { left: x, top: y, width: w, height: h }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grant}
        onResponderMove={move}
        onResponderRelease={release}
        // Taken away by the platform: report and snap like a release, but never count it as a tap.
        onResponderTerminate={finish}
        accessibilityRole="button"
        accessibilityLabel={'time block, ' + BLOCK_HINT.replace('\n', ' ')}
        accessibilityState={{ selected: isMove }}
        testID="eventBlock.block"
      >
        <View pointerEvents="none">
          <Text style={[styles.hint, { color: palette.hintText }, isMove && styles.adjustingHint, isMove && { color: palette.amber }]} {...langOf(BLOCK_HINT)}>
            {BLOCK_HINT}
          </Text>
        </View>
      </View>
    </View>
  );
}

// In the browser the block must not start a page pan or a text selection while it is dragged.
const webTouch = (Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none', cursor: 'pointer' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    height: FrameMath.timelineLengths.dayH,
  },
  block: {
    position: 'absolute',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colours.blockEdge,
    backgroundColor: colours.ground,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  adjusting: {
    borderColor: 'rgba(255, 200, 0, 0.3)',
    backgroundColor: colours.hintGround,
  },
  hint: {
    fontSize: 15,
    textAlign: 'center',
    color: colours.hintText,
  },
  adjustingHint: { color: colours.amber },
});
