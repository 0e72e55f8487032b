import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { clockNow, madeBefore } from './pressClock';

// When the screens last changed: a row still shown since then takes no press made before it.
let changedAt = -Infinity;

/** Told of every change of the navigation state (a screen shown, left or given new parameters). */
export function noteScreenChange(): void {
  changedAt = clockNow();
}

/**
 * Whether a press on a row is meant for it: its screen is the one in front, and the press was made
 * after the row and its screen were shown. Quick taps made while a screen change was being drawn
 * were aimed at the screen before: they open nothing on the screen that took its place, and a row
 * whose screen was covered by its first tap acts once.
 */
export function usePressGate(): (event?: unknown) => boolean {
  const navigation = useContext(NavigationContext);
  const shownAt = useRef(-Infinity);
  useLayoutEffect(() => {
    shownAt.current = clockNow();
  }, []);
  return useCallback(
    (event?: unknown) => {
      if (navigation && !navigation.isFocused()) return false;
      return !madeBefore(event, Math.max(shownAt.current, changedAt));
    },
    [navigation],
  );
}
