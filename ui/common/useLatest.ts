import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest draw. Handlers read through it keep one identity
 * for the component's life (memoised rows are not redrawn) and never act on a stale value.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
