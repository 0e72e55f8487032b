/*
 * Checks which pages the strip has built, before and after its neighbours' timer and after
 * scrolls. Ten months, January to October 2019, serve as pages, so an anchor's month number equals
 * its page index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { columnWidth } from '../common/ScreenScale';

import { PageStrip } from './PageStrip';

const pages = Array.from({ length: 10 }, (_v, i) => new Date(2019, i, 1));

function mount() {
  render(
    <PageStrip
      pages={pages}
      initialIndex={4}
      height={40}
      testID="strip"
      renderPage={(anchor) => <Text testID={'page.' + anchor.getMonth()}>{anchor.getMonth()}</Text>}
    />,
  );
  // Cutting the five characters of `page.` leaves the index.
  const built = () => screen.queryAllByTestId(/^page\./).map((el) => Number(String(el.props.testID).slice(5)));
  const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('strip'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { built, scrollTo };
}

describe('page strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds the page in view first and its two neighbours once it is shown', () => {
    const { built } = mount();
    expect(built()).toEqual([4]);
    // The neighbours wait on a zero-delay timer, which fake timers hold back until this call.
    act(() => jest.runOnlyPendingTimers());
    expect(built()).toEqual([3, 4, 5]);
  });

  it.each([
    ['the next page', 1.4, [4, 5, 6]],
    ['a page back', -1, [2, 3, 4]],
    ['past the first page', -40, [0, 1]],
    ['past the last page', 40, [8, 9]],
  ])('after a scroll to %s keeps only that page and its neighbours', (_case, pagesMoved, expected) => {
    const { built, scrollTo } = mount();
    const width = columnWidth(Dimensions.get('window').width);
    // Offsets are in page widths: 4 + 1.4 rounds to page 5, while 4 - 40 is clamped to page 0. The
    // scroll itself turns the neighbours on, so no timer has to run.
    act(() => scrollTo((4 + pagesMoved) * width));
    expect(built()).toEqual(expected);
  });
});
