import { useRef, type RefObject } from 'react';

import type { ServiceAnswer } from '../../services/ServiceClient';
import type { PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';
import { errorText, readItems } from './answers';

export const PAGE = 10;

type Send = (start: number, success: (answer: ServiceAnswer) => void, failure: (message: string) => void) => void;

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

  const request = (send: Send, fresh = false): boolean => {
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
      (answer) => {
        if (mine !== generation.current) return;
        toast.current?.dismiss();
        if (!answer.ok) {
          busy.current = false;
          toast.current?.showMessage('data load failed');
          list?.current?.pageFailed();
          return;
        }
        let items: T[];
        try {
          items = readItems<T>(answer.bodyText);
        } catch (error) {
          failure(errorText(error));
          return;
        }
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
