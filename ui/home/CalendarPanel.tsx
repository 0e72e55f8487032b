import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayList } from '../../services/dayItems';
import { totalText, type HoursTotal } from '../../services/hours';
import type { DayItem } from '../../services/records';
import { CalendarStrip, type CalendarStripHandle } from './CalendarStrip';
import { DayView, type DayViewHandle } from './DayView';

export type CalendarPanelHandle = {
  switchMonthOrWeek(mode: string): void;
  switchColOrList(mode: string): void;
  refreshDate(date: Date): void;
  /** The loaded week's events of the current date, the days with events, and the week's hours. */
  refreshData(datas: DayList | null | undefined, dateKeys: string[], weekHours?: HoursTotal): void;
  /** The week of the current date could not be loaded: its day shows so, and no week total stays. */
  loadFailed(): void;
};

type Props = {
  currentDate: Date;
  calendarType?: string;
  dataType: string;
  datas?: DayList | null;
  /** The days with events and the week's hours of `datas`' week, when the panel is made with them. */
  dateKeys?: string[];
  weekHours?: HoursTotal;
  selectDate: (day: Date) => void;
  selectSheet: (item: DayItem, index: number) => void;
  refresh: () => void;
  /** Made while the first week is on its way. */
  loading?: boolean;
  /** Commands on the selected day, shown in the day's heading. */
  dayCommands?: ReactNode;
};

// The strip on top, the day's events below; the panel never calls the service, the owner pushes data in.
export const CalendarPanel = forwardRef<CalendarPanelHandle, Props>(function CalendarPanel(props, ref) {
  const calendar = useRef<CalendarStripHandle>(null);
  const collist = useRef<DayViewHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      switchMonthOrWeek(mode: string) {
        calendar.current?.switchMonthOrWeek(mode);
      },
      switchColOrList(mode: string) {
        collist.current?.switchColOrList(mode);
      },
      refreshDate(date: Date) {
        calendar.current?.updateDate(date);
        // The refreshed date is always loaded next; until then nothing of another day shows under it.
        collist.current?.showLoading(date);
      },
      refreshData(datas, dateKeys, weekHours) {
        collist.current?.refreshData(datas);
        calendar.current?.updateDateKeys(dateKeys);
        calendar.current?.updateTotal(weekHours ? totalText(weekHours) : null);
      },
      loadFailed() {
        collist.current?.showFailed();
        calendar.current?.updateTotal(null);
      },
    }),
    [],
  );

  // Callbacks are called as the owner gives them at the time of the call.
  return (
    <View style={styles.panel}>
      <CalendarStrip
        ref={calendar}
        currentDate={props.currentDate}
        calendarType={props.calendarType}
        dateKeys={props.dateKeys}
        weekTotal={props.weekHours && totalText(props.weekHours)}
        selectDate={(day) => props.selectDate(day)}
      />
      <DayView
        ref={collist}
        dataType={props.dataType}
        datas={props.datas}
        day={props.currentDate}
        loading={props.loading}
        commands={props.dayCommands}
        refresh={() => props.refresh()}
        selectData={(item, index) => props.selectSheet(item, index)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
  },
});
