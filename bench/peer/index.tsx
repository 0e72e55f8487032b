import { registerRootComponent } from 'expo';
import { Component, memo, useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import { DateUtil } from '../../services/DateUtil';
import { MonthGrid } from '../../ui/home/MonthGrid';
import { monthGridPages } from '../../ui/home/calendarPages';

// The month grid measured against its peer in one page: the bench calls `__benchOpen(view)` and
// watches for the view's month of today to show; `__benchOpen(null)` unmounts it again. Nothing is
// mounted before the first call.
type View3 = 'calendarList' | 'flatList' | 'monthGrid';

declare global {
  interface Window {
    __benchOpen?: (view: View3 | null) => void;
    __benchError?: string;
  }
}

const WIDTH = 375;
const { mouths, nowPageIndex } = monthGridPages();
const todayMonth = mouths[nowPageIndex];
const firstMonth = mouths[0];
const lastMonth = mouths[mouths.length - 1];
const currentText = DateUtil.Format(todayMonth, 'yyyy-MM') + '-01';
const monthsBetween = (a: Date, b: Date) => (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();

function PeerCalendarList() {
  return (
    <CalendarList
      testID="peer"
      current={currentText}
      pastScrollRange={monthsBetween(firstMonth, todayMonth)}
      futureScrollRange={monthsBetween(todayMonth, lastMonth)}
      horizontal
      pagingEnabled
      calendarWidth={WIDTH}
    />
  );
}

// Without virtualisation: every one of the 600 months is built when the list opens.
const PlainMonth = memo(function PlainMonth({ month }: { month: Date }) {
  const days = DateUtil.page(month, 7).map(DateUtil.localDayOf);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <View style={styles.month} testID={'plain.month.' + DateUtil.Format(month, 'yyyy-MM')}>
      <Text>{DateUtil.Format(month, 'yyyy-MM')}</Text>
      {rows.map((row) => (
        <View key={row[0].getTime()} style={styles.row}>
          {row.map((d) => (
            <Text key={d.getTime()} style={styles.cell}>
              {d.getDate()}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
});

function PlainFlatList() {
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={mouths}
      keyExtractor={(_m, i) => String(i)}
      renderItem={({ item }) => <PlainMonth month={item} />}
      getItemLayout={(_d, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
      initialScrollIndex={nowPageIndex}
      initialNumToRender={mouths.length}
      windowSize={mouths.length * 2 + 1}
      maxToRenderPerBatch={mouths.length}
      disableVirtualization
    />
  );
}

class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    window.__benchError = error.message || String(error);
  }
  render() {
    return this.state.failed ? <Text testID="peer.failed">failed</Text> : this.props.children;
  }
}

function PeerPage() {
  const [view, setView] = useState<View3 | null>(null);
  useLayoutEffect(() => {
    window.__benchOpen = setView;
  }, []);
  return (
    <View style={styles.page}>
      <Text testID="peer.ready">{view ?? 'ready'}</Text>
      <Catch>
        {view === 'calendarList' ? <PeerCalendarList /> : null}
        {view === 'flatList' ? <PlainFlatList /> : null}
        {view === 'monthGrid' ? <MonthGrid currentDate={new Date()} dateKeys={[]} selectDate={() => undefined} /> : null}
      </Catch>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(249, 249, 250)' },
  month: { width: WIDTH, height: 280 },
  row: { flexDirection: 'row', height: 40 },
  cell: { flex: 1, textAlign: 'center' },
});

registerRootComponent(PeerPage);
