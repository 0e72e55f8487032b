/*
 * Runs the settings screen against a faked fetch, a mocked alert and the in-memory secure store,
 * following log-out from the question to the sign-in screen. `setup` mounts the screen and returns
 * the means to press its buttons and read where it went. Timers are faked because a confirmed
 * log-out waits two seconds before it ends the session, and `flush` lets the promises between
 * those steps settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';

import { reminders } from '../../services/reminders';
import { DEFAULT_REMINDER } from '../../services/reminderTimes';
import { configureServiceClient, resetServiceClient, serviceClient, TOKEN_FAILURE_TITLE, type FetchLike } from '../../services/ServiceClient';
import { leadExpiredTokenTo, startSession } from '../../services/session';
import type { AlertButton } from '../../services/AlertTypes';
import { readStoredToken, resetStoredToken } from '../../services/storedToken';
import { palettes, setAppearanceChoice } from '../common/contrast';
import { REMINDER_LABEL } from './ReminderSetting';
import { SettingScreen } from './SettingScreen';

// No dialog is drawn; the tests read the buttons from the recorded call and press them by hand.
jest.mock('../common/Alert', () => ({ showAlert: jest.fn() }));
const { showAlert } = jest.requireMock('../common/Alert') as { showAlert: jest.Mock };

/**
 * The map behind the mocked secure store, read directly to see what is really kept, whatever the
 * app's own reading code reports.
 */
const stored = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * `answer` is called for each request, so the outcome of the log-out is fixed before the screen is
 * mounted.
 */
function setup(answer: () => Promise<{ status: number; text(): Promise<string> }>) {
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(answer);
  configureServiceClient({ fetch });
  const root = { dispatch: jest.fn(), getState: () => ({ routeNames: ['LOGINSWITCH', 'MAINSWITCH'] }), getParent: () => undefined };
  const navigation = {
    dispatch: jest.fn(),
    // The stack knows the document route but not LOGINSWITCH, so a move to sign-in has to climb to
    // the parent, while a document opens on the stack itself.
    getState: () => ({ type: 'stack', routeNames: ['ORVAWEB', 'MAINHOME', 'SETTING'], routes: [{ name: 'MAINHOME' }, { name: 'SETTING' }] }),
    getParent: () => root,
    goBack: jest.fn(),
    setOptions: jest.fn(),
  };
  render(<SettingScreen navigation={navigation as never} route={{ key: 'setting', name: 'SETTING' }} />);
  const pressLogout = () => fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
  const press = (text: string) => {
    // Looks in the latest alert, since a log-out may raise a second one. A button without a
    // handler, or a text that is not there, passes silently, so the expectations that follow must
    // show the effect.
    const buttons = showAlert.mock.calls.at(-1)[2] as AlertButton[];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };
  // Names of the routes dispatched on the root, in order; an empty list means the user was not
  // sent away.
  const switchedTo = () => root.dispatch.mock.calls.map(([action]) => action.payload.name);
  return { fetch, navigation, pressLogout, press, switchedTo };
}

const answered = (status: number) => async () => ({ status, text: async () => '{}' });
/**
 * An empty async act lets pending promises and their state updates finish without moving the faked
 * clock.
 */
const flush = () => act(async () => {});

describe('settings', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    showAlert.mockClear();
    // Each test begins with a token in the store, so its absence later is the work of the log-out.
    stored.set('token', 'T1');
  });
  afterEach(() => {
    // The service client and the token module live outside the screen, so both are reset here
    // along with the clock to keep one test's session out of the next.
    jest.useRealTimers();
    resetServiceClient();
    resetStoredToken();
  });

  it('switches to high contrast for this run and stores nothing but the token', () => {
    setup(answered(200));
    // Read afresh at each call, because the style belongs to the latest render. The log-out band
    // shows whether the palette really changed and not just the switch.
    const band = () => StyleSheet.flatten(screen.getByRole('button', { name: 'LOG OUT' }).props.style) as { backgroundColor?: string };
    const toggle = screen.getByLabelText('High contrast');
    expect(toggle.props.value).toBe(false);
    expect(band().backgroundColor).toBe('rgb(233, 30, 99)');
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByLabelText('High contrast').props.value).toBe(true);
    expect(band().backgroundColor).toBe(palettes.high.pink);
    expect([...stored.keys()]).toEqual(['token']);
    // Going back checks the return path and also leaves the shared setting off for the tests after
    // this one.
    fireEvent(screen.getByLabelText('High contrast'), 'valueChange', false);
    expect(band().backgroundColor).toBe('rgb(233, 30, 99)');
  });

  it('turns dark and back from the appearance row for this run, storing nothing', () => {
    setup(answered(200));
    const ground = () => (StyleSheet.flatten(screen.getByTestId('setting.appearance').props.style) as { backgroundColor?: string }).backgroundColor;
    // Gives the names of all checked chips, so comparing with a one-name list also proves that the
    // other two are unchecked.
    const checked = () => ['System', 'Light', 'Dark'].filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
    try {
      expect(checked()).toEqual(['System']);
      expect(ground()).toBe('white');
      fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
      expect(checked()).toEqual(['Dark']);
      expect(ground()).toBe(palettes.dark.card);
      expect(screen.getByText('About us').props.style).toEqual(expect.arrayContaining([{ color: palettes.dark.settingText }]));
      expect([...stored.keys()]).toEqual(['token']);
      fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
      expect(checked()).toEqual(['Light']);
      expect(ground()).toBe('white');
    } finally {
      // The choice is held outside the component and outlives this test, so it is put back even
      // when an expectation above fails. The screen is still mounted and redraws, hence act.
      act(() => setAppearanceChoice('system'));
    }
  });

  it('shows its rows and its header', () => {
    const { navigation } = setup(answered(200));
    for (const text of ['About us', 'Dorvik', 'Version', 'V1.0', '用户协议', '隐私政策', 'Appearance', 'LOG OUT']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'SETTINGS' }));
  });

  it('asks first; "NO" sends nothing', () => {
    const { fetch, pressLogout, press } = setup(answered(200));
    pressLogout();
    expect(showAlert).toHaveBeenCalledWith(
      'Are you sure you want to log out？',
      '',
      [expect.objectContaining({ text: 'NO', style: 'cancel' }), expect.objectContaining({ text: 'YES' })],
      { cancelable: false },
    );
    // Nothing may follow from NO: neither a request nor the toast that YES brings up.
    press('NO');
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('on "YES" and a confirmed log-out: message, then token removed, then sign-in', async () => {
    const { fetch, pressLogout, press, switchedTo } = setup(answered(200));
    pressLogout();
    press('YES');
    // Checked before any flush: the spinner and the request come within the press itself, not
    // after the answer.
    expect(screen.getByTestId('toast.spinner')).toBeTruthy();
    expect(fetch.mock.calls[0][0]).toContain('service=user/appLogout');
    await flush();
    expect(screen.getByText('logout success')).toBeTruthy();
    // The message stands for 2000 ms. At 1999 the token is still stored and nobody has been moved;
    // the one further millisecond below sets off the removal and the switch.
    act(() => jest.advanceTimersByTime(1999));
    expect(stored.get('token')).toBe('T1');
    expect(switchedTo()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The timer only starts the removal, which is asynchronous, so its promises must settle before
    // the store is read.
    await flush();
    expect(stored.has('token')).toBe(false);
    expect(switchedTo()).toEqual(['LOGINSWITCH']);
  });

  it("ends the whole session: the client's token and this user's reminders go too", async () => {
    // Set before the screen is mounted, since the reminder row reads the store just once, on
    // opening.
    await reminders.turnOn(DEFAULT_REMINDER);
    startSession('T1');
    const { fetch, pressLogout, press, switchedTo } = setup(answered(200));
    // Lets that read answer, so the switch is seen on and its later absence means something.
    await flush();
    expect(screen.getByLabelText(REMINDER_LABEL).props.value).toBe(true);
    pressLogout();
    press('YES');
    // Shows that the client really held T1, without which the empty header at the end would prove
    // nothing.
    expect(fetch.mock.calls[0][1].headers.token).toBe('T1');
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(switchedTo()).toEqual(['LOGINSWITCH']);
    expect(await reminders.read()).toBeUndefined();
    // This second request is sent just to look at its headers: the client no longer puts T1 on it.
    serviceClient.logout(() => {}, () => {});
    expect(fetch.mock.calls.at(-1)![1].headers.token).toBe('');
  });

  it('ends the whole session when the token has expired: the alert, then nothing of it left', async () => {
    await reminders.turnOn(DEFAULT_REMINDER);
    startSession('T1');
    // A 401 takes another path than the 500 tested below: the client raises its own alert, and the
    // session ends when OK is pressed, with no two-second wait.
    const { fetch, pressLogout, press } = setup(answered(401));
    // As the app wires them: the client's own alert, and the home screen's way to the sign-in screen.
    configureServiceClient({ alert: showAlert });
    const navigate = jest.fn();
    // This way out calls `navigate` on the object registered here, not the root's dispatch, so the
    // test reads its own mock.
    leadExpiredTokenTo({ navigate });
    await flush();
    pressLogout();
    press('YES');
    await flush();
    expect(showAlert.mock.calls.at(-1)[0]).toBe(TOKEN_FAILURE_TITLE);
    // Answers the token alert, which by now is the latest one, and no longer the log-out question.
    press('OK');
    await flush();
    expect(navigate.mock.calls).toEqual([['LOGINSWITCH']]);
    expect(stored.has('token')).toBe(false);
    expect(await reminders.read()).toBeUndefined();
    serviceClient.logout(() => {}, () => {});
    expect(fetch.mock.calls.at(-1)![1].headers.token).toBe('');
  });

  // Before, the sign-in screen found the old token, went home, met "Token failure", and so on for ever.
  it.each([
    ['removal fails: the token is overwritten with an empty text', ['deleteItemAsync'], ''],
    ['removal and writing fail: the run remembers it is gone', ['deleteItemAsync', 'setItemAsync'], 'T1'],
  ])('ends on the sign-in screen, with no token to read, when %s', async (_case, failing, left) => {
    const secure = SecureStore as unknown as Record<string, jest.Mock>;
    // Each named store call fails once and then works again. With both failing, T1 is still in the
    // store at the end, and the read at the end must nevertheless give undefined.
    for (const name of failing) secure[name].mockRejectedValueOnce(new Error('keychain locked'));
    // Keeps the expected failure messages out of the test output; it is restored at the end.
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { pressLogout, press, switchedTo } = setup(answered(200));
    pressLogout();
    press('YES');
    await flush();
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(switchedTo()).toEqual(['LOGINSWITCH']);
    // Looks at the raw store, which differs between the two cases, while the app's own read must
    // give the same answer in both.
    expect(stored.get('token')).toBe(left);

    // What the sign-in screen reads next: no token, so it stays.
    expect(await readStoredToken()).toBeUndefined();
    quiet.mockRestore();
  });

  it.each([
    ['a refused log-out', answered(500), 'logout failed，please try again'],
    ['a request that cannot be sent', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ])('keeps the user signed in after %s', async (_case, answer, text) => {
    const { pressLogout, press, switchedTo } = setup(answer);
    pressLogout();
    press('YES');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // Passes the moment at which a confirmed log-out would have removed the token, so a wrongly
    // started timer would show here.
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(stored.get('token')).toBe('T1');
    expect(switchedTo()).toEqual([]);
  });

  it('opens the documents on the stack without the sign-in link', () => {
    const { navigation } = setup(answered(200));
    fireEvent.press(screen.getByRole('button', { name: '隐私政策' }));
    const [action] = navigation.dispatch.mock.calls[0];
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'ORVAWEB', params: { url: expect.stringMatching(/mobile\/private\.html$/) } } });
    // The sign-in screen opens the same documents with isLog true; from the settings it must be
    // absent.
    expect(action.payload.params.isLog).toBeUndefined();
  });
});
