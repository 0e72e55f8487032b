/*
 * Edits a stored plan or event through the shared draft, and offers to copy, convert or delete it.
 * The first render fills the draft from the route's record, the form rows then write to the draft,
 * and each real change re-evaluates whether Done is enabled. Saving, converting and deleting name
 * the stored event by its id and on success end in goMainHome. Leaving by a back action or through
 * goMainHome empties the draft, which outlives this screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackScreenProps } from '../common/routes';
import { DraftModel, type DraftKey, type DraftValues } from '../../services/DraftModel';
import type { DayEvent, Id } from '../../services/records';
import { canConvert, countsAsChange } from '../../services/eventRules';
import { removeChecked } from '../../services/dayCheck';
import { convertEvent } from '../../services/eventSave';
import { hasId, isDummyStudy } from '../../services/ids';
import type { Failure } from '../../services/ServiceClient';
import { askYesNo } from '../common/askYesNo';
import { LeftBack } from '../common/LeftBack';
import { navigateTo } from '../common/navigation';
import { setRightOpacity } from '../common/navParams';
import { RightDone } from '../common/RightDone';
import { ScreenScale } from '../common/ScreenScale';
import { Toast, type ToastHandle } from '../common/Toast';
import { AddTouch } from './AddTouch';
import { COPY_TITLE } from './copyEvent';
import { useCopyTo } from './useCopyTo';
import { dataToModel } from './dataToModel';
import { EventFormRows } from './EventFormRows';
import type { TimeEnd } from './TimesTouch';
import { useEventForm } from './useEventForm';
import { useLatest } from '../common/useLatest';
import { usePalette } from '../common/contrast';

type Props = MainStackScreenProps<'EDITEVENT'>;

/**
 * A question to ask, the request a YES sends, and the message shown once the request succeeds.
 */
type Confirmed = {
  title: string;
  send: (id: Id, success: () => void, failure: Failure) => void;
  success: string;
};

const DELETE_PLAN: Confirmed = {
  title: 'Are you sure you want to delete plan？',
  send: removeChecked,
  success: 'delete success',
};

const CONVERT_PLAN: Confirmed = {
  title: 'Are you sure you want to convert plan？',
  send: convertEvent,
  success: 'convert success',
};

/**
 * The title must follow the spread, or the plan's question would replace it.
 */
const DELETE_EVENT: Confirmed = { ...DELETE_PLAN, title: 'Are you sure you want to delete event？' };

export function EditEventScreen({ navigation, route }: Props) {
  const { param, data, callBack } = route.params;
  const palette = usePalette();
  const toast = useRef<ToastHandle>(null);
  // Kept for its id: the update, delete and convert all name the stored event.
  const [originalataData] = useState<Partial<DayEvent>>(() => {
    // Filling the draft in the state initialiser puts it in place before the form hook and the
    // rows run, and later renders do not overwrite the user's edits.
    dataToModel(data ?? {});
    return data ?? {};
  });
  // The fields are partial: a record without isPlan is treated as an event, so Convert is not
  // offered.
  const isPlan = originalataData.isPlan === true;

  // Done needs a study with an id, a task with a superTask and, only while the role row is shown,
  // a named role. With study and task chosen but the role row shown empty, it stays disabled.
  function showDone() {
    const study = DraftModel.getModelForKey('Study');
    const role = DraftModel.getModelForKey('Role');
    const task = DraftModel.getModelForKey('Task');
    const enabled = !!study && hasId(study.id) && (!form.isRoleShown() || !!role?.name) && !!task?.superTask;
    setRightOpacity(param, enabled);
    // The record is the same object as before, so passing it again is what makes the screen draw
    // with the new opacity.
    navigation.setParams({ param });
  }

  /** The change test: `apply` writes the new value, and Done is re-evaluated when it is a change. */
  function refreshData<K extends DraftKey>(value: DraftValues[K], key: K, apply: () => void) {
    // Read before apply, which overwrites the draft's value; afterwards there would be no old
    // value to compare.
    const before = DraftModel.getModelForKey(key);
    apply();
    if (countsAsChange(key, before, value)) showDone();
  }

  // These callbacks reach showDone, which reads the form being assigned here, so they must not run
  // before the hook has returned.
  const form = useEventForm(navigation, param, toast, !isDummyStudy(originalataData.studyId), {
    isNewEvent: false,
    afterTask: () => showDone(),
    writeNotes: (text) => refreshData(text, 'Notes', () => DraftModel.setModel('Notes', text)),
  });

  // The three handlers below replace the form's own of the same names, adding the change test
  // around them.
  const actions = {
    ...form.actions,
    selectDate: (value: Date) => refreshData(value, 'date', () => form.actions.selectDate(value)),
    selectTime: (which: TimeEnd, value: Date) =>
      refreshData(value, which === 'begin' ? 'beginTime' : 'endTime', () => form.actions.selectTime(which, value)),
    selectHours: (text: string) => refreshData(text, 'duration', () => form.actions.selectHours(text)),
  };

  // Read when pressed, so the header never runs the save of an earlier render.
  const save = useLatest(addTask);
  // Taken out as a number because the record keeps its identity: an effect depending on the record
  // would not notice a new opacity and would leave the header stale.
  const opacity = param.rightOpacity;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: isPlan ? 'Edit Plan' : 'Edit Event',
      headerLeft: () => LeftBack(() => navigation.goBack()),
      headerRight: () => RightDone(opacity, () => save.current()),
    });
  }, [navigation, isPlan, opacity, save]);

  // The Back item and the platform's back action: Done disabled for the next screen, draft emptied,
  // and no reload of the home screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // The pop to MAINHOME made by goMainHome has another action type and passes by here, which
        // is why that function does its own clearing.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        setRightOpacity(param, false);
        DraftModel.deleteModel();
      }),
    [navigation, param],
  );

  // A picker closed by its Back item leaves the shared record at 0.6 without a callback; drawing the
  // header again on return keeps Done from offering a save the record no longer allows.
  const { redraw } = form;
  useEffect(() => navigation.addListener('focus', () => redraw()), [navigation, redraw]);

  useEffect(() => {
    form.lookupDraftRoles();
    // The lookup runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft is already empty when the opener's callback runs, so the callback cannot read the
  // saved values from it.
  function goMainHome() {
    setRightOpacity(param, false);
    DraftModel.deleteModel();
    callBack?.();
    navigateTo(navigation, 'MAINHOME');
  }

  function addTask() {
    form.saveDraft(originalataData.id, 'update success', goMainHome);
  }

  function confirmed(action: Confirmed) {
    const id = originalataData.id;
    if (!hasId(id) || form.isBusy()) return;
    // A second YES (or a second alert) while the first request is under way sends nothing.
    askYesNo(action.title, () => {
      if (!form.begin()) return;
      action.send(
        id,
        () => form.message(action.success, goMainHome),
        (text) => {
          // Only a failure ends the busy state here, so the user can try again; after a success
          // the screen is left instead.
          form.end();
          form.message(text);
        },
      );
    });
  }

  // Tested against the draft's date, not the stored one, so picking another day can show or hide
  // the button.
  const showConvert = isPlan && canConvert(DraftModel.getModelForKey('date'));
  const copyTo = useCopyTo(navigation, originalataData, callBack);

  return (
    <View style={[styles.screen, { backgroundColor: palette.card }]}>
      <ScrollView style={styles.rows} testID="editEvent.scroll" keyboardShouldPersistTaps="handled">
        <EventFormRows rowsShown={form.rowsShown} {...actions} />
      </ScrollView>
      <View style={styles.buttons}>
        <AddTouch
          title={COPY_TITLE}
          onPress={copyTo.start}
          style={styles.button}
          testID="editEvent.copy"
        />
        {isPlan ? (
          <>
            {showConvert ? (
              <AddTouch title="Convert Plan" onPress={() => confirmed(CONVERT_PLAN)} style={styles.button} testID="editEvent.convert" />
            ) : null}
            <AddTouch title="Delete Plan" onPress={() => confirmed(DELETE_PLAN)} style={styles.button} testID="editEvent.deletePlan" destructive />
          </>
        ) : (
          <AddTouch title="Delete Event" onPress={() => confirmed(DELETE_EVENT)} style={styles.button} testID="editEvent.deleteEvent" destructive />
        )}
      </View>
      {copyTo.dialog}
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  rows: { flex: 1 },
  buttons: { paddingTop: ScreenScale.height(10), paddingBottom: ScreenScale.height(20) },
  button: { marginTop: 0, marginBottom: ScreenScale.height(10) },
});
