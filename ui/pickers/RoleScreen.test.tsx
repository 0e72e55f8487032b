/*
 * Drives the role picker along its two sources: the roles handed over in the route when there is
 * no site, and a request to the service when there is one. Each test opens the picker through
 * `open`, which renews the service, the shared `param` record and `callBack`, so what is checked
 * afterwards belongs to the latest opening only.
 */
import { screen } from '@testing-library/react-native';

import type { RoleItem } from '../../services/records';
import { navParams, type NavParam } from '../common/navParams';
import { doneItem, fakeService, openPicker, pressBack, pressDone, stackNames, tap } from './fixtures';

/**
 * One type is text and the other a number, so the tests also show that `studyServiceType` is
 * handed back as it came: 2, not "2".
 */
const roles: RoleItem[] = [
  { v: 'CRC', studyServiceType: 'A' },
  { v: 'PM', studyServiceType: 2 },
];

let service: ReturnType<typeof fakeService>;
let param: NavParam;
let callBack: jest.Mock;

async function open(params: { roles?: RoleItem[]; siteID?: string | number | null; role?: string }) {
  service = fakeService();
  param = navParams();
  // Starts at 1, so that the 0.6 found after leaving shows that the record was reset on the way
  // out.
  param.rightOpacity = 1;
  callBack = jest.fn();
  await openPicker('ROLE', { title: 'Role', param, studyID: 5, callBack, ...params });
}

describe('RoleScreen without a site', () => {
  test('lists the roles it was given at once, asks nothing, and pre-marks by role', async () => {
    await open({ roles, role: 'PM' });
    expect(service.requests).toHaveLength(0);
    expect(screen.getByLabelText('PM')).toBeSelected();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // The pre-mark only shows the present role. It does not enable Done, even though
    // `rightOpacity` began at 1.
    expect(doneItem()).toBeDisabled();

    // A pre-marked row counts as selected: the first tap unmarks it, the second chooses it.
    await tap('PM');
    expect(doneItem()).toBeDisabled();
    await tap('PM');
    expect(doneItem()).toBeEnabled();
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ role: 'PM', studyServiceType: 2 });
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('an empty role list shows only the footer; Done stays disabled', async () => {
    await open({ roles: [], role: '' });
    expect(screen.queryByTestId('role.list.row.0')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(doneItem()).toBeDisabled();
  });

  test('A then B then Done hands back B; Back hands back nothing', async () => {
    await open({ roles });
    await tap('CRC');
    await tap('PM');
    expect(screen.getByLabelText('CRC')).not.toBeSelected();
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ role: 'PM', studyServiceType: 2 });

    // This second opening puts a new mock in `callBack`, so the call made by Done above does not
    // count in the check below.
    await open({ roles });
    await tap('CRC');
    await pressBack();
    expect(callBack).not.toHaveBeenCalled();
    expect(param.rightOpacity).toBe(0.6);
  });
  test('what the form does with the shared record in its callBack survives the return', async () => {
    await open({ roles });
    // The screen has to reset the record before it calls back. In the other order its 0.6 would
    // overwrite the 1 written here.
    callBack.mockImplementation(() => {
      param.rightOpacity = 1;
    });
    await tap('CRC');
    await pressDone();
    expect(stackNames()).toEqual(['NEWEVENTLIST']);
    expect(param.rightOpacity).toBe(1);
  });
});

describe('RoleScreen with a site', () => {
  test('asks roleSite for the study and the site and lists its answer', async () => {
    // The site is given as a number and expected in the query as the text "9". The given `roles`
    // must not show once there is a site.
    await open({ roles, siteID: 9, role: 'Monitor' });
    expect(service.last().service).toBe('study/myRolesSelection');
    expect(service.last().query).toMatchObject({ study: '5', studySite: '9' });
    await service.last().answer(200, { totalCount: 1, items: [{ v: 'Monitor', studyServiceType: 'M' }] });
    expect(screen.getByLabelText('Monitor')).toBeSelected();
    expect(screen.queryByText('CRC')).toBeNull();
  });

  // The "Ghost" rows show that items are not listed when `totalCount` is 0 or absent. The missing
  // footer sets these cases apart from an empty `roles` list, which is passed to the list and does
  // show it.
  test.each([
    ['no roles', 200, { totalCount: 0, items: [{ v: 'Ghost' }] }],
    ['no totalCount', 200, { items: [{ v: 'Ghost' }] }],
    ['a refused answer', 401, { items: [] }],
    ['a body that is not JSON', 200, 'not json'],
  ])('%s: an empty list without footer text, no message, no fallback', async (_case, status, body) => {
    await open({ roles, siteID: '9' });
    await service.last().answer(status, body);
    expect(screen.queryByText('Ghost')).toBeNull();
    expect(screen.queryByText('CRC')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('data load failed')).toBeNull();
  });

  test('a failed request ends quietly the same way', async () => {
    await open({ roles, siteID: '9' });
    await service.last().fail('Network request failed');
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(screen.queryByText('CRC')).toBeNull();
  });
});
