/*
 * Lets the user pick one role, either from the list in the route parameters or from a lookup by
 * study and site. Both ways end in `showRoles`, which turns roles into rows and marks the current
 * one. A tap records the choice through `choice`, and Done hands it to the caller's `callBack`.
 * The toast stays up while a lookup runs.
 */
import { useEffect, useRef } from 'react';

import type { MainStackScreenProps } from '../common/routes';
import type { RoleChoice } from '../../services/DraftModel';
import { hasId } from '../../services/ids';
import type { RoleItem } from '../../services/records';
import { lookupRoles } from '../../services/roleLookup';
import type { ListRow } from '../common/ListRow';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import type { ToastHandle } from '../common/Toast';
import { resetDone } from '../common/navParams';
import { PickerScreen } from './PickerScreen';
import { usePickerHeader } from './usePickerHeader';
import { useSingleChoice } from './useSingleChoice';

type Props = MainStackScreenProps<'ROLE'>;

type RoleRow = ListRow & { studyServiceType: RoleItem['studyServiceType'] };

export function RoleScreen({ navigation, route }: Props) {
  const { title = '', param, roles, studyID, siteID, role, callBack } = route.params;
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  const choice = useSingleChoice<RoleChoice, RoleRow>(navigation, param);
  // Without a role this is empty, and `showRoles` then marks nothing, even if an item's own `v` is
  // empty.
  const initRole = useRef(role ?? '');

  const showRoles = (items: RoleItem[]) => {
    const rows = items.map((item) =>
      choice.premark({
        title: String(item?.v ?? ''),
        haveSubMoudle: false,
        selected: initRole.current !== '' && item?.v === initRole.current,
        studyServiceType: item?.studyServiceType,
      }),
    );
    // Roles come as one complete list, so the rows replace what is shown and 1 is passed, as the
    // paged pickers do after a short page.
    list.current?.refreshMoudle(rows, 1, true);
  };

  // Runs after the first draw, when the toast and list refs are already attached.
  useEffect(() => {
    if (!hasId(siteID)) {
      showRoles(Array.isArray(roles) ? roles : []);
      return;
    }
    // With a site every way but a real list of roles ends quietly on an empty list.
    toast.current?.show();
    lookupRoles(
      studyID,
      siteID,
      (items) => {
        toast.current?.dismiss();
        if (items) showRoles(items);
      },
      () => toast.current?.dismiss(),
    );
    // The roles are looked up once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (row: ListRow) => {
    const roleRow = row as RoleRow;
    choice.choose(roleRow, { role: roleRow.title, studyServiceType: roleRow.studyServiceType });
  };

  // With nothing chosen `callBack` is not called, and the caller keeps the role it had.
  const done = () => {
    resetDone(param);
    if (callBack && choice.chosen.current) callBack(choice.chosen.current);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title, back: choice.back, done, doneOpacity: param.rightOpacity, param });

  return (
    <PickerScreen toast={toast}>
      <PagedList ref={list} testID="role.list" showSearch={false} selectData={select} />
    </PickerScreen>
  );
}
