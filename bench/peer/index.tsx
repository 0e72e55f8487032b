import { registerRootComponent } from 'expo';
import { Component, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import { DateUtil } from '../../services/DateUtil';
import { MonthGrid } from '../../ui/home/MonthGrid';
import { monthGridPages } from '../../ui/home/calendarPages';

// The month grid measured against its peer in one page: the bench calls `__benchOpen(view)` and
// watches for the view's month of today to show; `__benchOpen(null)` unmounts it again. Nothing is
// mounted before the first call. `empty` mounts one bare view: the cost of any mount in this page,
// which both the grid and the peer pay too.
type View3 = 'calendarList' | 'monthGrid' | 'empty';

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
        {view === 'monthGrid' ? <MonthGrid currentDate={new Date()} dateKeys={[]} selectDate={() => undefined} /> : null}
        {view === 'empty' ? <View testID="peer.empty" style={styles.empty} /> : null}
      </Catch>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(249, 249, 250)' },
  empty: { width: WIDTH, height: 280 },
});

registerRootComponent(PeerPage);
