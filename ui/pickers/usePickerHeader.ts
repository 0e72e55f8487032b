import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { EventArg } from '@react-navigation/native';

import { isAlertShown } from '../common/alertShown';
import { LeftBack } from '../common/LeftBack';
import { resetDone, type NavParam } from '../common/navParams';
import { RightDone } from '../common/RightDone';
import { useLatest } from '../common/useLatest';

type HeaderNavigation = {
  setOptions(options: Partial<StackNavigationOptions>): void;
  isFocused?(): boolean;
  addListener(type: 'beforeRemove', listener: (event: EventArg<'beforeRemove', true, { action: { type: string } }>) => void): () => void;
};

type Header = {
  title: string;
  back: () => void;
  // Without `done` the screen has no Done item.
  done?: () => void;
  doneOpacity?: number;
  // The shared record to leave at 0.6 when the system back key or the back gesture closes the screen.
  param?: NavParam;
};

// Builds the picker's header from its current values; the handlers are read when pressed, so a
// header drawn earlier never acts on a stale choice.
export function usePickerHeader(navigation: HeaderNavigation, { title, back, done, doneOpacity = 1, param }: Header) {
  const actions = useLatest({ back, done });
  // Set while the screen's own Back or Done item runs: those leave the shared record as they need to
  // (a picker's callBack may enable the form's Done just before the screen goes back).
  const own = useRef(false);
  const run = (action: (() => void) | undefined) => {
    own.current = true;
    try {
      action?.();
    } finally {
      own.current = false;
    }
  };

  const hasDone = done !== undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => LeftBack(() => run(actions.current.back)),
      headerRight: hasDone ? () => RightDone(doneOpacity, () => run(actions.current.done)) : () => null,
    });
  }, [navigation, title, hasDone, doneOpacity, actions]);

  // In the browser Escape is the Back item of the picker on top; never under an alert, which closes
  // only by its buttons.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || isAlertShown() || navigation.isFocused?.() === false) return;
      event.preventDefault();
      run(actions.current.back);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigation, actions]);

  // Only the system's plain step back (back key, gesture): a return to the form (a jump over several
  // screens) must not undo what the form did with the choice, such as enabling its own Done.
  useEffect(() => {
    if (!param) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (own.current) return;
      const type = event.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') resetDone(param);
    });
  }, [navigation, param]);
}
