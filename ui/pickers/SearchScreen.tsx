/*
 * Searches by text for the kind of record named in the route and lets the user pick one result.
 * Text from the search bar starts a fresh request through the pager, and scrolling asks for
 * further pages of the same text. Each answer goes through `searchData`, which keeps the records
 * in step with the rows so that a tapped index finds its record. Done passes that record to
 * `callBack` and moves on to the event form.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackScreenProps } from '../common/routes';
import type { SiteItem, StudyItem } from '../../services/records';
import { searchPage } from '../../services/pickerPages';
import type { ListRow } from '../common/ListRow';
import { navigateTo } from '../common/navigation';
import { PagedList, type PagedListHandle } from '../common/PagedList';
import { SearchBar } from '../common/SearchBar';
import { ScreenScale } from '../common/ScreenScale';
import { langOf } from '../common/lang';
import type { ToastHandle } from '../common/Toast';
import { PickerScreen } from './PickerScreen';
import { toggleRow } from './selection';
import { PAGE, usePager } from './usePager';
import { colours } from '../common/colours';

type Props = MainStackScreenProps<'SEARCH'>;

type Found = StudyItem | SiteItem | null;

// A browser moves the focus on a press, so a tap on 取消 or Done would first end the entry's editing
// and start a search whose overlay then takes the tap. On the phone a press leaves the focus where it
// is; the bar's buttons keep it in the entry in the browser too.
const keepFocus = Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

export function SearchScreen({ navigation, route }: Props) {
  const { searcyType, studyID, isNewEvent, callBack } = route.params;
  const searchType = searcyType;
  const insets = useSafeAreaInsets();
  const toast = useRef<ToastHandle>(null);
  const list = useRef<PagedListHandle>(null);
  const searchText = useRef('');
  // Record i belongs to row i across all loaded pages. `select` looks records up by index alone,
  // so the two must grow and be replaced together.
  const originalData = useRef<Found[]>([]);
  const selected = useRef<ListRow | null>(null);
  const chosen = useRef<Found>(null);
  const [showDone, setShowDone] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Takes one page of answers. A fresh page replaces the records and clears the choice, because
  // the old mark belongs to rows that are gone; a later page is added and leaves the choice alone.
  // A page shorter than PAGE passes 1 to the list, a full one passes 0. A record without a name
  // still gets a row, with an empty title, so the indexes stay aligned.
  const searchData = (items: Found[], fresh: boolean) => {
    originalData.current = fresh ? [...items] : [...originalData.current, ...items];
    const rows = items.map((item): ListRow => ({ title: String(item?.name ?? ''), haveSubMoudle: false, selected: false }));
    list.current?.refreshMoudle(rows, items.length < PAGE ? 1 : 0, fresh);
    if (fresh) {
      selected.current = null;
      chosen.current = null;
      setShowDone(false);
    }
  };

  const pager = usePager<Found>(toast, (items, _start, fresh) => searchData(items, fresh), list);

  const search = (text: string, fresh: boolean) =>
    pager.request(
      (start, success, failure) => searchPage(searchType, text, studyID, start, success, failure),
      fresh,
    );

  // The text is stored before the request because `loadMore` reads it from the ref; later pages
  // therefore belong to the text last searched for.
  const newSearch = (text: string) => {
    searchText.current = text;
    search(text, true);
  };

  // Before the first search there is nothing to page through: an unfiltered list is not a result.
  const loadMore = () => (searchText.current === '' ? false : search(searchText.current, false));

  // The row's mark and the record are kept apart: when `toggleRow` gives back null, `chosen` still
  // holds the tapped record, but `showDone` turns false and the disabled Done button keeps it from
  // being handed over.
  const select = (row: ListRow, index: number) => {
    chosen.current = originalData.current[index] ?? null;
    selected.current = toggleRow(selected.current, row);
    setShowDone(selected.current !== null);
    // Moving the mark from one row to another leaves `showDone` as it was; the marks still need a draw.
    redraw();
  };

  // Names the form to go to instead of going back one step, since a study search is pushed on top
  // of the study picker and one step back would land there.
  const done = () => {
    if (callBack && chosen.current) callBack(chosen.current);
    navigateTo(navigation, isNewEvent ? 'NEWEVENTLIST' : 'EDITEVENT');
  };

  return (
    <PickerScreen toast={toast}>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="search.cancel"
            accessibilityRole="button"
            {...keepFocus}
            {...langOf('取消')}
            style={styles.button}
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.buttonText}>取消</Text>
          </TouchableOpacity>
          <SearchBar autoFocus style={styles.searchBar} goToSearch={newSearch} />
          <TouchableOpacity
            testID="search.done"
            accessibilityRole="button"
            {...keepFocus}
            accessibilityState={{ disabled: !showDone }}
            disabled={!showDone}
            style={[styles.button, !showDone && styles.faded]}
            onPress={done}
          >
            <Text style={styles.buttonText}>Done</Text>
          </TouchableOpacity>
        </View>
      </View>
      <PagedList ref={list} testID="search.list" showSearch={false} selectData={select} loadMoreRefresh={loadMore} />
    </PickerScreen>
  );
}

/**
 * The search bar gives up 138, the two buttons at 69 each, so a layout width of 375 leaves it 237
 * and the three fill the row.
 */
const styles = StyleSheet.create({
  top: {
    backgroundColor: colours.navy,
  },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    width: 69,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: 'white',
    fontSize: 16,
  },
  faded: {
    opacity: 0.6,
  },
  searchBar: {
    width: ScreenScale.layoutWidth() - 138,
  },
});
