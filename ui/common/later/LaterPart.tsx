import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

type Props = {
  /** Called when the part is made, so it is made with the values of that moment. */
  render: () => ReactNode;
};

/**
 * A part of a screen that need not be in its first drawing: in a browser it is made just after the
 * frame that first shows the screen, so that frame comes sooner; elsewhere it is made at once.
 * Only for parts that take no room from the rest (overlays, floating buttons), so nothing moves.
 */
export function LaterPart({ render }: Props) {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is painted; the timeout after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? render() : null;
}
