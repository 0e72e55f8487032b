import { NavigationContext } from '@react-navigation/native';
import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useLayoutWidth } from '../common/ScreenScale';
import { useLatest } from '../common/useLatest';
import { PlainView } from './Plain';

/** Moves the strip by whole pages: its previous and next controls and the page keys. */
export type PageStripHandle = {
  /** Shows the page `delta` pages from the one in view (clamped to the ends). */
  step(delta: number): void;
  /** Shows the page that holds `day`, then calls `shown` once that page is the one in view. */
  showPageOf(day: Date, shown?: () => void): void;
};

/** What a cell's keys need of its strip: the page of a day, and a way to show it. */
export type StripPaging = {
  /** Shows the page that holds `day`, then calls `shown` once that page is the one in view. */
  showPageOf(day: Date, shown?: () => void): void;
};

type Props = {
  pages: Date[];
  /** The index of the page that holds a day. */
  pageOf: (day: Date) => number;
  initialIndex: number;
  height: number;
  renderPage: (anchor: Date, width: number) => ReactElement;
  /** Told the anchor of the page in view whenever another page comes into view. */
  onPageInView?: (anchor: Date) => void;
  testID: string;
};

// Pages are exactly one layout width wide, so page i lies at i widths: the strip opens on any page
// without laying out the ones before it. Only the page in view is built at first; its two
// neighbours follow once it is shown, and each scroll to another page builds that page's
// neighbours. A page is placed by its index alone, so nothing is measured: a list's cells would
// each measure themselves (a forced layout per page on the web) for sizes already known here.
export const PageStrip = forwardRef<PageStripHandle, Props>(function PageStrip({ pages, pageOf, initialIndex, height, renderPage, onPageInView, testID }, ref) {
  const width = useLayoutWidth();
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(initialIndex);
  const [near, setNear] = useState(false);
  const shown = useLatest(index);
  const reported = useRef(initialIndex);
  const latestOnPage = useLatest(onPageInView);
  const latestPageOf = useLatest(pageOf);
  // A page asked for by a control or a key: scrolled to once its snap marks are drawn, and its
  // follow-up (a key's selection there) run once it is the page in view.
  const asked = useRef<{ index: number; shown?: () => void } | null>(null);

  // Before the first paint, so the strip never shows page 0 first; again when the width changes.
  useLayoutEffect(() => {
    scroller.current?.scrollTo({ x: shown.current * width, y: 0, animated: false });
  }, [width, shown]);

  useEffect(() => {
    const timer = setTimeout(() => setNear(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // The browser's scroll view sends a last scroll 100 ms after a scroll stops and does not cancel it
  // when it is removed; its detached content then reads offset 0, which names another page.
  const removed = useRef(false);
  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
    };
  }, []);

  const report = useCallback(
    (at: number) => {
      if (at === reported.current) return;
      reported.current = at;
      latestOnPage.current?.(pages[at]);
    },
    [pages, latestOnPage],
  );

  const show = useCallback(
    (at: number, shown?: () => void) => {
      const target = Math.min(Math.max(at, 0), pages.length - 1);
      asked.current = { index: target, shown };
      setNear(true);
      setIndex(target);
      report(target);
    },
    [pages, report],
  );

  useLayoutEffect(() => {
    const wanted = asked.current;
    if (!wanted || wanted.index !== index) return;
    scroller.current?.scrollTo({ x: index * width, y: 0, animated: false });
  }, [index, width]);

  useEffect(() => {
    const wanted = asked.current;
    if (!wanted || wanted.index !== index) return;
    asked.current = null;
    wanted.shown?.();
  }, [index]);

  useImperativeHandle(
    ref,
    () => ({
      step: (delta: number) => show(shown.current + delta),
      showPageOf: (day: Date, then?: () => void) => show(latestPageOf.current(day), then),
    }),
    [show, shown, latestPageOf],
  );

  const paging = useMemo<StripPaging>(() => ({ showPageOf: (day, then) => show(latestPageOf.current(day), then) }), [show, latestPageOf]);

  // A browser forgets a scroll position while its screen is covered by another: back on the screen
  // the strip then scrolls to some other page by itself (a keyboard user came back to a week of the
  // year before). While covered the strip takes no scroll, and a short while after it is shown again
  // any scroll that lands elsewhere is put back on the page it showed.
  const navigation = useContext(NavigationContext);
  const keep = useRef<{ index: number; until: number } | null>(null);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      keep.current = { index: shown.current, until: Infinity };
    });
    const offFocus = navigation.addListener('focus', () => {
      if (keep.current) keep.current.until = Date.now() + RESTORE_MS;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, shown]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (removed.current) return;
      const at = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), pages.length - 1);
      const kept = keep.current;
      if (kept && Date.now() <= kept.until) {
        if (at !== kept.index) scroller.current?.scrollTo({ x: kept.index * width, y: 0, animated: false });
        return;
      }
      keep.current = null;
      setIndex(at);
      setNear(true);
      report(at);
    },
    [width, pages, report],
  );

  // The pages' snap points in the browser, built or not: those within reach of a swipe or a page key,
  // and both ends (the Home and End keys). One mark for each of the 600 months cost the grid's
  // opening 40 ms. They come with the neighbours, after the first paint: nothing can be swiped before.
  const snapPoints = WEB && near
    ? snapIndexes(index, pages.length).map((i) => <PlainView key={'snap.' + i} style={[webSnap.point, { left: i * width, width }]} />)
    : null;

  const built = near ? [index - 1, index, index + 1].filter((i) => i >= 0 && i < pages.length) : [index];
  return (
    <StripPagingContext.Provider value={paging}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled={!WEB}
        showsHorizontalScrollIndicator={false}
        style={[{ height, flexGrow: 0 }, WEB && webSnap.strip]}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        // On the web a scroll view without a throttle reports only where a scroll starts and ends, so
        // a strip paged on without a pause would show its next pages unbuilt until it stops.
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID}
      >
        <PlainView style={{ width: width * pages.length, height }}>
          {snapPoints}
          {built.map((i) => (
            <PlainView key={i} style={[styles.page, { left: i * width, width, height }]} aria-hidden={i !== index}>
              <PageInView.Provider value={i === index}>{renderPage(pages[i], width)}</PageInView.Provider>
            </PlainView>
          ))}
        </PlainView>
      </ScrollView>
    </StripPagingContext.Provider>
  );
});

const WEB = Platform.OS === 'web';

/**
 * Whether the page a cell is on is the one in view. Off-screen pages are built so a swipe shows them
 * at once; their cells must not be Tab stops before the visible ones, nor read out.
 */
export const PageInView = createContext(true);
/** How long after its screen is shown again a strip puts a scroll it did not ask for back. */
const RESTORE_MS = 400;

/** The strip a cell is on, for its keys; none outside a strip. */
export const StripPagingContext = createContext<StripPaging | null>(null);
/** Pages on each side of the one in view that carry a snap mark. */
const SNAP_REACH = 3;

function snapIndexes(index: number, count: number): number[] {
  const from = Math.max(1, index - SNAP_REACH);
  const to = Math.min(count - 2, index + SNAP_REACH);
  const near = Array.from({ length: Math.max(0, to - from + 1) }, (_v, k) => from + k);
  return count > 1 ? [0, ...near, count - 1] : [0];
}

// In the browser a paged scroll view makes each of its children a snap point, and keeps a scroll
// snapped to the same child when the layout changes. A child that is not a page (a list's spacer
// for the pages not built, or one content view as wide as all pages) then moves or swallows the
// snapping: after a load's redraw during a swipe the strip ran page after page to its first page or
// stopped between pages. Here each page near the one in view has a fixed, empty snap mark at its
// index, built or not; a mark stays while its page is in reach, so no redraw moves it.
const webSnap = {
  strip: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle,
  point: { position: 'absolute', top: 0, height: 1, scrollSnapAlign: 'start' } as unknown as ViewStyle,
};

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
