/*
 * Opens the hours screen on a fixed day with a fake server and checks the totals, the month's
 * week-by-week loading, cancelling and switching of period. Each test answers the requests by
 * hand, one at a time, so it can stop between two weeks and look at the progress. Loaded weeks,
 * the service client and the written files outlive a single screen, so they are cleared after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fakeHttp } from '../../services/fixtures';
import { forgetLoadedWeeks, rememberWeek } from '../../services/loadedEvents';
import { configureServiceClient, resetServiceClient } from '../../services/ServiceClient';
import { dayEvent } from './fixtures';
import { HoursByStudyScreen } from './HoursByStudyScreen';

/**
 * The mocked file system keeps each written file here under its address, so a test can read back
 * the CSV that was shared.
 */
const written = (FileSystem as unknown as { __written: Map<string, string> }).__written;
/**
 * An empty async `act` lets settled promises and the redraws they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

function open(day: Date, period: 'week' | 'month') {
  const http = fakeHttp();
  // The timer never fires, so a request stays open until the test answers it and cannot time out.
  configureServiceClient({ fetch: http.fetch, setTimeout: () => 0, clearTimeout: () => undefined });
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(<HoursByStudyScreen navigation={navigation as never} route={{ key: 'h', name: 'HOURSBYSTUDY', params: { day: day.getTime(), period } }} />);
  const answer = async (status: number, body: unknown) => {
    // Answers the newest request, so the calls must follow the order in which the screen asks. It
    // throws when no request has been made yet.
    http.of('dayEvent/items').at(-1)!.answer(status, body);
    await flush();
  };
  return { http, answer };
}

const text = (id: string) => screen.getByTestId(id).props.children;

afterEach(() => {
  resetServiceClient();
  // Without this a week remembered by one test would be served to the next, and the requests that
  // test waits for would not be made.
  forgetLoadedWeeks();
  written.clear();
});

describe('hours by study', () => {
  it('shows the loaded week by study, sorted by hours, with shares, plans and tasks, and shares the CSV', async () => {
    // Months count from 0, so 11 is December. The 16th lies in the week of 13 to 19 December,
    // which holds the three events.
    rememberWeek(new Date(2026, 11, 16), [
      dayEvent('12/14/2026', '09:00', '11:00', { studyId: 1, study: 'Alpha', taskId: 1, task: 'Visit', duration: '2' }),
      dayEvent('12/15/2026', '09:00', '15:00', { studyId: 2, study: '研究 B', taskId: 2, task: 'Call', duration: '6' }),
      dayEvent('12/16/2026', '09:00', '12:00', { studyId: 1, study: 'Alpha', taskId: 1, task: 'Visit', duration: '3', isPlan: true }),
    ]);
    const { http } = open(new Date(2026, 11, 16), 'week');
    await flush();
    // The remembered week is enough, so the server is not asked.
    expect(http.requests).toHaveLength(0);
    expect(text('hoursByStudy.title')).toBe('13–19 Dec 2026');
    // Booked hours are 2 + 6 = 8. The plan's 3 hours are told apart and not added.
    expect(text('hoursByStudy.total')).toBe('8 h booked · plans 3 h');
    // Shares are taken of the booked hours alone: 6 of 8 is 75 % and 2 of 8 is 25 %. The study
    // with more hours comes first, though its event is later in the week.
    expect(screen.getByTestId('hoursByStudy.study.0.summary').props.accessibilityLabel).toBe('研究 B: 6 h · 75 %');
    expect(screen.getByTestId('hoursByStudy.study.1.summary').props.accessibilityLabel).toBe('Alpha: 2 h · 25 % · plans 3 h');
    expect(screen.getByText('plans 3 h')).toBeTruthy();
    expect(screen.getByLabelText('Visit: 2 h · plans 3 h')).toBeTruthy();

    fireEvent.press(screen.getByTestId('hoursByStudy.share'));
    await flush();
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/orva-week-2026-12-13.csv', expect.objectContaining({ mimeType: 'text/csv' }));
    const file = written.get('file:///cache/orva-week-2026-12-13.csv')!;
    // The byte order mark lets spreadsheet programs read the file as UTF-8, which the study name
    // in Chinese characters needs.
    expect(file.startsWith('\uFEFFdate,begin')).toBe(true);
    expect(file.split('\r\n')).toHaveLength(5);
  });

  it('reads the month week by week, tells the progress, and shows no total until every week is in', async () => {
    // February 2026 starts on a Sunday and has 28 days, so it is exactly four weeks with no days
    // of another month.
    const { http, answer } = open(new Date(2026, 1, 10), 'month');
    await flush();
    expect(text('hoursByStudy.title')).toBe('February 2026');
    expect(text('hoursByStudy.progress')).toBe('Loading week 1 of 4');
    await answer(200, [dayEvent('02/02/2026', '09:00', '10:00', { studyId: 1, study: 'Alpha', duration: '1' })]);
    expect(text('hoursByStudy.progress')).toBe('Loading week 2 of 4');
    await answer(500, '');
    expect(text('hoursByStudy.failure')).toBe('Week 2 of 4 (8–14 Feb) could not be loaded: data load failed. No totals are shown until every week is in.');
    // Week 1 is already in at this point, but a sum of some weeks could be taken for the month's
    // total.
    expect(screen.queryByTestId('hoursByStudy.total')).toBeNull();

    fireEvent.press(screen.getByTestId('hoursByStudy.retry'));
    expect(text('hoursByStudy.progress')).toBe('Loading week 2 of 4');
    // Trying again starts at the week that failed, 8 February, and keeps week 1 as loaded.
    expect(http.of('dayEvent/items').at(-1)!.query.get('start')).toBe('2026-02-08');
    await answer(200, []);
    await answer(200, []);
    await answer(200, [dayEvent('02/28/2026', '09:00', '12:30', { studyId: 1, study: 'Alpha', duration: '3.5' })]);
    // The hour from week 1 and the 3.5 from week 4 make 4.5, so the failure in between lost
    // nothing.
    expect(text('hoursByStudy.total')).toBe('4.5 h booked');
    // Four weeks and one repeat of week 2 make five requests.
    expect(http.of('dayEvent/items')).toHaveLength(5);
  });

  it('cancels a load: the answer on its way is dropped, and Try again reads on', async () => {
    const { http, answer } = open(new Date(2026, 1, 10), 'month');
    await flush();
    fireEvent.press(screen.getByTestId('hoursByStudy.cancel'));
    // This answers the request that was open when the load was cancelled. It must neither bring
    // the load back nor ask for the next week, so the count stays at 1 until Try again.
    await answer(200, []);
    expect(screen.getByTestId('hoursByStudy.cancelled')).toBeTruthy();
    expect(http.of('dayEvent/items')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('hoursByStudy.retry'));
    expect(http.of('dayEvent/items')).toHaveLength(2);
  });

  it('switches between the week and the month in view, starting each afresh', async () => {
    const { http, answer } = open(new Date(2026, 11, 16), 'week');
    await answer(200, []);
    expect(screen.getByTestId('hoursByStudy.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hoursByStudy.period.month'));
    await flush();
    expect(text('hoursByStudy.title')).toBe('December 2026');
    // December 2026 starts on a Tuesday, so its first week begins on Sunday 29 November and its
    // fifth on 27 December.
    expect(text('hoursByStudy.progress')).toBe('Loading week 1 of 5');
    expect(http.of('dayEvent/items').at(-1)!.query.get('start')).toBe('2026-11-29');
    // Leaves the month while its first request is still open. That request is number 1 in the
    // list, after the week's own at 0.
    fireEvent.press(screen.getByTestId('hoursByStudy.period.week'));
    // The month's answer arriving late changes nothing.
    http.of('dayEvent/items')[1].answer(200, []);
    await flush();
    expect(text('hoursByStudy.title')).toBe('13–19 Dec 2026');
  });
});
