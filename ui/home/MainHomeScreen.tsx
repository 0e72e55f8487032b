import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParams } from '../../app/routes';
import { DateUtil } from '../../services/DateUtil';
import { DraftModel } from '../../services/DraftModel';
import { eventState as eventStateOf, type DayEvent, type DayItem, type EventState, type WeekStatus } from '../../services/records';
import { serviceClient } from '../../services/ServiceClient';
import { showAlert } from '../common/Alert';
import { navigateTo, type AppRoute } from '../common/navigation';
import { navParams } from '../common/navParams';
import { hideSplash } from '../common/Splash';
import { Toast, type ToastHandle } from '../common/Toast';
import { ActionBar, type ActionBarHandle } from './ActionBar';
import { CalendarPanel, type CalendarPanelHandle } from './CalendarPanel';
import { HomeNavBar, type HomeNavBarHandle } from './HomeNavBar';
import { dayKey, groupWeek, weekLoadRange, weekStart } from './weekData';

type Props = StackScreenProps<MainStackParams, 'MAINHOME'>;

type HomeValues = {
  currentDate: Date;
  originalData: Map<string, DayEvent[]>;
  datas: Map<string, DayItem[]>;
  calendarType: string;
  dataType: string;
  eventState: EventState;
};

const NAVY = 'rgb(16, 23, 76)';

// The screen's values live in a ref: changing them never redraws the screen, each change is handed
// to the child concerned through its operation.
export function MainHomeScreen({ navigation }: Props) {
  const navRef = useRef<HomeNavBarHandle>(null);
  const monthWeekRef = useRef<CalendarPanelHandle>(null);
  const edRef = useRef<ActionBarHandle>(null);
  const toast = useRef<ToastHandle>(null);
  // What the children are made with; afterwards they change only through their operations.
  const [initial] = useState<HomeValues>(() => ({
    currentDate: new Date(),
    originalData: new Map(),
    datas: new Map(),
    calendarType: 'Week',
    dataType: 'list',
    eventState: 0,
  }));
  const values = useRef<HomeValues>({ ...initial });
  // Only the answers of the newest week load are applied: an older load answered late would put
  // another week's events and status under the day shown.
  const latestLoad = useRef(0);
  // Whether the first week's list is still unanswered, for the overlay shown once it exists.
  const firstLoadOpen = useRef(false);

  // The first week is asked for while the screen is first built, not once it is on screen: its
  // answer is then on its way while the screen is laid out and painted.
  if (latestLoad.current === 0) {
    firstLoadOpen.current = true;
    requestData(undefined, true);
  }

  function requestData(date?: Date, first = false) {
    // A screen that is gone (its overlay with it) loads nothing more.
    if (!toast.current && !first) return;
    const load = ++latestLoad.current;
    const current = date ?? new Date();
    values.current.currentDate = current;
    monthWeekRef.current?.refreshDate(current);
    const { start, end } = weekLoadRange(current);
    const isLatest = () => load === latestLoad.current;
    toast.current?.show();
    serviceClient.timesheetList(
      start,
      end,
      (answer) => {
        if (first) firstLoadOpen.current = false;
        if (!isLatest()) return;
        if (!answer.ok) {
          toast.current?.showMessage('data load failed');
          return;
        }
        // Set once the events are shown: a list body that does not parse ends in its parser's
        // message, which the status answer right behind it must not take off the screen.
        let listShown = false;
        // Sent before the grouping, so a body that does not parse still gets its status answer.
        serviceClient.myTimesheetStatus(
          start,
          (status) => {
            if (!isLatest()) return;
            if (!status.ok) {
              toast.current?.showMessage('timesheet status acquisition failed');
              return;
            }
            if (listShown) toast.current?.dismiss();
            const body = JSON.parse(status.bodyText) as WeekStatus | null;
            values.current.eventState = eventStateOf(body?.status);
            edRef.current?.refreshState(values.current.eventState, values.current.calendarType === 'Month');
          },
          (message) => {
            if (isLatest()) toast.current?.showMessage(message);
          },
        );
        refreshData(JSON.parse(answer.bodyText));
        listShown = true;
      },
      (message) => {
        if (first) firstLoadOpen.current = false;
        if (isLatest()) toast.current?.showMessage(message);
      },
    );
  }

  function refreshData(events: unknown) {
    const { originalData, datas, dateKeys } = groupWeek(events);
    values.current.originalData = originalData;
    values.current.datas = datas;
    monthWeekRef.current?.refreshData(datas.get(dayKey(values.current.currentDate)), dateKeys);
  }

  function reloadWeek() {
    requestData(values.current.currentDate);
  }

  function selectDate(day: Date) {
    requestData(DateUtil.clone(day));
  }

  function navBarOnpress(code: number) {
    const v = values.current;
    if (code === 1) {
      v.calendarType = v.calendarType === 'Month' ? 'Week' : 'Month';
      navRef.current?.switchMonthOrWeek(v.calendarType);
      monthWeekRef.current?.switchMonthOrWeek(v.calendarType);
      edRef.current?.refreshState(v.eventState, v.calendarType === 'Month');
    } else if (code === 2) {
      v.dataType = v.dataType === 'list' ? 'collect' : 'list';
      navRef.current?.switchColOrList(v.dataType);
      monthWeekRef.current?.switchColOrList(v.dataType);
    } else if (code === 3) {
      navigation.push('SETTING');
    }
  }

  function pushEventListMoudle(item: DayItem, index: number) {
    const param = navParams();
    const record = values.current.originalData.get(dayKey(item.time.date))?.[index];
    if (!record) return;
    if (item.eventState === 0 || item.eventState === 1) {
      navigation.push('READEVENT', { param, data: record });
    } else {
      navigation.push('EDITEVENT', { param, data: record, callBack: reloadWeek });
    }
  }

  function addRequest() {
    const param = navParams();
    const day = values.current.currentDate;
    const at = (hours: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, 0, 0, 0);
    DraftModel.setModel('date', day);
    DraftModel.setModel('beginTime', at(9));
    DraftModel.setModel('endTime', at(10));
    DraftModel.setModel('duration', '1');
    navigation.push('NEWEVENTLIST', { param, callback: reloadWeek });
  }

  function confirm(title: string, onYes: () => void) {
    showAlert(title, '', [{ text: 'NO', style: 'cancel' }, { text: 'YES', onPress: onYes }], { cancelable: false });
  }

  function sumRequest() {
    confirm('Are you sure you want a summary？', () => {
      toast.current?.show();
      serviceClient.sum(
        weekStart(values.current.currentDate),
        (answer) => toast.current?.showMessage(answer.ok ? 'summary success' : 'summary failed'),
        (message) => toast.current?.showMessage(message),
      );
    });
  }

  function revokeOrSubmit(submit: boolean) {
    const date = weekStart(values.current.currentDate);
    const send = submit ? serviceClient.submit : serviceClient.recall;
    const word = submit ? 'submit' : 'recall';
    confirm(submit ? 'Are you sure you want to submit？' : 'Are you sure you want to recall？', () => {
      toast.current?.show();
      send(
        date,
        (answer) => {
          if (answer.ok) toast.current?.showMessage(word + ' success', reloadWeek);
          else toast.current?.showMessage(word + ' failed');
        },
        (message) => toast.current?.showMessage(message),
      );
    });
  }

  useLayoutEffect(() => {
    hideSplash();
    serviceClient.setNavigation({ navigate: (name) => navigateTo(navigation, name as AppRoute) });
    if (firstLoadOpen.current) toast.current?.show();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="mainHome">
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.top} />
      <HomeNavBar ref={navRef} title={initial.calendarType} dataType={initial.dataType} onPress={navBarOnpress} />
      <View style={styles.body}>
        <CalendarPanel
          ref={monthWeekRef}
          currentDate={initial.currentDate}
          dataType={initial.dataType}
          datas={initial.datas.get(dayKey(initial.currentDate))}
          refresh={reloadWeek}
          selectSheet={pushEventListMoudle}
          selectDate={selectDate}
        />
        <ActionBar
          ref={edRef}
          eventState={initial.eventState}
          style={styles.actionBar}
          sumRequest={sumRequest}
          addRequest={addRequest}
          revokeOrSubmit={revokeOrSubmit}
        />
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom} />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: NAVY,
  },
  top: {
    backgroundColor: NAVY,
  },
  body: {
    flex: 1,
    backgroundColor: 'rgb(249, 249, 250)',
  },
  actionBar: {
    position: 'absolute',
    right: 16,
    bottom: 16,
  },
  bottom: {
    backgroundColor: 'rgb(249, 249, 250)',
  },
});
