/*
 * Opens the read screen with stored events and compares its rows with the values handed in. One
 * test gives a full event and also proves that opening it leaves the draft and the service alone.
 * The other gives a plan with its optional fields missing, once for each kind of unusable task
 * details.
 */
import { screen, within } from '@testing-library/react-native';

import { DraftModel } from '../../services/DraftModel';
import { fakeService, openScreen, storedEvent } from './fixtures';

let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  // The draft is shared by the whole module, so a leftover key would break the exact comparison of
  // the draft below.
  DraftModel.deleteModel();
  service = fakeService();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the value alone; the row's own test ID would take in the title as well.
 */
function value(testID: string) {
  return screen.getByTestId(testID + '.value');
}

describe('ReadEventScreen', () => {
  test('shows the service values unchanged, with site, role and the task details, and touches neither draft nor service', async () => {
    // Seeded so that the comparison at the end notices both a cleared and an altered draft.
    DraftModel.setModel('Notes', 'draft notes');
    await openScreen('READEVENT', {
      data: storedEvent({
        status: 'submitted',
        date: '3/5/2019',
        timeRanges: '9:00 - 10:30',
        duration: '1.50',
        taskDetails: JSON.stringify([{ subTask: 'Labs', checked: false }, { subTask: 'ECG', notes: 'fasting' }]),
      }),
    });
    expect(screen.getByText('Review Event')).toBeTruthy();
    expect(value('readEvent.date')).toHaveTextContent('3/5/2019');
    expect(value('readEvent.time')).toHaveTextContent('9:00 - 10:30');
    expect(value('readEvent.hours')).toHaveTextContent('1.50');
    expect(value('readEvent.study')).toHaveTextContent('Cardio');
    expect(value('readEvent.site')).toHaveTextContent('Beijing');
    expect(value('readEvent.role')).toHaveTextContent('CRC');
    expect(value('readEvent.task')).toHaveTextContent('Visit');
    expect(within(screen.getByTestId('readEvent.task.sub.0')).getByText('Labs')).toBeTruthy();
    // Sub-task and note are two texts with no space between them, hence the joined word.
    expect(screen.getByTestId('readEvent.task.sub.1')).toHaveTextContent('ECGfasting');
    expect(value('readEvent.notes')).toHaveTextContent('first');
    expect(DraftModel.getModel()).toEqual({ Notes: 'draft notes' });
    expect(service.requests).toHaveLength(0);
  });

  test.each([
    ['not JSON', 'plain words'],
    ['JSON that is not a list', '{"subTask":"Labs"}'],
    ['absent', undefined],
  ])('a plan without site and role, task details %s: only the task text, and "Review Plan"', async (_name, taskDetails) => {
    // The site is an empty string and the role is undefined, so both ways of being absent are
    // covered.
    await openScreen('READEVENT', {
      data: storedEvent({ isPlan: true, studySite: '', role: undefined, notes: undefined, taskDetails }),
    });
    expect(screen.getByText('Review Plan')).toBeTruthy();
    expect(screen.queryByTestId('readEvent.site')).toBeNull();
    expect(screen.queryByTestId('readEvent.role')).toBeNull();
    expect(screen.queryByTestId('readEvent.task.sub.0')).toBeNull();
    expect(value('readEvent.notes')).toHaveTextContent('');
  });
});
