/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated modules load by require */
import { NavigationContainer, type NavigationState, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { navigateTo } from '../ui/common/navigation';
import { navParams } from '../ui/common/navParams';
import { seen } from './fixtures';
import { RootNavigator } from './RootNavigator';
import { quietWarnings } from '../ui/common/warnings';

// These factories are hoisted above the imports, so each one loads the fixtures by require instead
// of using an imported name. The stub shows its component name as text and records its mounts
// under that name, while its latest props are looked up by route name.
jest.mock('../ui/signin/LoginScreen', () => require('./fixtures').stubModule('LoginScreen'));
jest.mock('../ui/signin/LoginWebScreen', () => require('./fixtures').stubModule('LoginWebScreen'));
jest.mock('../ui/signin/WebPageScreen', () => require('./fixtures').stubModule('WebPageScreen'));
jest.mock('../ui/signin/SettingScreen', () => require('./fixtures').stubModule('SettingScreen'));
jest.mock('../ui/home/MainHomeScreen', () => require('./fixtures').stubModule('MainHomeScreen'));
jest.mock('../ui/event/EditEventScreen', () => require('./fixtures').stubModule('EditEventScreen'));
jest.mock('../ui/event/NewEventScreen', () => require('./fixtures').stubModule('NewEventScreen'));
jest.mock('../ui/event/NewEventBlockScreen', () => require('./fixtures').stubModule('NewEventBlockScreen'));
jest.mock('../ui/event/ReadEventScreen', () => require('./fixtures').stubModule('ReadEventScreen'));
jest.mock('../ui/pickers/TaskScreen', () => require('./fixtures').stubModule('TaskScreen'));
jest.mock('../ui/pickers/TaskRadioScreen', () => require('./fixtures').stubModule('TaskRadioScreen'));
jest.mock('../ui/pickers/TaskNoteScreen', () => require('./fixtures').stubModule('TaskNoteScreen'));
jest.mock('../ui/pickers/TaskNotesScreen', () => require('./fixtures').stubModule('TaskNotesScreen'));
jest.mock('../ui/pickers/StudyScreen', () => require('./fixtures').stubModule('StudyScreen'));
jest.mock('../ui/pickers/SiteScreen', () => require('./fixtures').stubModule('SiteScreen'));
jest.mock('../ui/pickers/RoleScreen', () => require('./fixtures').stubModule('RoleScreen'));
jest.mock('../ui/pickers/NotesScreen', () => require('./fixtures').stubModule('NotesScreen'));
jest.mock('../ui/pickers/SearchScreen', () => require('./fixtures').stubModule('SearchScreen'));

/**
 * Shared by all the tests; each start() attaches it to the container it renders, so the state
 * helpers below read whichever tree is current.
 */
const ref = createNavigationContainerRef();

// As at app start: callbacks and the shared record in params are intended.
beforeAll(() => quietWarnings());

/**
 * The record is cleared before rendering, because the first screen registers itself during the
 * render; mount counts then cover the current test alone.
 */
function start() {
  seen.reset();
  render(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

/**
 * Takes a route name such as LOGINSWITCH, not a component name, and throws if that route has not
 * been shown since start(). The handle of a screen already left is still returned, which some
 * tests rely on.
 */
const nav = (route: string) => seen.latest.get(route)!.navigation;
const rootState = () => ref.getRootState() as NavigationState;
/**
 * Valid only while MAINSWITCH is shown. The root switch holds a single route, so index 0 is the
 * shown one and its nested state is the main stack's.
 */
const stackState = () => rootState().routes[0].state as NavigationState;
const stackNames = () => stackState().routes.map((r) => r.name);

/**
 * The async act lets state updates and effects settle before the test goes on, so a screen opened
 * in one step can be looked up by nav() in the next.
 */
async function go(run: () => void) {
  await act(async () => {
    run();
  });
}

/**
 * Enters the main part by route name, as the sign-in screen does, with no token involved.
 */
async function signedIn() {
  start();
  await go(() => nav('LOGINSWITCH').navigate('MAINSWITCH'));
}

describe('root switch', () => {
  it('starts on the sign-in screen with the routes in map order', () => {
    start();
    expect(screen.getByText('LoginScreen')).toBeTruthy();
    // routeNames lists what is registered, whereas routes holds what exists now: a single entry,
    // since the switch never keeps a second one.
    expect(rootState().routeNames).toEqual(['LOGINSWITCH', 'LOGINWEB', 'ORVAWEB', 'MAINSWITCH']);
    expect(rootState().routes).toHaveLength(1);
  });

  it('starts on the main part when the stored token is known at once, with the token carried', () => {
    // The navigator picks its first route once, in a state initialiser, so both spies must be in
    // place before start().
    const stored = jest.spyOn(require('../services/storedToken'), 'storedTokenNow').mockReturnValue('T9');
    const carry = jest.spyOn(require('../services/ServiceClient').serviceClient, 'setToken');
    try {
      start();
      expect(rootState().routes.map((r) => r.name)).toEqual(['MAINSWITCH']);
      // The final state alone would not show a sign-in screen that was built and left at once; the
      // mount record would.
      expect(seen.mounts).not.toContain('LoginScreen');
      expect(carry).toHaveBeenCalledWith('T9');
    } finally {
      // Restored even when an expectation fails, or the later tests would start on MAINSWITCH. The
      // setToken spy calls through, so the shared client really holds T9 and is reset as well.
      stored.mockRestore();
      carry.mockRestore();
      require('../services/ServiceClient').resetServiceClient();
    }
  });

  it('discards a route that is left and makes its screen afresh when shown again', async () => {
    start();
    await go(() => nav('LOGINSWITCH').navigate('LOGINWEB'));
    expect(screen.queryByText('LoginScreen')).toBeNull();
    expect(rootState().routes.map((r) => r.name)).toEqual(['LOGINWEB']);
    await go(() => nav('LOGINWEB').navigate('LOGINSWITCH'));
    // LoginScreen appears twice because the switch gives a route a new key each time it is
    // switched to, and a new key makes React mount the screen again.
    expect(seen.mounts).toEqual(['LoginScreen', 'LoginWebScreen', 'LoginScreen']);
  });

  it('keeps no history: going back from a switched route does nothing', async () => {
    start();
    await go(() => nav('LOGINSWITCH').navigate('ORVAWEB', { url: 'u', isLog: true }));
    expect(nav('ORVAWEB').canGoBack()).toBe(false);
    // The switch answers GO_BACK with null and has no parent to pass it to, so the container
    // reports the action through console.error; the spy catches that report and keeps it out of
    // the test output.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go(() => nav('ORVAWEB').goBack());
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'GO_BACK' was not handled"));
    unhandled.mockRestore();
    expect(screen.getByText('WebPageScreen')).toBeTruthy();
  });

  it('switches to the main part once, however often it is asked', async () => {
    await signedIn();
    const first = nav('MAINHOME');
    // Sent from the handle of the sign-in screen that was already left. MAINSWITCH is shown and no
    // params are given, so the router returns its state unchanged.
    await go(() => nav('LOGINSWITCH').navigate('MAINSWITCH'));
    await go(() => navigateTo(nav('LOGINSWITCH'), 'MAINSWITCH'));
    expect(seen.mounts.filter((m) => m === 'MainHomeScreen')).toHaveLength(1);
    expect(nav('MAINHOME')).toBe(first);
    expect(stackState().routeNames).toEqual([
      'ORVAWEB', 'MAINHOME', 'SETTING', 'NEWEVENTBLOCK', 'NEWEVENTLIST', 'SITE', 'STUDY', 'NOTES',
      'TASK', 'TASKRADIO', 'TASKNOTE', 'TASKNOTES', 'READEVENT', 'EDITEVENT', 'ROLE', 'SEARCH', 'HOURSBYSTUDY',
    ]);
  });

  it('leaves no stack behind on LOGINSWITCH: the next sign-in starts on a new home screen', async () => {
    await signedIn();
    await go(() => navigateTo(nav('MAINHOME'), 'SETTING'));
    // The stack has no LOGINSWITCH, so the action climbs to the root switch, which drops
    // MAINSWITCH together with the stack state nested in it.
    await go(() => navigateTo(nav('SETTING'), 'LOGINSWITCH'));
    expect(rootState().routes.map((r) => r.name)).toEqual(['LOGINSWITCH']);
    await go(() => nav('LOGINSWITCH').navigate('MAINSWITCH'));
    // Had the old stack survived, this would read MAINHOME, SETTING.
    expect(stackNames()).toEqual(['MAINHOME']);
    expect(seen.mounts.filter((m) => m === 'MainHomeScreen')).toHaveLength(2);
  });

  it('lets the service client return to sign-in through a plain navigate handle', async () => {
    await signedIn();
    await go(() => navigateTo(nav('MAINHOME'), 'SETTING'));
    // Narrowed to the one method the service client holds, to show that a bare navigate by name is
    // enough from deep in the stack.
    const handle: { navigate(name: string): void } = nav('SETTING');
    await go(() => handle.navigate('LOGINSWITCH'));
    expect(screen.getByText('LoginScreen')).toBeTruthy();
  });
});

describe('main stack', () => {
  it('opens the documents inside the stack from settings, and back returns to settings', async () => {
    await signedIn();
    await go(() => navigateTo(nav('MAINHOME'), 'SETTING'));
    // Both navigators have an ORVAWEB route, and the nearer one, the stack, takes it. If the
    // switch took it, the stack would be discarded and back would have nowhere to return.
    await go(() => navigateTo(nav('SETTING'), 'ORVAWEB', { url: 'http://x/mobile/private.html' }));
    expect(stackNames()).toEqual(['MAINHOME', 'SETTING', 'ORVAWEB']);
    expect(rootState().routes.map((r) => r.name)).toEqual(['MAINSWITCH']);
    await go(() => nav('ORVAWEB').goBack());
    expect(stackNames()).toEqual(['MAINHOME', 'SETTING']);
  });

  it('hands the very param record and callback to a pushed picker', async () => {
    await signedIn();
    const param = navParams();
    const callBack = jest.fn();
    await go(() => navigateTo(nav('MAINHOME'), 'NEWEVENTLIST', { param, callback: callBack }));
    await go(() => navigateTo(nav('NEWEVENTLIST'), 'STUDY', { param, isNewEvent: true, callBack }));
    const picker = seen.latest.get('STUDY')!;
    // Identity matters, not equality: screens share this record, and a write made after
    // navigating, like rightOpacity below, must be visible to the picker.
    expect(picker.route.params.param).toBe(param);
    param.rightOpacity = 1;
    expect(picker.route.params.param.rightOpacity).toBe(1);
    expect(picker.route.params.callBack).toBe(callBack);
  });

  it('returns a picker to the edit screen over TASK, TASKRADIO and TASKNOTE, keeping its own params', async () => {
    await signedIn();
    const param = navParams();
    const data = { id: 7 };
    const callBack = jest.fn();
    await go(() => navigateTo(nav('MAINHOME'), 'EDITEVENT', { param, data, callBack }));
    // Each picker gets a callBack of its own, so the check at the end can tell the edit screen's
    // callback from one carried back by a picker.
    await go(() => navigateTo(nav('EDITEVENT'), 'TASK', { param, studyID: 1, isEditEvent: true, callBack: jest.fn() }));
    await go(() => nav('TASK').push('TASKRADIO', { param, ids: [], taskLevel: 1, data: {}, isEditEvent: true, callBack: jest.fn() }));
    await go(() => nav('TASKRADIO').push('TASKNOTE', { param, ids: [], taskLevel: 2, data: {}, isEditEvent: true, callBack: jest.fn() }));
    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT', 'TASK', 'TASKRADIO', 'TASKNOTE']);

    // Without params, this removes the three pickers above EDITEVENT instead of adding a second
    // edit screen.
    await go(() => navigateTo(nav('TASKNOTE'), 'EDITEVENT'));

    expect(stackNames()).toEqual(['MAINHOME', 'EDITEVENT']);
    const edit = stackState().routes[1].params as Record<string, unknown>;
    expect(edit.param).toBe(param);
    expect(edit.data).toBe(data);
    expect(edit.callBack).toBe(callBack);
  });

  // The edit screen opens with data id 7. Returning with id 8 replaces data but leaves param
  // alone, so this is a merge by key; returning with nothing leaves id 7.
  it.each([
    ['merges given params over the kept ones', { data: { id: 8 } }, { id: 8 }],
    ['keeps the own params when none are given', undefined, { id: 7 }],
  ])('%s', async (_title, given, expectedData) => {
    await signedIn();
    const param = navParams();
    await go(() => navigateTo(nav('MAINHOME'), 'EDITEVENT', { param, data: { id: 7 } }));
    await go(() => navigateTo(nav('EDITEVENT'), 'NOTES', { param, callBack: jest.fn() }));
    await go(() => navigateTo(nav('NOTES'), 'EDITEVENT', given));
    const edit = stackState().routes[1].params as Record<string, unknown>;
    expect(edit.data).toEqual(expectedData);
    expect(edit.param).toBe(param);
  });

  it('returns to the topmost of two screens of a route; push always adds one', async () => {
    await signedIn();
    await go(() => navigateTo(nav('MAINHOME'), 'SEARCH', { searcyType: 1, isNewEvent: true }));
    await go(() => nav('SEARCH').push('STUDY', { param: navParams(), isNewEvent: true, callBack: jest.fn() }));
    await go(() => nav('STUDY').push('SEARCH', { searcyType: 2, isNewEvent: true }));
    await go(() => nav('SEARCH').push('NOTES', { param: navParams(), callBack: jest.fn() }));
    // The stack is MAINHOME, SEARCH (1), STUDY, SEARCH (2), NOTES. Only NOTES is removed, and
    // index 3 with searcyType 2 shows that the upper SEARCH was reached, not the first.
    await go(() => navigateTo(nav('NOTES'), 'SEARCH'));
    expect(stackNames()).toEqual(['MAINHOME', 'SEARCH', 'STUDY', 'SEARCH']);
    expect((stackState().routes[3].params as { searcyType: number }).searcyType).toBe(2);
    // One call drops everything above the target, however many screens that is.
    await go(() => navigateTo(nav('SEARCH'), 'MAINHOME'));
    expect(stackNames()).toEqual(['MAINHOME']);
  });
});

describe('warnings', () => {
  it('drops only the navigator warning about callbacks in params', () => {
    const printed: unknown[] = [];
    const original = console.warn;
    // The collector goes in before quiet() runs, so that whatever the filter lets through lands in
    // printed.
    console.warn = (...args: unknown[]) => printed.push(args[0]);
    // Loads a fresh copy of the module, apart from the one beforeAll has already used.
    jest.isolateModules(() => {
      const { quietWarnings: quiet, NON_SERIALIZABLE_WARNING: text } = require('../ui/common/warnings');
      quiet();
      // The navigator's message continues with the offending path, so the filter has to recognise
      // it by the constant text at its start.
      console.warn(`${text}. Check:\n\nSTUDY > params.callBack (Function)`);
      console.warn('something else');
    });
    // Put back before the expectation, so a failure here cannot leave console.warn replaced.
    console.warn = original;
    expect(printed).toEqual(['something else']);
  });
});
