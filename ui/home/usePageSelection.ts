import { useCallback, useState } from 'react';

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
