import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '../common/routes';
import { DraftModel } from '../../services/DraftModel';
import { keepTimesOnly } from '../../services/eventRules';
import { isDummyStudy } from '../../services/ids';
import { keepUnsavedDraft } from '../../services/unsavedDraft';
import { usePalette } from '../common/contrast';
import { ScreenScale } from '../common/ScreenScale';
import { Toast, type ToastHandle } from '../common/Toast';
import { AddTouch } from './AddTouch';
import { eventBlockEntry } from './eventBlockEntry';
import { EventFormRows } from './EventFormRows';
import { useEventForm } from './useEventForm';
import { colours } from '../common/colours';

type Props = MainStackScreenProps<'NEWEVENTLIST'>;

export const SAVE_SUCCESS = 'upload success,create a new study';

export function NewEventScreen({ navigation, route }: Props) {
  const palette = usePalette();
  const { param, callback, copied } = route.params;
  const toast = useRef<ToastHandle>(null);
  // Set once a save has succeeded in this visit; the Back item then has the opener reload.
  const saved = useRef(false);
  const form = useEventForm(navigation, param, toast, !(copied && isDummyStudy(DraftModel.getModelForKey('Study')?.id)), {
    isNewEvent: true,
  });

  // A copy comes with its study: its roles are looked up as the edit screen does, so the role picker
  // has them and a study without roles needs none.
  useEffect(() => {
    if (copied) form.lookupDraftRoles();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [blockEntry] = useState(eventBlockEntry);

  // The bar (title, Back) is given on the route: newEventOptions.tsx.

  // The Back item and the platform's back action leave the form alike: draft emptied, and the opener
  // told once when something was saved. A stack discarded under the form (an expired token leads to
  // the sign-in) keeps the draft for after the sign-in and reloads nothing with the ended session.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') {
          keepUnsavedDraft();
          return;
        }
        DraftModel.deleteModel();
        if (saved.current && callback) {
          saved.current = false;
          callback();
        }
      }),
    [navigation, callback],
  );

  function addTask() {
    // The form stays covered until the message has gone, so nothing is sent twice meanwhile.
    form.saveDraft(undefined, SAVE_SUCCESS, () => {
      saved.current = true;
      keepTimesOnly();
      form.end();
      form.setHud(false);
    });
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.card }]}>
      <ScrollView testID="newEvent.scroll" keyboardShouldPersistTaps="handled">
        <EventFormRows rowsShown={form.rowsShown} {...form.actions} />
        <AddTouch title="Add Task" onPress={addTask} testID="newEvent.add" />
        <Text style={[styles.hint, { color: palette.accent }]}>Save current event and create a new one</Text>
        {blockEntry !== undefined ? (
          <Text
            style={[styles.devLink, { color: palette.slate }]}
            onPress={() =>
              navigation.push('NEWEVENTBLOCK', { date: blockEntry || DraftModel.getModelForKey('date') || new Date() })
            }
            accessibilityRole="link"
            testID="newEvent.eventBlock"
          >
            Lay out by time block (development)
          </Text>
        ) : null}
      </ScrollView>
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  devLink: {
    marginBottom: ScreenScale.height(30),
    textAlign: 'center',
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  hint: {
    marginTop: ScreenScale.height(12),
    marginBottom: ScreenScale.height(30),
    textAlign: 'center',
    fontSize: 14,
    color: colours.navy,
  },
});
