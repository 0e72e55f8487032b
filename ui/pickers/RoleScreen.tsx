import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { MainStackParams } from '../../app/routes';
import type { RoleChoice } from '../../services/DraftModel';
import type { RoleItem } from '../../services/records';
import { serviceClient } from '../../services/ServiceClient';
import type { ListRow } from '../common/ListRow';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import { Toast, type ToastHandle } from '../common/Toast';
import { readRoles } from './answers';
import { resetDone, setDone, toggleRow } from './selection';
import { usePickerHeader } from './usePickerHeader';

type Props = StackScreenProps<MainStackParams, 'ROLE'>;

type RoleRow = ListRow & { studyServiceType: RoleItem['studyServiceType'] };

export function RoleScreen({ navigation, route }: Props) {
  const { title = '', param, roles, studyID, siteID, role, callBack } = route.params;
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  const selectData = useRef<RoleRow | null>(null);
  const chosen = useRef<RoleChoice | null>(null);
  const initRole = useRef(role ?? '');
  // Done starts disabled, also over a pre-marked row.
  useState(() => resetDone(param));

  const showRoles = (items: RoleItem[]) => {
    const rows = items.map((item): RoleRow => {
      const row: RoleRow = {
        title: String(item?.v ?? ''),
        haveSubMoudle: false,
        selected: initRole.current !== '' && item?.v === initRole.current,
        studyServiceType: item?.studyServiceType,
      };
      if (row.selected) selectData.current = row;
      return row;
    });
    list.current?.refreshMoudle(rows, 1, true);
  };

  useEffect(() => {
    if (siteID === undefined || siteID === null || siteID === '') {
      showRoles(Array.isArray(roles) ? roles : []);
      return;
    }
    // With a site every way but a real list of roles ends quietly on an empty list.
    toast.current?.show();
    serviceClient.roleSite(
      studyID,
      siteID,
      (answer) => {
        toast.current?.dismiss();
        if (!answer.ok) return;
        let items: RoleItem[] | null = null;
        try {
          items = readRoles(answer.bodyText);
        } catch {
          items = null;
        }
        if (items) showRoles(items);
      },
      () => toast.current?.dismiss(),
    );
    // The roles are looked up once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (row: ListRow) => {
    const roleRow = row as RoleRow;
    chosen.current = { role: roleRow.title, studyServiceType: roleRow.studyServiceType };
    selectData.current = toggleRow(selectData.current, roleRow);
    setDone(navigation, param, selectData.current !== null);
  };

  const done = () => {
    resetDone(param);
    if (callBack && chosen.current) callBack(chosen.current);
    navigation.goBack();
  };

  const back = () => {
    resetDone(param);
    navigation.goBack();
  };

  usePickerHeader(navigation, { title, back, done, doneOpacity: param.rightOpacity, param });

  return (
    <View style={styles.container}>
      <PagedList ref={list} testID="role.list" showSearch={false} selectData={select} />
      <Toast ref={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: 'rgb(244, 244, 244)',
  },
});
