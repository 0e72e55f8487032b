import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshControlProps } from './RefreshControlTypes';
import { useLatest } from './useLatest';
import { colours } from './colours';

/** How far a pull from the top must go, in pixels, before letting go reloads. */
export const PULL_DISTANCE = 64;

// The browser's own refresh control of react-native-web draws nothing and never reloads. This one
// wraps the scroll view it is given: a touch or mouse drag that starts with the list at its top and
// goes down far enough calls `onRefresh` when it is let go.
export function RefreshControl({ refreshing, onRefresh, style, children, testID }: RefreshControlProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latestRefresh = useLatest(onRefresh);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    // Only a page element can be listened to (a test renderer gives none).
    if (!node || typeof node.addEventListener !== 'function') return;
    let start: number | null = null;
    let distance = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const begin = (y: number) => {
      start = (scroller()?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start);
      setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const end = () => {
      if (start !== null && distance >= PULL_DISTANCE) latestRefresh.current();
      start = null;
      distance = 0;
      setPulled(0);
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY);
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', mouseDown);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
    };
  }, [latestRefresh]);

  const shown = refreshing || pulled >= PULL_DISTANCE;
  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {children}
      {shown || pulled > 0 ? (
        <View style={[styles.indicator, { opacity: shown ? 1 : pulled / PULL_DISTANCE }]} pointerEvents="none" testID="refreshControl.indicator">
          <ActivityIndicator color={colours.slate} animating={shown} accessibilityLabel="reloading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
  },
  indicator: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
