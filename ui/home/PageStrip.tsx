import { useCallback, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { useLayoutWidth } from '../common/ScreenScale';

type Props = {
  pages: Date[];
  initialIndex: number;
  height: number;
  /** Anything whose change must redraw the pages that exist (the day keys). */
  extraData: unknown;
  renderPage: (anchor: Date, width: number) => ReactElement;
  testID: string;
};

// Pages are exactly one layout width wide, so page i lies at i widths and the list can open on any page
// without laying out the ones before it; only the page in view and its neighbours are built.
export function PageStrip({ pages, initialIndex, height, extraData, renderPage, testID }: Props) {
  const width = useLayoutWidth();
  const getItemLayout = useCallback(
    (_data: ArrayLike<Date> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  return (
    <FlatList
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ height, flexGrow: 0 }}
      data={pages}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderPage(item, width)}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      // In windows, split evenly before and after the one in view: 2 builds the page and its two
      // neighbours, 3 built a fourth.
      windowSize={2}
      extraData={extraData}
      testID={testID}
    />
  );
}

function keyOf(_page: Date, index: number) {
  return String(index);
}
