import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { images } from '../../moudle/image';
import type { DayList } from '../../services/dayItems';
import type { DayItem } from '../../services/records';
import { RefreshControl } from '../common/RefreshControl';
import { ScreenScale } from '../common/ScreenScale';
import { actionBarRoom } from './ActionBar';
import { EventRow } from './EventRow';
import { eventImags as defaultPictures } from './StatusPicture';
import { useLatest } from '../common/useLatest';
import { colours } from '../common/colours';
import { usePalette } from '../common/contrast';

type Props = {
  datas?: DayList | null;
  refresh: () => void;
  selectData: (item: DayItem, index: number) => void;
  eventImags?: ImageSourcePropType[];
  /** Shown in place of the rows when there are none; "Temporarily no data" by default. */
  empty?: ReactElement;
};

export function EventList({ datas, refresh, selectData, eventImags = defaultPictures, empty }: Props) {
  const palette = usePalette();
  const [showRefresh, setShowRefresh] = useState(false);
  const latestSelect = useLatest(selectData);

  // The indicator drops on the very next redraw, without waiting for the reload: the home screen's
  // overlay covers the wait.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (showRefresh) setShowRefresh(false);
  }, [showRefresh]);

  // One handler for every row, so memoised rows are not redrawn for a new callback of the owner.
  const onRowPress = useCallback((item: DayItem, index: number) => latestSelect.current(item, index), [latestSelect]);

  const onRefresh = () => {
    setShowRefresh(true);
    refresh();
  };

  return (
    <VirtualizedList<DayItem>
      style={[styles.list, { backgroundColor: palette.ground }]}
      contentContainerStyle={styles.content}
      data={datas ?? NO_ROWS}
      // Rows are read one by one, so a loaded day converts only the rows built.
      getItem={itemAt}
      getItemCount={countOf}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <EventRow item={item} index={index} pictures={eventImags} onPress={onRowPress} />
      )}
      // A row is at least 80 design points tall, so six fill the list below the strip on a phone;
      // the rest follow after the first paint, within one and a half screens either side.
      initialNumToRender={6}
      windowSize={4}
      ListEmptyComponent={empty ?? EmptyDay}
      refreshControl={<RefreshControl refreshing={showRefresh} onRefresh={onRefresh} />}
      testID="eventList"
    />
  );
}

const NO_ROWS: DayList = [];

function itemAt(datas: DayList, index: number): DayItem {
  return datas.at(index)!;
}

function countOf(datas: DayList | null | undefined): number {
  return datas ? datas.length : 0;
}

function keyOf(_item: DayItem, index: number) {
  return String(index);
}

function EmptyDay() {
  const palette = usePalette();
  return (
    <View style={[styles.empty, { backgroundColor: palette.ground }]} testID="eventList.empty">
      <Image source={images.emptyImg} accessibilityIgnoresInvertColors />
      <Text style={[styles.emptyText, { color: palette.dusk }]}>Temporarily no data</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: colours.ground,
  },
  // Room at the end so the last row can be scrolled clear of the floating action bar.
  content: {
    flexGrow: 1,
    paddingBottom: actionBarRoom,
  },
  empty: {
    alignItems: 'center',
    marginTop: ScreenScale.height(100),
    backgroundColor: colours.ground,
  },
  emptyText: {
    color: colours.dusk,
    fontSize: ScreenScale.fontSize(22),
  },
});
