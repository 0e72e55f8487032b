import { useRef, type RefObject } from 'react';

import { PAGE } from '../../services/pickerPages';
import type { Failure } from '../../services/ServiceClient';
import type { PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';

export { PAGE };

type Send<T> = (start: number, success: (items: T[]) => void, failure: Failure) => void;

/**
 * The paging rule of the study, site and search lists: pages of 10 from `start`, one page request
 * outstanding at a time, `start` moved on only by a page that arrived and could be read.
 * `request` says whether a request went out.
 */
export function usePager<T>(
  toast: RefObject<ToastHandle | null>,
  onPage: (items: T[], start: number, fresh: boolean) => void,
  // Told when a page fails, so its footer offers to ask again.
  list?: RefObject<PagedListHandle | null>,
) {
  const start = useRef(0);
  const busy = useRef(false);
  // A new search outdates every page still on its way; their answers are dropped.
  const generation = useRef(0);

  const request = (send: Send<T>, fresh = false): boolean => {
    if (fresh) {
      generation.current += 1;
      start.current = 0;
    } else if (busy.current) {
      return false;
    }
    const mine = generation.current;
    const at = start.current;
    busy.current = true;

    const failure = (message: string) => {
      if (mine !== generation.current) return;
      busy.current = false;
      toast.current?.showMessage(message || 'request failed');
      list?.current?.pageFailed();
    };

    toast.current?.show();
    send(
      at,
      (items) => {
        if (mine !== generation.current) return;
        toast.current?.dismiss();
        busy.current = false;
        start.current = at + PAGE;
        onPage(items, at, fresh);
      },
      failure,
    );
    return true;
  };

  return { request, start };
}
