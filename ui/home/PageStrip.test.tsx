/*
 * Mounts a strip of ten pages opened at index 4 and checks which pages are built, which one screen
 * readers can reach and which are reported. Swipes are imitated by scroll events carrying an
 * offset, while control moves go through the strip's ref.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { columnWidth } from '../common/ScreenScale';

import { PageStrip, type PageStripHandle } from './PageStrip';

/**
 * Months 0 to 9 match the array positions, so `getMonth()` serves as the page index throughout.
 */
const pages = Array.from({ length: 10 }, (_v, i) => new Date(2019, i, 1));

function mount() {
  const ref = createRef<PageStripHandle>();
  const onPageInView = jest.fn();
  render(
    <PageStrip
      ref={ref}
      pages={pages}
      pageOf={(day) => day.getMonth()}
      initialIndex={4}
      height={40}
      testID="strip"
      onPageInView={onPageInView}
      renderPage={(anchor) => <Text testID={'page.' + anchor.getMonth()}>{anchor.getMonth()}</Text>}
    />,
  );
  // Hidden elements are included because the built neighbours are `aria-hidden`.
  const all = () => screen.queryAllByTestId(/^page\./, { includeHiddenElements: true });
  const built = () => all().map((el) => Number(String(el.props.testID).slice(5)));
  const inView = () => all().filter((el) => !isHiddenFromAccessibility(el)).map((el) => Number(String(el.props.testID).slice(5)));
  const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { built, inView, scrollTo, strip: () => ref.current as PageStripHandle, onPageInView };
}

describe('page strip', () => {
  // The neighbours wait on a zero-delay timer; holding it lets the test see the first page alone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the page in view first and its two neighbours once it is shown, hidden from screen readers', () => {
    const { built, inView } = mount();
    expect(built()).toEqual([4]);
    act(() => jest.runOnlyPendingTimers());
    expect(built()).toEqual([3, 4, 5]);
    expect(inView()).toEqual([4]);
  });

  // Moves count from page 4: 1.4 gives 5.4, which rounds to page 5, and -40 gives -36, which is
  // clamped to page 0.
  it.each([
    ['the next page', 1.4, [4, 5, 6]],
    ['a page back', -1, [2, 3, 4]],
    ['past the first page', -40, [0, 1]],
    ['past the last page', 40, [8, 9]],
  ])('after a scroll to %s keeps only that page and its neighbours', (_case, pagesMoved, expected) => {
    const { built, scrollTo } = mount();
    const width = columnWidth(Dimensions.get('window').width);
    act(() => scrollTo((4 + pagesMoved) * width));
    expect(built()).toEqual(expected);
  });

  it('moves by whole pages from its controls, no further than its ends, and reports each page once', () => {
    const { built, inView, strip, onPageInView } = mount();
    act(() => strip().step(-1));
    expect(inView()).toEqual([3]);
    // No timer has run here: a step adds the neighbours itself.
    expect(built()).toEqual([2, 3, 4]);
    act(() => strip().step(-10));
    expect(inView()).toEqual([0]);
    // Already on page 0, so the target is 0 again and nothing is reported.
    act(() => strip().step(-1));
    const shown = jest.fn();
    act(() => strip().showPageOf(new Date(2019, 8, 20), shown));
    expect(inView()).toEqual([8]);
    expect(shown).toHaveBeenCalledTimes(1);
    // Opening page 4 is missing because the strip starts with it marked as reported.
    expect(onPageInView.mock.calls.map(([anchor]) => (anchor as Date).getMonth())).toEqual([3, 0, 8]);
  });
});
