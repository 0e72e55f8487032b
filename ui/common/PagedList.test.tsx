/*
 * Drives the paged list as its owner would: rows and failures go in through the ref handle, while
 * taps, layouts, scrolls and end reports are fired at the rendered list. Most cases turn on the
 * footer mode, which decides whether an end report may call `loadMoreRefresh`, and they read that
 * mode from the footer's text. Layout and content sizes are sent by hand, since the test renderer
 * measures nothing.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAllRows } from './fixtures';
import type { ListRow } from './ListRow';
import { PagedList, type PagedListHandle } from './PagedList';

function rows(...titles: string[]): ListRow[] {
  return titles.map((title) => ({ title, haveSubMoudle: false, selected: false }));
}

/**
 * `props` is spread last, so a test may replace the default `selectData`; the returned mock is
 * then not the one in use. `list` is a function so that each call finds the element as currently
 * rendered.
 */
function mount(props: Partial<React.ComponentProps<typeof PagedList>> = {}) {
  const ref = createRef<PagedListHandle>();
  const selectData = jest.fn();
  render(<PagedList ref={ref} selectData={selectData} {...props} />);
  return { ref, selectData, list: () => screen.getByTestId('pagedList') };
}

describe('PagedList', () => {
  test('a new list is empty with an idle footer', () => {
    mount();
    expect(screen.queryByTestId('pagedList.row.0')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  test('refreshMoudle appends, or replaces, and sets the footer text', () => {
    const { ref } = mount();
    act(() => ref.current?.refreshMoudle(rows('a', 'b'), 0, false));
    act(() => ref.current?.refreshMoudle(rows('c'), 1, false));
    // The first page holds indexes 0 and 1, so the appended row lands at 2.
    expect(screen.getByTestId('pagedList.row.2')).toHaveTextContent('c');
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    act(() => ref.current?.refreshMoudle(rows('x'), 0, true));
    expect(screen.getByTestId('pagedList.row.0')).toHaveTextContent('x');
    expect(screen.queryByTestId('pagedList.row.1')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  test('a tap reports the row and its index in the whole list', async () => {
    const { ref, selectData } = mount();
    const first = rows(...Array.from({ length: 10 }, (_, i) => `r${i}`));
    const second = rows(...Array.from({ length: 10 }, (_, i) => `s${i}`));
    act(() => ref.current?.refreshMoudle(first, 0, false));
    act(() => ref.current?.refreshMoudle(second, 0, false));
    // FlatList draws only a first batch of rows by default, so a row of the second page may not be
    // there to press until the rest are drawn.
    showAllRows(screen.getByTestId('pagedList'));
    fireEvent.press(await screen.findByText('s5'));
    // Ten rows of the first page plus position 5 in the second give index 15, not the index within
    // the page.
    expect(selectData).toHaveBeenCalledWith(second[5], 15);
  });

  test('an end report asks for the next page only in footer mode 0, then shows the loading footer', () => {
    const loadMoreRefresh = jest.fn();
    const { ref, list } = mount({ loadMoreRefresh });
    // The bare mock returns undefined, which counts as a request sent: only an explicit false puts
    // the footer back to idle.
    fireEvent(list(), 'onEndReached');
    expect(loadMoreRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();

    // Mode 2: the page is still on its way.
    fireEvent(list(), 'onEndReached');
    expect(loadMoreRefresh).toHaveBeenCalledTimes(1);

    // Mode 1: the data has ended.
    act(() => ref.current?.refreshMoudle(rows('a'), 1, false));
    fireEvent(list(), 'onEndReached');
    expect(loadMoreRefresh).toHaveBeenCalledTimes(1);
  });

  test('an owner that sent nothing leaves the footer idle, so a later report asks again', () => {
    // The first call says no request went out, so mode 2 falls back to 0; the second call keeps
    // the loading footer.
    const loadMoreRefresh = jest.fn().mockReturnValueOnce(false).mockReturnValue(true);
    const { list } = mount({ loadMoreRefresh });
    fireEvent(list(), 'onEndReached');
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    fireEvent(list(), 'onEndReached');
    expect(loadMoreRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
  });

  test('a list shorter than its window asks for more after a page, one that can scroll waits for scrolling', () => {
    const loadMoreRefresh = jest.fn();
    const { ref, list } = mount({ loadMoreRefresh });
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    act(() => ref.current?.refreshMoudle(rows('a', 'b', 'c'), 0, false));
    // With a visible height of 600 the threshold is 60; 1000 - 600 - 0 leaves 400 below the
    // window, so nothing is asked.
    fireEvent(list(), 'contentSizeChange', 375, 1000);
    expect(loadMoreRefresh).not.toHaveBeenCalled();
    // 300 - 600 is -300, under the threshold of 60, so the list reports its own end without a
    // scroll.
    fireEvent(list(), 'contentSizeChange', 375, 300);
    expect(loadMoreRefresh).toHaveBeenCalledTimes(1);
    // Still short, but the footer is in mode 2 since the last request, which blocks a second one.
    fireEvent(list(), 'contentSizeChange', 375, 310);
    expect(loadMoreRefresh).toHaveBeenCalledTimes(1);
  });

  test('a drag on a list too short to scroll asks again when the footer is idle', () => {
    // The owner's first page is on its way and then fails: nothing is asked for meanwhile.
    let pending = true;
    // `pending` is read at each call, so flipping it later changes the answer from false to true.
    const loadMoreRefresh = jest.fn(() => !pending);
    const { list } = mount({ loadMoreRefresh });
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 40);
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();

    pending = false;
    // The short list has already asked and been told false, so the count is compared with this
    // starting point and not with zero.
    const calls = loadMoreRefresh.mock.calls.length;
    const drag = {
      nativeEvent: {
        contentOffset: { x: 0, y: 12 },
        contentSize: { width: 375, height: 40 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    };
    fireEvent.scroll(list(), drag);
    // The first scroll (40 - 600 - 12 is well under 60) asks and sets mode 2; the second finds
    // that mode and must not ask again.
    fireEvent.scroll(list(), drag);
    expect(loadMoreRefresh).toHaveBeenCalledTimes(calls + 1);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
  });

  test('a failed page shows "tap to retry"; a tap or an end report asks again, but a finished list stays finished', () => {
    const loadMoreRefresh = jest.fn();
    const { ref, list } = mount({ loadMoreRefresh });
    fireEvent(list(), 'onEndReached');
    act(() => ref.current?.pageFailed());
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    // The retry footer runs the same handler as an end report, which accepts mode 3 as well as 0.
    fireEvent.press(screen.getByText('tap to retry'));
    expect(loadMoreRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();

    act(() => ref.current?.pageFailed());
    fireEvent(list(), 'onEndReached');
    expect(loadMoreRefresh).toHaveBeenCalledTimes(3);

    act(() => ref.current?.refreshMoudle(rows('a'), 1, false));
    // `pageFailed` is ignored in mode 1, so a late failure cannot reopen a list whose data has
    // ended.
    act(() => ref.current?.pageFailed());
    expect(screen.queryByText('tap to retry')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('without loadMoreRefresh an end report changes nothing', () => {
    const { list } = mount();
    // The handler returns before it sets mode 2; otherwise the footer would show loading with no
    // request to end it.
    fireEvent(list(), 'onEndReached');
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  test('the search row is shown by default and reports taps; it can be left out', () => {
    const searchClick = jest.fn();
    mount({ searchClick });
    fireEvent.press(screen.getByText('search...'));
    expect(searchClick).toHaveBeenCalledTimes(1);
    screen.unmount();
    mount({ showSearch: false });
    expect(screen.queryByText('search...')).toBeNull();
  });

  test('marks changed by the owner on shared rows show at the next draw', () => {
    const { ref } = mount();
    const shared = rows('a', 'b');
    act(() => ref.current?.refreshMoudle(shared, 1, false));
    expect(screen.getByLabelText('a')).not.toBeSelected();
    // The list copies the array but keeps the row objects, so this change reaches its own rows
    // without a new `refreshMoudle`.
    shared[0].selected = true;
    // Nothing redraws on the mutation alone. This draw passes a fresh `extraData`, and the row's
    // `selected` prop then differs, which gets past its memo.
    screen.rerender(<PagedList ref={ref} selectData={jest.fn()} />);
    expect(screen.getByLabelText('a')).toBeSelected();
  });
});
