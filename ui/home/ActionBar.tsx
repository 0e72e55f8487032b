import { forwardRef, useImperativeHandle, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../moudle/image';
import { EventStates, isClosedState } from '../../services/records';
import { BarPicture } from './BarPicture';

export type ActionBarHandle = {
  /** A null status (not known: its request failed or was never sent) offers only what is safe without one. */
  refreshState(eventState: number | null, isMonth?: boolean): void;
};

type Props = {
  eventState: number | null;
  isMonth?: boolean;
  sumRequest: () => void;
  addRequest: () => void;
  /** true submits the week, false recalls it. */
  revokeOrSubmit: (submit: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const BAR_HEIGHT = 150;
/** How far the home screen keeps the bar from the bottom and the right edge. */
export const actionBarEdge = 16;
/** Room a scrolling view leaves at its end so its last row can be scrolled clear of the bar. */
export const actionBarRoom = BAR_HEIGHT + actionBarEdge * 2;

/** Which buttons the week's status and the calendar mode allow, top to bottom. */
export function actionButtons(eventState: number | null, isMonth: boolean) {
  const closed = eventState !== null && isClosedState(eventState);
  const known = eventState !== null;
  return {
    summary: !isMonth,
    add: !closed,
    recall: !isMonth && eventState === EventStates.submitted,
    submit: !isMonth && known && !closed,
  };
}

// Status and mode are read once, when the bar is made; afterwards only `refreshState` changes them.
export const ActionBar = forwardRef<ActionBarHandle, Props>(function ActionBar(props, ref) {
  const [state, setState] = useState({ eventState: props.eventState, isMonth: props.isMonth === true });

  useImperativeHandle(
    ref,
    () => ({
      refreshState(eventState: number | null, isMonth?: boolean) {
        const month = isMonth === true;
        // Week loads mostly keep both: no redraw then.
        setState((shown) => (shown.eventState === eventState && shown.isMonth === month ? shown : { eventState, isMonth: month }));
      },
    }),
    [],
  );

  const shown = actionButtons(state.eventState, state.isMonth);
  const buttons: { key: string; label: string; picture: ImageSourcePropType; onPress: () => void }[] = [];
  if (shown.summary) buttons.push({ key: 'summary', label: 'Summary', picture: images.mainSum, onPress: () => props.sumRequest() });
  if (shown.add) buttons.push({ key: 'add', label: 'Add event', picture: images.mainAdd, onPress: () => props.addRequest() });
  if (shown.recall) buttons.push({ key: 'recall', label: 'Recall', picture: images.mainRevoke, onPress: () => props.revokeOrSubmit(false) });
  if (shown.submit) buttons.push({ key: 'submit', label: 'Submit', picture: images.mainSubmit, onPress: () => props.revokeOrSubmit(true) });

  return (
    <View style={[styles.bar, props.style]} pointerEvents="box-none" testID="actionBar">
      {buttons.map((button, i) => (
        <TouchableOpacity
          key={button.key}
          style={[styles.button, i > 0 && styles.lower]}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          testID={'actionBar.' + button.key}
          onPress={button.onPress}
        >
          <BarPicture source={button.picture} style={styles.picture} />
        </TouchableOpacity>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: 44,
    height: BAR_HEIGHT,
    alignItems: 'center',
  },
  // 44 square touch areas around the 40 pictures; the negative margins keep the drawing's layout.
  button: {
    width: 44,
    height: 44,
    marginVertical: -2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lower: {
    marginTop: 13,
  },
  picture: {
    width: 40,
    height: 40,
  },
});
