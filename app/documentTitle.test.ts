/*
 * Runs a table of routes through documentTitle and compares the browser tab titles it returns.
 * Each row gives the route name, its params, the screen's own title and the expected result, and
 * the cases share no state.
 */
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  // The own title is not simply copied: "SETTINGS" becomes "Settings", a TASKRADIO title gives way
  // to "Task", and ORVAWEB is named by the page in its url. An unknown route yields plain "ORVA"
  // even with a title.
  it.each<[string | undefined, object | undefined, string | undefined, string]>([
    ['LOGINSWITCH', undefined, undefined, 'ORVA · Sign in'],
    ['MAINHOME', undefined, 'Month', 'ORVA · Month'],
    ['MAINHOME', undefined, undefined, 'ORVA · Week'],
    ['NEWEVENTLIST', {}, 'New Event', 'ORVA · New event'],
    ['EDITEVENT', {}, 'Edit Plan', 'ORVA · Edit plan'],
    ['SETTING', undefined, 'SETTINGS', 'ORVA · Settings'],
    ['HOURSBYSTUDY', { day: 0, period: 'month' }, 'Hours by study', 'ORVA · Hours by study'],
    // A picker's title is whatever the form passed; the tab names the kind of screen.
    ['TASKRADIO', { title: 'Vital Signs' }, 'Vital Signs', 'ORVA · Task'],
    ['NEWEVENTBLOCK', { date: new Date(2019, 2, 13) }, '2019-03-13', 'ORVA · New time block'],
    ['ORVAWEB', { url: 'http://host/mobile/private.html' }, undefined, 'ORVA · Privacy policy'],
    ['ORVAWEB', { url: 'http://host/mobile/negotiate.html', isLog: true }, undefined, 'ORVA · User agreement'],
    ['ORVAWEB', { url: 'http://host/other.html' }, undefined, 'ORVA · Document'],
    ['UNKNOWN', undefined, 'UNKNOWN', 'ORVA'],
    [undefined, undefined, undefined, 'ORVA'],
  ])('%s with %o and own title %s is called %s', (route, params, own, expected) => {
    expect(documentTitle(route, params, own)).toBe(expected);
  });
});
