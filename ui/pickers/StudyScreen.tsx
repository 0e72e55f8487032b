/*
 * Lets the user pick a study from a paged list headed by a dummy study, with recently used studies
 * above it. The first page is requested on opening and more as the list asks for them; each answer
 * adds records and rows in the same order. Taps in either list go to the same `choice`, and Done
 * hands the chosen record to `callBack`. The search entry opens the search screen with that same
 * `callBack`, so a result found there reaches the caller directly.
 */
import { useEffect, useRef, useState } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import type { StudyItem } from '../../services/records';
import { DUMMY_STUDY_ID, sameId } from '../../services/ids';
import { SearchType, studyPage } from '../../services/pickerPages';
import type { ListRow } from '../common/ListRow';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';
import { resetDone } from '../common/navParams';
import { PickerScreen } from './PickerScreen';
import { PAGE, usePager } from './usePager';
import { recentStudies } from '../../services/loadedEvents';
import { RecentRows } from './RecentRows';
import { usePickerHeader } from './usePickerHeader';
import { useSingleChoice } from './useSingleChoice';

type Props = MainStackScreenProps<'STUDY'>;

export const DUMMY_STUDY: StudyItem = { id: DUMMY_STUDY_ID, name: 'Dummy' };

export function StudyScreen({ navigation, route }: Props) {
  const { title = '', param, studyId, isNewEvent, callBack } = route.params;
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  // Row i and record i belong together; the dummy record comes first.
  const originalData = useRef<(StudyItem | null)[]>([]);
  const choice = useSingleChoice<StudyItem>(navigation, param);
  // Holds the study the picker was opened with, so rows of every later page are compared with the
  // same id.
  const initStudyId = useRef(studyId);

  const markRow = (title: string, item: StudyItem | null): ListRow =>
    choice.premark({ title, haveSubMoudle: false, selected: sameId(item?.id, initStudyId.current) });

  // If the first page brings two studies, the rows are dummy, first, second at indexes 0, 1 and 2,
  // and `originalData` holds the same three. A later page has a `start` other than 0 and adds its
  // own items only.
  const pager = usePager<StudyItem | null>(toast, (items, start) => {
    // The dummy row comes before the first page only; each visit hands out its own dummy record.
    const dummy = start === 0 ? [{ ...DUMMY_STUDY }] : [];
    originalData.current.push(...dummy, ...items);
    const rows = [
      ...dummy.map((item) => markRow('Dummy Study', item)),
      ...items.map((item) => markRow(String(item?.name ?? ''), item)),
    ];
    // Only the items of the answer are counted against PAGE; counting the dummy too would make a
    // page one short of full look full. The rows are added to those already shown, hence false.
    list.current?.refreshMoudle(rows, items.length < PAGE ? 1 : 0, false);
  }, list);

  const requestStudys = () =>
    pager.request((start, success, failure) => studyPage(start, success, failure));

  useEffect(() => {
    requestStudys();
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An index without a record gives null, and `done` then has nothing to hand over.
  const select = (row: ListRow, index: number) => choice.choose(row, originalData.current[index] ?? null);

  // The studies of the events loaded in this run, kept for the visit so their marks persist.
  const [recent] = useState(() =>
    recentStudies().map((study) => ({ study, row: { title: study.name, haveSubMoudle: false, selected: false } })),
  );
  // The index counts within `recent`, not the full list. The study is copied, so the caller gets a
  // record of its own.
  const selectRecent = (_row: ListRow, index: number) => choice.choose(recent[index].row, { ...recent[index].study });

  // The screen is left before `callBack` runs, the reverse of the role picker's order.
  const done = () => {
    resetDone(param);
    navigation.goBack();
    if (callBack && choice.chosen.current) callBack(choice.chosen.current);
  };

  usePickerHeader(navigation, { title, back: choice.back, done, doneOpacity: param.rightOpacity, param });

  return (
    <PickerScreen toast={toast}>
      <PagedList
        ref={list}
        testID="study.list"
        searchClick={() => navigation.push('SEARCH', { searcyType: SearchType.study, callBack, isNewEvent })}
        selectData={select}
        loadMoreRefresh={requestStudys}
        header={<RecentRows rows={recent.map((entry) => entry.row)} onSelect={selectRecent} testID="study.recent" />}
      />
    </PickerScreen>
  );
}
