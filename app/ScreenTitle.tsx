import { HeaderTitle } from '@react-navigation/elements';
import { createElement, useEffect, useRef, type ComponentProps } from 'react';
import { Platform, type Text } from 'react-native';

type Props = ComponentProps<typeof HeaderTitle>;

// A screen just opened is announced by its title: in a browser the focus moves to the heading (and
// from there Tab goes on into the screen) instead of being dropped on the page. A screen shown again
// by Back keeps its header mounted, so the focus the screen had is not taken from it.
function FocusedTitle(props: Props) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const heading = ref.current as unknown as HTMLElement | null;
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, []);
  // The title forwards its props, the ref among them, to its text.
  return <HeaderTitle {...props} {...({ ref } as object)} />;
}

/** The stack's header title; the header calls it as a function, so it hands back an element. */
export const screenTitle = (props: Props) => createElement(FocusedTitle, props);
