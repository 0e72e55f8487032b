import type { KeyboardEvent, SyntheticEvent } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainButtonProps } from './PlainButton';
import { webLook } from './webLook';

export type { PlainButtonProps } from './PlainButton';

// The button react-native-web's TouchableOpacity draws, made straight from its props: a list row
// holds one, and the touchable adds state, press-responder hooks and a ref merge to each. The
// element is a native button, so a click, Enter and Space press it; it dims while pressed as the
// touchable does, by its own style rather than a redraw.

export function PlainButton({ style, testID, accessibilityLabel, onPress, children }: PlainButtonProps) {
  return createElement('div', {
    role: 'button',
    'aria-label': accessibilityLabel,
    testID,
    onClick: onPress,
    onPointerDown: dim,
    onPointerUp: undim,
    onPointerCancel: undim,
    onPointerLeave: undim,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') dim(event);
    },
    onKeyUp: undim,
    style: [webLook.view$raw, look.root, look.actionable, style, { transitionDuration: '0s' }],
    children,
  });
}

const ACTIVE_OPACITY = '0.2';

// As the touchable: dimmed at once when pressed, back over a quarter second when let go.
function dim(event: SyntheticEvent<HTMLElement>) {
  fade(event.currentTarget, ACTIVE_OPACITY, '0s');
}

function undim(event: SyntheticEvent<HTMLElement>) {
  if (event.currentTarget.style.opacity) fade(event.currentTarget, '', '0.25s');
}

function fade(element: HTMLElement, opacity: string, duration: string) {
  element.style.transitionDuration = duration;
  element.style.opacity = opacity;
}

// TouchableOpacity's own looks.
const look = StyleSheet.create({
  root: { transitionProperty: 'opacity', transitionDuration: '0.15s', userSelect: 'none' } as object,
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
