import { useRef, useState } from 'react';

import type { ListRow } from '../common/ListRow';
import type { NavParam } from '../common/navParams';
import { resetDone, setDone } from '../common/navParams';
import { toggleRow } from './selection';

type ChoiceNavigation = {
  goBack(): void;
  setParams(params: { param: NavParam }): void;
};

/**
 * The one-row choice of the study, site and role pickers: Done starts disabled, a row marked when
 * the screen opens counts as selected, and Done is enabled exactly while a tapped row is selected.
 */
export function useSingleChoice<T, R extends ListRow = ListRow>(navigation: ChoiceNavigation, param: NavParam) {
  const selected = useRef<R | null>(null);
  // What the last tapped row stands for; Done hands it over.
  const chosen = useRef<T | null>(null);
  useState(() => resetDone(param));

  return {
    chosen,
    premark(row: R): R {
      if (row.selected) selected.current = row;
      return row;
    },
    choose(row: R, value: T | null) {
      chosen.current = value;
      selected.current = toggleRow(selected.current, row);
      setDone(navigation, param, selected.current !== null);
    },
    back() {
      resetDone(param);
      navigation.goBack();
    },
  };
}
