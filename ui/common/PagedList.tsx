import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { screenImages } from '../../moudle/image/screens';
import { usePalette } from './contrast';
import { ListRow } from './ListRow';
import { ScreenScale } from './ScreenScale';
import { langOf } from './lang';
import { useLatest } from './useLatest';
import { colours } from './colours';

// Footer modes: 0 idle (more rows may exist), 1 no more data, 2 loading a further page, 3 a page
// failed (tap to retry; reaching the end again retries too).
export type FootMode = 0 | 1 | 2 | 3;

export const RETRY_TEXT = 'tap to retry';

// How near the end, as a part of the list's visible height, a scroll must come to ask for more.
const END_THRESHOLD = 0.1;

export type PagedListHandle = {
  // With replace the rows become the whole list, otherwise they are appended; the footer takes the given mode.
  refreshMoudle: (rows: ListRow[], showFoot: FootMode, replace: boolean) => void;
  // The owner's page request failed: the footer stops loading and offers to ask again.
  pageFailed: () => void;
};

type Props = {
  showSearch?: boolean;
  searchClick?: () => void;
  selectData: (row: ListRow, index: number) => void;
  // The owner's next-page request. Returning false says no request went out (one is already
  // outstanding), and the footer stays idle so that a later end report can ask again.
  loadMoreRefresh?: () => boolean | void;
  /** Drawn above the rows, under the search row, scrolling with them. */
  header?: ReactElement | null;
  testID?: string;
};

export const PagedList = forwardRef<PagedListHandle, Props>(function PagedList(
  { showSearch = true, searchClick, selectData, loadMoreRefresh, header, testID = 'pagedList' },
  ref,
) {
  const palette = usePalette();
  const [rows, setRows] = useState<ListRow[]>([]);
  const [showFoot, setShowFoot] = useState<FootMode>(0);
  // End reports can arrive twice before a redraw; the ref is the footer mode they must see.
  const footRef = useRef<FootMode>(0);
  const rowsRef = useRef<ListRow[]>([]);

  const setFoot = (mode: FootMode) => {
    footRef.current = mode;
    setShowFoot(mode);
  };

  useImperativeHandle(ref, () => ({
    refreshMoudle(next, mode, replace) {
      rowsRef.current = replace ? [...next] : [...rowsRef.current, ...next];
      setRows(rowsRef.current);
      setFoot(mode);
    },
    pageFailed() {
      if (footRef.current !== 1) setFoot(3);
    },
  }));

  const onEndReached = () => {
    if ((footRef.current !== 0 && footRef.current !== 3) || !loadMoreRefresh) return;
    setFoot(2);
    if (loadMoreRefresh() === false) setFoot(0);
  };

  // The list control reports the end only while it draws the last row, which it may not yet do when
  // a page has just arrived; a list that cannot scroll would then keep its further rows out of reach.
  // So a list whose end is within a tenth of its height after a layout or a new page reports it too.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  // After a failed page only the user asks again (a scroll or a tap), never a redraw, so a service
  // that keeps failing is not asked in a loop.
  const reportIfShort = (byUser = false) => {
    if (footRef.current === 3 && !byUser) return;
    const { visible, content, offset } = metrics.current;
    if (visible > 0 && content > 0 && content - visible - offset <= visible * END_THRESHOLD) onEndReached();
  };

  // Owners hand a new handler on every draw; reading it through a ref keeps the rows' props stable.
  const select = useLatest(selectData);
  const onRowPress = useCallback((index: number) => {
    const row = rowsRef.current[index];
    if (row) select.current(row, index);
  }, [select]);

  return (
    <View style={styles.container}>
      {showSearch ? (
        <TouchableOpacity
          testID={`${testID}.search`}
          accessibilityRole="button"
          accessibilityLabel="search"
          style={[styles.searchBox, { backgroundColor: palette.card }]}
          onPress={searchClick}
        >
          <Image source={screenImages.eventSearch} style={styles.searchIcon} />
          <Text style={[styles.searchText, { color: palette.faint }]}>search...</Text>
        </TouchableOpacity>
      ) : null}
      <FlatList
        testID={testID}
        data={rows}
        // A fresh value on every draw: marks live inside the shared rows, so each draw re-checks them.
        extraData={{}}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <ListRow
            testID={`${testID}.row.${index}`}
            title={item.title}
            haveSubMoudle={item.haveSubMoudle}
            selected={item.selected}
            index={index}
            onPress={onRowPress}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(event) => {
          metrics.current.visible = event.nativeEvent.layout.height;
          reportIfShort();
        }}
        onContentSizeChange={(_width, height) => {
          metrics.current.content = height;
          reportIfShort();
        }}
        onScroll={(event) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          // A drag on a list too short to scroll (an empty one after a failed first page) asks again.
          reportIfShort(true);
        }}
        scrollEventThrottle={100}
        ListHeaderComponent={header}
        ListFooterComponent={<Footer mode={showFoot} retry={onEndReached} testID={`${testID}.foot`} />}
      />
    </View>
  );
});

function Footer({ mode, retry, testID }: { mode: FootMode; retry: () => void; testID: string }) {
  const palette = usePalette();
  if (mode === 3) {
    return (
      <TouchableOpacity testID={testID} style={styles.foot} onPress={retry} accessibilityRole="button">
        <Text style={[styles.footText, { color: palette.quiet }]}>{RETRY_TEXT}</Text>
      </TouchableOpacity>
    );
  }
  if (mode === 1) {
    return (
      <View testID={testID} style={styles.foot}>
        <Text style={[styles.footText, { color: palette.quiet }]} {...langOf('没有更多数据了')}>
          没有更多数据了
        </Text>
      </View>
    );
  }
  if (mode === 2) {
    return (
      <View testID={testID} style={[styles.foot, styles.loading]}>
        <ActivityIndicator size="small" color="#999999" accessibilityLabel="loading more" />
        <Text style={[styles.footText, styles.loadingText, { color: palette.quiet }]} {...langOf('正在加载更多数据...')}>
          正在加载更多数据...
        </Text>
      </View>
    );
  }
  return <View testID={testID} style={styles.foot} />;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    // A finger's height; the margins give back what it grew, so the list starts where it did.
    height: 44,
    width: ScreenScale.layoutWidth() - 30,
    marginVertical: 3,
    paddingHorizontal: 10,
    borderRadius: 22,
    backgroundColor: 'white',
  },
  searchIcon: {
    width: 15,
    height: 15,
    resizeMode: 'contain',
  },
  searchText: {
    marginLeft: 8,
    fontSize: ScreenScale.fontSize(14),
    color: colours.faint,
  },
  foot: {
    // One height for every mode: a footer that grew would read as new content and ask again.
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    flexDirection: 'row',
  },
  footText: {
    fontSize: 14,
    color: '#999999',
  },
  loadingText: {
    marginLeft: 8,
  },
});
