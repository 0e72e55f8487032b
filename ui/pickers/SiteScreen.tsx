/*
 * Lists the sites of one study page by page and hands the chosen one to `callBack` when Done is
 * pressed. The pager's pages are stored as records and shown as rows in the same order, so a
 * tapped index leads back to its record. `useSingleChoice` keeps the mark and the chosen record,
 * while `param` is the header record shared with the calling screen.
 */
import { useEffect, useRef } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import type { SiteItem } from '../../services/records';
import { sameId } from '../../services/ids';
import { SearchType, sitePage } from '../../services/pickerPages';
import type { ListRow } from '../common/ListRow';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';
import { resetDone } from '../common/navParams';
import { PickerScreen } from './PickerScreen';
import { PAGE, usePager } from './usePager';
import { usePickerHeader } from './usePickerHeader';
import { useSingleChoice } from './useSingleChoice';

type Props = MainStackScreenProps<'SITE'>;

export function SiteScreen({ navigation, route }: Props) {
  const { title = '', param, studyID, siteID, isNewEvent, callBack } = route.params;
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  // Null entries are kept too, so that record i stays with row i.
  const originalData = useRef<(SiteItem | null)[]>([]);
  const choice = useSingleChoice<SiteItem>(navigation, param);

  const pager = usePager<SiteItem | null>(toast, (items) => {
    originalData.current.push(...items);
    const rows = items.map((item) => {
      // The row whose id matches `siteID` starts out marked, on whichever page it arrives.
      return choice.premark({ title: String(item?.name ?? ''), haveSubMoudle: false, selected: sameId(item?.id, siteID) });
    });
    // Pages are only ever added here, hence the fixed `false`. Fewer than `PAGE` items passes 1,
    // which ends paging; an empty first page does so at once.
    list.current?.refreshMoudle(rows, items.length < PAGE ? 1 : 0, false);
  }, list);

  // Serves the first load and the list's requests for more; the pager supplies the offset.
  const requestSites = () =>
    pager.request((start, success, failure) => sitePage(studyID, start, success, failure));

  useEffect(() => {
    requestSites();
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (row: ListRow, index: number) => choice.choose(row, originalData.current[index] ?? null);

  // Unlike the study picker, the site is handed over before the screen goes back.
  const done = () => {
    // The reset must come before `callBack`, which may set `rightOpacity` to 1 to enable the edit
    // screen's own Done. Resetting afterwards would undo that.
    resetDone(param);
    if (callBack && choice.chosen.current) callBack(choice.chosen.current);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title, back: choice.back, done, doneOpacity: param.rightOpacity, param });

  return (
    <PickerScreen toast={toast}>
      <PagedList
        ref={list}
        testID="site.list"
        searchClick={() => navigation.push('SEARCH', { searcyType: SearchType.site, studyID, callBack, isNewEvent })}
        selectData={select}
        loadMoreRefresh={requestSites}
      />
    </PickerScreen>
  );
}
