/*
 * Reaches the search screen through the study or site picker, sends searches, and answers them by
 * hand through the fake service. The tests cover the query and its paging, the single choice that
 * Done returns, and answers that come late or fail. `search` only sends a request; each test then
 * answers it through `service.last()`, so a request must be kept in a variable before the next one
 * if it is to be answered later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navParams, type NavParam } from '../common/navParams';
import { fakeService, nav, openPicker, settle, showAllRows, stackNames, tap } from './fixtures';

/**
 * Makes `count` records with ids counting up from `from`: `found(11, 2)` gives "Found 11" and
 * "Found 12".
 */
const found = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Found ${from + i}` }));

let service: ReturnType<typeof fakeService>;
let param: NavParam;
let callBack: jest.Mock;

// Through the picker, as the user gets there: the picker's first page is answered empty.
async function openFrom(picker: 'STUDY' | 'SITE') {
  service = fakeService();
  param = navParams();
  callBack = jest.fn();
  // The study picker is opened for a new event and the site picker over the edit screen, which is
  // why the tests expect different forms on the stack after Done.
  if (picker === 'STUDY') await openPicker('STUDY', { title: 'Study', param, studyId: '', isNewEvent: true, callBack });
  else await openPicker('SITE', { title: 'Site', param, studyID: 'S-7', isNewEvent: false, callBack }, 'EDITEVENT');
  await service.last().answer(200, { items: [] });
  fireEvent.press(screen.getByText('search...'));
  await settle();
  // Stops a test here if the search screen did not open, rather than at some later and less
  // telling check.
  expect(nav.getCurrentRoute()?.name).toBe('SEARCH');
}

async function search(text: string) {
  const entry = screen.getByTestId('searchBar');
  fireEvent(entry, 'focus');
  fireEvent.changeText(entry, text);
  fireEvent(entry, 'submitEditing');
  await settle();
}

/**
 * Calls the list's end handler directly, since no real scrolling takes place in a test.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('search.list'), 'onEndReached');
  });
}

const doneButton = () => screen.getByTestId('search.done');

describe('SearchScreen', () => {
  test('shows its own bar; before a search an end report or an empty text asks for nothing', async () => {
    await openFrom('STUDY');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByPlaceholderText('search...').props.autoFocus).toBe(true);
    expect(doneButton()).toBeDisabled();
    // Counted after the picker's own first request, so the comparison below covers the search
    // screen alone.
    const sent = service.requests.length;
    await scrollToEnd();
    await search('');
    expect(service.requests).toHaveLength(sent);
  });

  test('a study search sends the text as one value and never offers the dummy study', async () => {
    await openFrom('STUDY');
    // `&`, `=`, `#` and `+` have a meaning of their own in a URL. Unless the text is encoded, it
    // would be split or changed before it reached `q`.
    await search('A&B=#+ c');
    expect(service.last().service).toBe('study/myItems');
    expect(service.last().query).toMatchObject({ start: '0', limit: '10', q: 'A&B=#+ c' });
    // Three records are fewer than the limit of 10, so this is the last page and the footer
    // appears.
    await service.last().answer(200, { items: found(1, 3) });
    expect(screen.getByText('Found 3')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.queryByText('Dummy Study')).toBeNull();
  });

  test('a full page pages on with the same text; a new search replaces the list and clears Done', async () => {
    await openFrom('STUDY');
    await search('trial');
    // Ten records fill the page, so more may follow: no footer yet, and the next request starts at
    // 10.
    await service.last().answer(200, { items: found(1, 10) });
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await scrollToEnd();
    expect(service.last().query).toMatchObject({ start: '10', q: 'trial' });
    await service.last().answer(200, { items: found(11, 2) });
    showAllRows(screen.getByTestId('search.list'));
    // Ten rows from the first page and two from the second make twelve, so the last one has index
    // 11 and shows "Found 12".
    expect(await screen.findByTestId('search.list.row.11')).toHaveTextContent('Found 12');

    await tap('Found 12');
    expect(doneButton()).toBeEnabled();
    // The same text again is still a new search: it starts from 0, and the row chosen before goes
    // with the old list.
    await search('trial');
    expect(service.last().query).toMatchObject({ start: '0', q: 'trial' });
    await service.last().answer(200, { items: found(50, 1) });
    expect(screen.queryByText('Found 12')).toBeNull();
    expect(screen.getByTestId('search.list.row.0')).toHaveTextContent('Found 50');
    expect(doneButton()).toBeDisabled();
  });

  test('Done hands the study to the form\'s callBack and returns straight to the new event form', async () => {
    await openFrom('STUDY');
    await search('trial');
    await service.last().answer(200, { items: found(1, 2) });
    await tap('Found 2');
    // The second tap on a chosen row unmarks it and the third chooses it again.
    await tap('Found 2');
    expect(doneButton()).toBeDisabled();
    await tap('Found 2');
    fireEvent.press(doneButton());
    await settle();
    expect(callBack).toHaveBeenCalledWith({ id: 2, name: 'Found 2' });
    // Both the search screen and the picker under it have to leave the stack.
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
  });

  test('tapping A then B moves the mark to B, and Done hands back B', async () => {
    await openFrom('STUDY');
    await search('trial');
    await service.last().answer(200, { items: found(1, 2) });
    await tap('Found 1');
    await tap('Found 2');
    expect(screen.getByLabelText('Found 1')).not.toBeSelected();
    expect(screen.getByLabelText('Found 2')).toBeSelected();
    expect(doneButton()).toBeEnabled();
    fireEvent.press(doneButton());
    await settle();
    expect(callBack).toHaveBeenCalledWith({ id: 2, name: 'Found 2' });
  });

  test('a site search sends the study it was given; Done returns to the edit screen', async () => {
    await openFrom('SITE');
    await search('north');
    expect(service.last().service).toBe('studySite/myItems');
    // The study "S-7" was given to the site picker, so this also shows that it is passed on to the
    // search.
    expect(service.last().query).toMatchObject({ start: '0', limit: '10', study: 'S-7', q: 'north' });
    await service.last().answer(200, { items: [{ id: 'x1', name: 'North Clinic' }] });
    await tap('North Clinic');
    fireEvent.press(doneButton());
    await settle();
    expect(callBack).toHaveBeenCalledWith({ id: 'x1', name: 'North Clinic' });
    expect(stackNames()).toEqual(['EDITEVENT']);
  });

  test('取消 goes back to the picker and hands nothing back', async () => {
    await openFrom('STUDY');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(stackNames()).toEqual(['NEWEVENTLIST', 'STUDY']);
    expect(callBack).not.toHaveBeenCalled();
  });

  test('an answer to an earlier search that comes after a new one is dropped', async () => {
    await openFrom('STUDY');
    await search('old');
    // Kept now, because `last()` moves on to the next request once "new" is searched.
    const earlier = service.last();
    await search('new');
    await service.last().answer(200, { items: found(1, 1) });
    // The answers arrive in the reverse of the order they were asked for. The late one must
    // neither replace the newer list nor add to it.
    await earlier.answer(200, { items: found(90, 10) });
    expect(screen.queryByText('Found 90')).toBeNull();
    expect(screen.getByText('Found 1')).toBeTruthy();
  });

  // The cases are an error status despite a well-formed list, a success without `items`, and a
  // body that cannot be parsed. The last is matched by a pattern because the parser's wording
  // differs between JavaScript engines.
  test.each([
    [500, { items: [] }, 'data load failed'],
    [200, { total: 3 }, 'data load failed'],
    [200, 'no json', /JSON|Unexpected/],
  ])('an answer %i %p shows its message and keeps the list', async (status, body, message) => {
    await openFrom('STUDY');
    await search('trial');
    await service.last().answer(200, { items: found(1, 10) });
    await search('other');
    await service.last().answer(status, body);
    expect(screen.getByText(message)).toBeTruthy();
    // The rows of "trial" are still there after "other" failed, so a search must not empty the
    // list before a good answer is in.
    expect(screen.getByText('Found 1')).toBeTruthy();
  });
});
