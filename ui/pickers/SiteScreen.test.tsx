/*
 * Drives the SITE screen, opened from EDITEVENT, against a fake service whose requests are
 * answered by hand. `open` renews the service, the shared header record and the `callBack` mock,
 * so a test calls it before using them. The cases cover paging, the pre-marked site, the order of
 * handover and return, and the way into SEARCH.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navParams, type NavParam } from '../common/navParams';
import { doneItem, fakeService, nav, openPicker, pressDone, settle, stackNames, tap } from './fixtures';

let service: ReturnType<typeof fakeService>;
let param: NavParam;
let callBack: jest.Mock;

async function open(siteID?: string | number) {
  service = fakeService();
  param = navParams();
  callBack = jest.fn();
  await openPicker('SITE', { title: 'Site', param, studyID: 7, siteID, isNewEvent: false, callBack }, 'EDITEVENT');
}

/**
 * Ids are text here: `sites(1, 3)` gives '1', '2' and '3'. Opening with the number 2 therefore
 * also checks that ids match across types.
 */
const sites = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `Site ${from + i}` }));

describe('SiteScreen', () => {
  test('lists the sites of studyID page by page, without a dummy row', async () => {
    await open();
    expect(service.last().service).toBe('studySite/myItems');
    expect(service.last().query).toMatchObject({ start: '0', limit: '10', study: '7' });
    // The page must be full, ten of ten; a shorter one would end paging and the end report would
    // ask for nothing.
    await service.last().answer(200, { items: sites(1, 10) });
    expect(screen.queryByText('Dummy Study')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('site.list'), 'onEndReached');
    });
    expect(service.last().query).toMatchObject({ start: '10', study: '7' });
  });

  test('a study without sites: an empty list over "没有更多数据了"', async () => {
    await open();
    await service.last().answer(200, { items: [] });
    expect(screen.queryByTestId('site.list.row.0')).toBeNull();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });

  test('pre-marks by siteID; Done hands the site over before going back', async () => {
    await open(2);
    await service.last().answer(200, { items: sites(1, 3) });
    expect(screen.getByLabelText('Site 2')).toBeSelected();
    // A pre-marked site is not yet a choice, so Done waits for a tap.
    expect(doneItem()).toBeDisabled();

    await tap('Site 3');
    expect(screen.getByLabelText('Site 2')).not.toBeSelected();
    // The stack is checked inside `callBack`, since after `pressDone` it no longer shows whether
    // SITE was still open at the handover.
    callBack.mockImplementation(() => expect(stackNames()).toEqual(['EDITEVENT', 'SITE']));
    await pressDone();
    expect(callBack).toHaveBeenCalledWith({ id: '3', name: 'Site 3' });
    expect(stackNames()).toEqual(['EDITEVENT']);
    expect(param.rightOpacity).toBe(0.6);
  });

  test('what the edit screen does with the shared record in its callBack survives the return', async () => {
    await open();
    await service.last().answer(200, { items: sites(1, 2) });
    // The edit screen enables its own Done when the new site is a change.
    callBack.mockImplementation(() => {
      // This write comes after the screen's own reset to 0.6. If the reset ran after `callBack`,
      // the 1 would be lost and the last check would fail.
      param.rightOpacity = 1;
    });
    await tap('Site 1');
    await pressDone();
    expect(stackNames()).toEqual(['EDITEVENT']);
    expect(param.rightOpacity).toBe(1);
  });

  test('the search row opens SEARCH for sites of the same study', async () => {
    await open();
    await service.last().answer(200, { items: [] });
    fireEvent.press(screen.getByText('search...'));
    await settle();
    // `callBack` travels on to SEARCH, so a site found there reaches the same form.
    expect(nav.getCurrentRoute()?.params).toEqual({ searcyType: 2, studyID: 7, callBack, isNewEvent: false });
  });
});
