import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useLayoutWidth } from '../common/ScreenScale';
import { useLatest } from '../common/useLatest';

type Props = {
  pages: Date[];
  initialIndex: number;
  height: number;
  renderPage: (anchor: Date, width: number) => ReactElement;
  testID: string;
};

// Pages are exactly one layout width wide, so page i lies at i widths: the strip opens on any page
// without laying out the ones before it. Only the page in view is built at first; its two
// neighbours follow once it is shown, and each scroll to another page builds that page's
// neighbours. A page is placed by its index alone, so nothing is measured: a list's cells would
// each measure themselves (a forced layout per page on the web) for sizes already known here.
export function PageStrip({ pages, initialIndex, height, renderPage, testID }: Props) {
  const width = useLayoutWidth();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(initialIndex);
  const [near, setNear] = useState(false);
  const shown = useLatest(index);

  // Before the first paint, so the strip never shows page 0 first; again when the width changes.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: shown.current * width, y: 0, animated: false });
  }, [width, shown]);

  useEffect(() => {
    const timer = setTimeout(() => setNear(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.min(Math.max(at, 0), pages.length - 1));
      setNear(true);
    },
    [width, pages.length],
  );

  const built = near ? [index - 1, index, index + 1].filter((i) => i >= 0 && i < pages.length) : [index];
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      contentOffset={{ x: initialIndex * width, y: 0 }}
      // On the web a scroll view without a throttle reports only where a scroll starts and ends, so
      // a strip paged on without a pause would show its next pages unbuilt until it stops.
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={testID}
    >
      <View style={{ width: width * pages.length, height }}>
        {built.map((i) => (
          <View key={i} style={[styles.page, { left: i * width, width, height }]}>
            {renderPage(pages[i], width)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
