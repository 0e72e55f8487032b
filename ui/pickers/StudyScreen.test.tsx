/*
 * Exercises the STUDY screen over a fake service: paging with its failures and retries, the recent
 * studies above the list, and the rules for marking and handing over a choice. `open` prepares the
 * service, the shared header record and the `callBack` mock; a test then answers the latest
 * request by hand, which lets it look at the screen while a page is still on its way. Offsets in
 * the recorded requests show which page was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetLoadedWeeks, rememberWeek } from '../../services/loadedEvents';
import { navParams, type NavParam } from '../common/navParams';
import { doneItem, fakeService, nav, openPicker, pressBack, pressDone, settle, showAllRows, stackNames, tap } from './fixtures';

/**
 * `studies(11, 10)` gives ids 11 to 20, so a page's last id is `from + count - 1`.
 */
const studies = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Study ${from + i}`, code: `S${from + i}` }));

/**
 * Reports the end of the list directly, as nothing really scrolls in a test. The async `act` lets
 * the updates that follow settle before the next check.
 */
async function scrollToEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('study.list'), 'onEndReached');
  });
}

let service: ReturnType<typeof fakeService>;
let param: NavParam;
let callBack: jest.Mock;

/**
 * `rightOpacity` starts at 1 so that a later 0.6 proves the screen reset it on opening.
 */
async function open(studyId?: string | number) {
  service = fakeService();
  param = navParams();
  param.rightOpacity = 1;
  callBack = jest.fn();
  await openPicker('STUDY', { title: 'Study', param, studyId, isNewEvent: true, callBack });
}

describe('StudyScreen paging', () => {
  // Only a page as long as the limit of 10 leaves open whether more studies follow; 0 and 3
  // already show the end.
  test.each([
    // first page size, footer text after it, whether the end report asks for the next page
    [0, '没有更多数据了', false],
    [3, '没有更多数据了', false],
    [10, null, true],
  ])('a first page of %i studies', async (count, footer, asksMore) => {
    await open();
    expect(service.last().service).toBe('study/myItems');
    expect(service.last().query).toMatchObject({ start: '0', limit: '10' });
    await service.last().answer(200, { items: studies(1, count) });

    // The dummy row stands first whatever the page held.
    expect(screen.getByTestId('study.list.row.0')).toHaveTextContent('Dummy Study');
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
    else expect(screen.queryByText('没有更多数据了')).toBeNull();

    await scrollToEnd();
    expect(service.requests).toHaveLength(asksMore ? 2 : 1);
    if (asksMore) {
      expect(service.last().query.start).toBe('10');
      expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
      // Exactly 10 in all: the empty next page ends paging.
      await service.last().answer(200, { items: [] });
      expect(screen.getByText('没有更多数据了')).toBeTruthy();
      // Another end report after the empty page must not add a third request.
      await scrollToEnd();
      expect(service.requests).toHaveLength(2);
    }
  });

  test('25 studies come in three pages, and a tap finds the record across pages and the dummy row', async () => {
    await open();
    await scrollToEnd(); // the first page is still on its way: nothing more is asked for
    expect(service.requests).toHaveLength(1);
    await service.last().answer(200, { items: studies(1, 10) });
    await scrollToEnd();
    await service.last().answer(200, { items: studies(11, 10) });
    await scrollToEnd();
    // Offsets count studies, not rows. After the first page the list has 11 rows with the dummy
    // one, yet the next start is 10.
    expect(service.requests.map((r) => r.query.start)).toEqual(['0', '10', '20']);
    await service.last().answer(200, { items: studies(21, 5) });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(screen.getAllByText('Dummy Study')).toHaveLength(1);

    // A `FlatList` draws only part of its rows at first, so row 25 can't be found until the rest
    // are shown.
    showAllRows(screen.getByTestId('study.list'));
    // Behind the dummy row, row 25 is the fifth study of the third page.
    expect(await screen.findByTestId('study.list.row.25')).toHaveTextContent('Study 25');
    await tap('Study 25');
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ id: 25, name: 'Study 25', code: 'S25' });
  });

  // The failures are functions taking the service, because this table is built before `open` has
  // assigned one. The JSON case matches a pattern, as the parser's wording differs between
  // engines.
  test.each([
    ['a refused answer', (s: typeof service) => s.last().answer(500, 'oops'), 'data load failed'],
    ['a failed request', (s: typeof service) => s.last().fail('Network request failed'), 'Network request failed'],
    ['a body that is not JSON', (s: typeof service) => s.last().answer(200, '<html>'), /JSON|Unexpected/],
    ['a body without items', (s: typeof service) => s.last().answer(200, { rows: [] }), 'data load failed'],
  ])('%s on the first page adds nothing, and scrolling asks for offset 0 again', async (_case, fail, message) => {
    await open();
    await fail(service);
    expect(screen.getByText(message)).toBeTruthy();
    // The dummy row comes in with a successful first page, so a failure leaves the list without
    // it.
    expect(screen.queryByText('Dummy Study')).toBeNull();

    await scrollToEnd();
    expect(service.requests).toHaveLength(2);
    expect(service.last().query.start).toBe('0');
    await service.last().answer(200, { items: studies(1, 2) });
    // The retry starts at 0 again and must bring the dummy row once, not a second time for the
    // failed attempt.
    expect(screen.getAllByText('Dummy Study')).toHaveLength(1);
  });

  // Both ways of retrying go through the same steps and must end in the same list.
  test.each([
    ['reaching the end again', scrollToEnd],
    ['tapping the footer', () => tap('tap to retry')],
  ])('a failed further page offers a retry; %s asks for the same page and studies 11-25 come in', async (_case, retry) => {
    await open();
    await service.last().answer(200, { items: studies(1, 10) });
    await scrollToEnd();
    await service.last().answer(503, '');
    expect(screen.getByText('data load failed')).toBeTruthy();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(screen.getByText('tap to retry')).toBeTruthy();

    await retry();
    // The failed page didn't move the offset, so 10 is asked for twice. Moving on to 20 would have
    // lost studies 11 to 20.
    expect(service.requests.map((r) => r.query.start)).toEqual(['0', '10', '10']);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    await service.last().answer(200, { items: studies(11, 10) });
    await scrollToEnd();
    await service.last().answer(200, { items: studies(21, 5) });
    showAllRows(screen.getByTestId('study.list'));
    expect(await screen.findByTestId('study.list.row.25')).toHaveTextContent('Study 25');
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

describe('StudyScreen recent studies', () => {
  // Remembered weeks live outside the screen and would otherwise put recent studies into the tests
  // that follow.
  afterEach(forgetLoadedWeeks);

  test('the loaded events\' studies stand above the list, newest first; one is chosen like a row', async () => {
    // Month index 2 is March, in line with the `03/` in `date`. The day must have one digit
    // because of the zero written before it.
    const booked = (id: number, day: number, studyId: number, study: string) => ({
      id,
      date: `03/0${day}/2019`,
      start: new Date(2019, 2, day, 9).getTime(),
      end: new Date(2019, 2, day, 10).getTime(),
      studyId,
      study,
    });
    // Study 2 has the latest event, on the 6th, and study 1 has two, on the 4th and the 5th. That
    // gives two recent rows, 2 before 1, with the repeated study shown once.
    rememberWeek(new Date(2019, 2, 5), [booked(1, 4, 1, 'Study 1'), booked(2, 6, 2, 'Study 2'), booked(3, 5, 1, 'Study 1')]);
    await open(2);
    await service.last().answer(200, { items: studies(1, 3) });
    expect(screen.getByText('Recent')).toBeTruthy();
    expect(screen.getByTestId('study.recent.row.0')).toHaveTextContent('Study 2');
    expect(screen.getByTestId('study.recent.row.1')).toHaveTextContent('Study 1');
    expect(screen.queryByTestId('study.recent.row.2')).toBeNull();

    fireEvent.press(screen.getByTestId('study.recent.row.1'));
    await settle();
    expect(doneItem()).toBeEnabled();
    // One choice across both lists: the row pre-marked from the draft's study is unmarked.
    expect(screen.getByTestId('study.recent.row.1')).toBeSelected();
    // Study 2 is row 2 of the list because the dummy row takes index 0.
    expect(screen.getByTestId('study.list.row.2')).not.toBeSelected();
    await pressDone();
    // A recent study is handed over with id and name only; the same study chosen from the list
    // would also carry its `code`.
    expect(callBack).toHaveBeenCalledWith({ id: 1, name: 'Study 1' });
  });
});

describe('StudyScreen selection', () => {
  // The ids differ in type between the form and the service, in both directions, and must still
  // match.
  test.each([
    ['the number 12 and the text "12"', '12', 12],
    ['the text "12" and the number 12', 12, '12'],
  ])('pre-marks by id: %s', async (_case, studyId, itemId) => {
    await open(studyId);
    await service.last().answer(200, { items: [{ id: 11, name: 'Other' }, { id: itemId, name: 'Twelve' }] });
    expect(screen.getByLabelText('Twelve')).toBeSelected();
    expect(screen.getByLabelText('Other')).not.toBeSelected();
    expect(doneItem()).toBeDisabled();
  });

  // The blank id equals the blank `studyId` as text, so a plain comparison would mark this row. An
  // empty id has to count as no id.
  test('an empty studyId marks nothing', async () => {
    await open('');
    await service.last().answer(200, { items: [{ id: '', name: 'Blank' }] });
    expect(screen.getByLabelText('Blank')).not.toBeSelected();
    expect(screen.getByLabelText('Dummy Study')).not.toBeSelected();
  });

  // The first tap removes the existing mark and leaves nothing to confirm; the second sets it
  // again, this time as a choice made by the user.
  test('the dummy study pre-marked: two taps enable Done, which hands back the dummy record after going back', async () => {
    await open(-1);
    expect(param.rightOpacity).toBe(0.6);
    await service.last().answer(200, { items: studies(1, 2) });
    expect(screen.getByLabelText('Dummy Study')).toBeSelected();
    expect(doneItem()).toBeDisabled();

    await tap('Dummy Study');
    expect(screen.getByLabelText('Dummy Study')).not.toBeSelected();
    expect(doneItem()).toBeDisabled();
    await tap('Dummy Study');
    expect(param.rightOpacity).toBe(1);
    expect(doneItem()).toBeEnabled();

    // Checked inside `callBack`, this proves that STUDY had already left the stack when the record
    // was handed over.
    callBack.mockImplementation(() => expect(stackNames()).toEqual(['NEWEVENTLIST']));
    await pressDone();
    // The record's name is 'Dummy', while its row is titled 'Dummy Study'.
    expect(callBack).toHaveBeenCalledWith({ id: -1, name: 'Dummy' });
    expect(param.rightOpacity).toBe(0.6);
  });

  test('tapping A then B moves the mark; tapping B again leaves nothing selected', async () => {
    await open();
    await service.last().answer(200, { items: studies(1, 2) });
    await tap('Study 1');
    await tap('Study 2');
    expect(screen.getByLabelText('Study 1')).not.toBeSelected();
    expect(screen.getByLabelText('Study 2')).toBeSelected();
    expect(doneItem()).toBeEnabled();
    // A second tap on the marked row clears the choice, so Done has to go back to disabled.
    await tap('Study 2');
    expect(screen.getByLabelText('Study 2')).not.toBeSelected();
    expect(doneItem()).toBeDisabled();
    expect(param.rightOpacity).toBe(0.6);
  });

  // The tap has raised `rightOpacity`, and the form reads the same record, so leaving without Done
  // must lower it again.
  test('Back hands nothing back and leaves Done disabled in the shared record', async () => {
    await open();
    await service.last().answer(200, { items: studies(1, 2) });
    await tap('Study 1');
    await pressBack();
    expect(callBack).not.toHaveBeenCalled();
    expect(param.rightOpacity).toBe(0.6);
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
  });

  test('the system back key also leaves Done disabled in the shared record', async () => {
    await open();
    await service.last().answer(200, { items: studies(1, 2) });
    await tap('Study 1');
    expect(param.rightOpacity).toBe(1);
    // Going back through the navigator skips the header's Back button, so the reset can't depend
    // on that button's handler alone.
    await act(async () => nav.goBack());
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('the search row opens SEARCH for studies with the form\'s callBack', async () => {
    await open();
    await service.last().answer(200, { items: [] });
    fireEvent.press(screen.getByText('search...'));
    await settle();
    const top = nav.getCurrentRoute();
    expect(top?.name).toBe('SEARCH');
    // `toEqual` lists no `studyID`, as a search for studies isn't limited to one.
    expect(top?.params).toEqual({ searcyType: 1, callBack, isNewEvent: true });
  });
});
