import { useCallback, useState } from 'react';

/** What a strip gives each of its pages. */
export type PageProps = {
  /** The page's anchor date. */
  day: Date;
  /** The strip's current date when the page is made: the page's first selected day. */
  currentDate: Date;
  dateKeys: ReadonlySet<string>;
  selectDate: (day: Date) => void;
  width: number;
};

/**
 * A page's own selected day: the strip's current date when the page is made, then whatever was last
 * tapped on this page. A tap moves the amber dot and reports the day.
 */
export function usePageSelection(currentDate: Date, selectDate: (day: Date) => void) {
  const [selDate, setSelDate] = useState(currentDate);
  const onPress = useCallback(
    (tapped: Date) => {
      setSelDate(tapped);
      selectDate(tapped);
    },
    [selectDate],
  );
  return { selDate, onPress };
}
