import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackScreenProps } from '../common/routes';
import { DateUtil } from '../../services/DateUtil';
import { isClosedState, type DayItem, type EventState } from '../../services/records';
import { reminderWeekSeen } from '../../services/reminders';
import { leadExpiredTokenTo } from '../../services/session';
import { takeUnsavedDraft } from '../../services/unsavedDraft';
import { dayKey } from '../../services/weekDays';
import { createWeekLoad, groupWeek, type WeekGrouping } from '../../services/weekLoad';
import { askYesNo } from '../common/askYesNo';
import { LaterPart } from '../common/later/LaterPart';
import { navigateTo, type AppRoute } from '../common/navigation';
import { navParams } from '../common/navParams';
import { hideSplash } from '../common/Splash';
import { Toast, type ToastHandle } from '../common/Toast';
import { ActionBar, actionBarEdge, type ActionBarHandle } from './ActionBar';
import { CalendarPanel, type CalendarPanelHandle } from './CalendarPanel';
import { CopyBar, type CopyBarHandle } from './CopyBar';
import { HomeNavBar, NavBarCommand, type HomeNavBarHandle } from './HomeNavBar';
import { withHomeLater } from './later/withHomeLater';
import { colours } from '../common/colours';
import { usePalette } from '../common/contrast';

type Props = MainStackScreenProps<'MAINHOME'>;

type HomeValues = {
  currentDate: Date;
  week: WeekGrouping;
  calendarType: string;
  dataType: string;
  /** Null while the week's status is not known: no command that depends on it is offered. */
  eventState: EventState | null;
};

export const GO_ON_WITH_UNSAVED = 'Go on with the unsaved event?';

// The screen's values live in a ref: changing them never redraws the screen, each change is handed
// to the child concerned through its operation.
export function MainHomeScreen({ navigation }: Props) {
  const ground = { backgroundColor: usePalette().ground };
  const navRef = useRef<HomeNavBarHandle>(null);
  const monthWeekRef = useRef<CalendarPanelHandle>(null);
  const edRef = useRef<ActionBarHandle>(null);
  const copyRef = useRef<CopyBarHandle>(null);
  const toast = useRef<ToastHandle>(null);
  // What the children are made with; afterwards they change only through their operations.
  const [initial] = useState<HomeValues>(() => ({
    currentDate: new Date(),
    week: groupWeek([]),
    calendarType: 'Week',
    dataType: 'list',
    eventState: null,
  }));
  const values = useRef<HomeValues>({ ...initial });
  // Only the newest load's answers arrive, so a late answer never shows another week.
  const [loadWeek] = useState(createWeekLoad);
  const started = useRef(false);
  // Whether the first week's status is still unanswered, for the overlay shown once it exists: a
  // list in hand at start leaves the status on its way, and no command may be offered on a guess.
  const firstLoadOpen = useRef(false);
  // The first week when its list was already in hand as the screen was first built.
  const firstWeek = useRef<WeekGrouping | null>(null);

  // The first week is asked for while the screen is first built, not once it is on screen: its
  // answer is then on its way while the screen is laid out and painted, or, when it came while the
  // app started, the screen is built with the week's list in its first drawing.
  if (!started.current) {
    started.current = true;
    firstLoadOpen.current = true;
    requestData(initial.currentDate, true);
  }
  const builtWith = firstWeek.current;

  function requestData(date?: Date, first = false) {
    // A screen that is gone (its overlay with it) loads nothing more.
    if (!toast.current && !first) return;
    const current = date ?? new Date();
    values.current.currentDate = current;
    monthWeekRef.current?.refreshDate(current);
    toast.current?.show();
    const answered = () => {
      if (first) firstLoadOpen.current = false;
    };
    loadWeek(current, {
      events: (grouping) => {
        if (first && !monthWeekRef.current) firstWeek.current = grouping;
        refreshData(grouping);
      },
      status: (state, eventsShown) => {
        answered();
        if (eventsShown) toast.current?.dismiss();
        setEventState(state);
        reminderWeekSeen(current, state);
      },
      failure: (message, part) => {
        answered();
        toast.current?.showMessage(message);
        // The status is not known after either failure; after a failed list the day's events are not
        // either, so none of another day stays under it.
        setEventState(null);
        if (part === 'list') monthWeekRef.current?.loadFailed();
      },
    });
  }

  function setEventState(state: EventState | null) {
    values.current.eventState = state;
    edRef.current?.refreshState(state, values.current.calendarType === 'Month');
    copyRef.current?.refreshState(state, values.current.calendarType === 'Month');
  }

  function refreshData(week: WeekGrouping) {
    values.current.week = week;
    monthWeekRef.current?.refreshData(week.itemsOf(dayKey(values.current.currentDate)), week.dateKeys, week.weekHours);
  }

  function reloadWeek() {
    requestData(values.current.currentDate);
  }

  function selectDate(day: Date) {
    requestData(DateUtil.clone(day));
  }

  function navBarOnpress(code: number) {
    const v = values.current;
    if (code === NavBarCommand.calendarMode) {
      v.calendarType = v.calendarType === 'Month' ? 'Week' : 'Month';
      navRef.current?.switchMonthOrWeek(v.calendarType);
      monthWeekRef.current?.switchMonthOrWeek(v.calendarType);
      edRef.current?.refreshState(v.eventState, v.calendarType === 'Month');
      copyRef.current?.refreshState(v.eventState, v.calendarType === 'Month');
      // The screen has no header; the title names the page in a browser tab.
      navigation.setOptions({ title: v.calendarType });
    } else if (code === NavBarCommand.viewMode) {
      v.dataType = v.dataType === 'list' ? 'collect' : 'list';
      navRef.current?.switchColOrList(v.dataType);
      monthWeekRef.current?.switchColOrList(v.dataType);
    } else if (code === NavBarCommand.settings) {
      navigation.push('SETTING');
    } else if (code === NavBarCommand.hours) {
      openHours();
    }
  }

  function openHours() {
    const v = values.current;
    navigation.push('HOURSBYSTUDY', { day: v.currentDate.getTime(), period: v.calendarType === 'Month' ? 'month' : 'week' });
  }

  function pushEventListMoudle(item: DayItem, index: number) {
    const param = navParams();
    const record = values.current.week.eventsOf(dayKey(item.time.date))?.[index];
    if (!record) return;
    if (isClosedState(item.eventState)) {
      navigation.push('READEVENT', { param, data: record, callBack: reloadWeek });
    } else {
      navigation.push('EDITEVENT', { param, data: record, callBack: reloadWeek });
    }
  }

  function addRequest() {
    const day = values.current.currentDate;
    withHomeLater((parts) => {
      parts.draftNewEvent(day);
      navigation.push('NEWEVENTLIST', { param: navParams(), callback: reloadWeek });
    }, toast.current);
  }

  function sumRequest() {
    withHomeLater((parts) => parts.askSummary(values.current.currentDate, toast, openHours), toast.current);
  }

  function revokeOrSubmit(submit: boolean) {
    withHomeLater((parts) => parts.askSubmitOrRecall(submit, values.current.currentDate, toast, reloadWeek), toast.current);
  }

  useLayoutEffect(() => {
    hideSplash();
    leadExpiredTokenTo({ navigate: (name) => navigateTo(navigation, name as AppRoute) });
    if (firstLoadOpen.current) toast.current?.show();
    // A new event the last session ended under (its token expired) is still in memory.
    const goOn = takeUnsavedDraft();
    if (goOn) {
      askYesNo(GO_ON_WITH_UNSAVED, () => {
        goOn();
        navigation.push('NEWEVENTLIST', { param: navParams(), callback: reloadWeek });
      });
    }
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="mainHome">
      <StatusBar style="light" />
      <SafeAreaView edges={['top']} style={styles.top} />
      <HomeNavBar ref={navRef} title={initial.calendarType} dataType={initial.dataType} onPress={navBarOnpress} />
      <View style={[styles.body, ground]}>
        <CalendarPanel
          ref={monthWeekRef}
          currentDate={initial.currentDate}
          dataType={initial.dataType}
          datas={(builtWith ?? initial.week).itemsOf(dayKey(initial.currentDate))}
          dateKeys={builtWith?.dateKeys}
          weekHours={builtWith?.weekHours}
          loading={!builtWith}
          refresh={reloadWeek}
          selectSheet={pushEventListMoudle}
          selectDate={selectDate}
          dayCommands={<CopyBar ref={copyRef} currentDate={() => values.current.currentDate} reload={reloadWeek} />}
        />
        {/* Floats over the list, so it may follow the first drawing; made with the status known by then. */}
        <LaterPart
          render={() => (
            <ActionBar
              ref={edRef}
              eventState={values.current.eventState}
              isMonth={values.current.calendarType === 'Month'}
              style={styles.actionBar}
              sumRequest={sumRequest}
              addRequest={addRequest}
              revokeOrSubmit={revokeOrSubmit}
            />
          )}
        />
      </View>
      <SafeAreaView edges={['bottom']} style={[styles.bottom, ground]} />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colours.navy,
  },
  top: {
    backgroundColor: colours.navy,
  },
  body: {
    flex: 1,
    backgroundColor: colours.ground,
  },
  actionBar: {
    position: 'absolute',
    right: actionBarEdge,
    bottom: actionBarEdge,
  },
  bottom: {
    backgroundColor: colours.ground,
  },
});
