import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { configureServiceClient, resetServiceClient, serviceClient } from '../../services/ServiceClient';
import { tokenNow } from '../../services/tokenNow';
import { EventChannel } from '../common/EventChannel';
import { LoginScreen } from './LoginScreen';

// The default of undefined sends the screen down the asynchronous store path; the browser case
// overrides it for a single call.
jest.mock('../../services/tokenNow', () => ({ tokenNow: jest.fn(() => undefined) }));

const stored = (SecureStore as unknown as { __values: Map<string, string> }).__values;

function mount() {
  const navigation = { navigate: jest.fn() };
  const view = render(<LoginScreen navigation={navigation as never} route={{ key: 'login', name: 'LOGINSWITCH' }} />);
  return { navigation, view };
}

// Answers of the token requests, to see which token the client sends.
function sentTokens() {
  // Returned while still empty and filled as requests go out, so compare it only after sendOne has
  // finished.
  const tokens: string[] = [];
  configureServiceClient({
    fetch: async (_address, init) => {
      tokens.push(init.headers.token);
      return { status: 200, text: async () => '[]' };
    },
  });
  return tokens;
}

async function sendOne() {
  // The request itself is of no interest; it only makes the client send its token header.
  await act(async () => serviceClient.sum('2019-03-10', () => undefined, () => undefined));
}

describe('sign-in screen', () => {
  beforeEach(() => stored.clear());
  afterEach(() => resetServiceClient());

  it('keeps the controls covered until a stored token moves it to the main part', async () => {
    stored.set('token', 'T1');
    const tokens = sentTokens();
    const { navigation } = mount();
    expect(screen.getByTestId('blankCover')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // An empty async act lets the promise of the store read settle and its state updates be
    // applied.
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith('MAINSWITCH');
    await sendOne();
    expect(tokens).toEqual(['T1']);
  });

  it('moves on at once, with no cover, where the store answers synchronously (the browser)', () => {
    jest.mocked(tokenNow).mockReturnValueOnce('T2');
    const tokens = sentTokens();
    const { navigation } = mount();
    // No waiting beforehand: the layout effect has already navigated by the time render returns.
    expect(navigation.navigate).toHaveBeenCalledWith('MAINSWITCH');
    expect(screen.queryByTestId('blankCover')).toBeNull();
    expect(screen.queryByText('Veltrane')).toBeNull();
    return sendOne().then(() => expect(tokens).toEqual(['T2']));
  });

  it.each([
    ['no stored token', undefined],
    ['a stored empty text', ''],
  ])('stays with %s and uncovers once the store has answered', async (_case, value) => {
    // Undefined leaves the key out of the store, while '' is stored as such; both must count as
    // signed out.
    if (value !== undefined) stored.set('token', value);
    const { navigation } = mount();
    await act(async () => {});
    expect(screen.queryByTestId('blankCover')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Veltrane')).toBeTruthy();
    expect(screen.getByText('ORVA')).toBeTruthy();
  });

  it('opens the web sign-in and the documents full screen', async () => {
    const { navigation } = mount();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '集团邮箱登录' }));
    fireEvent.press(screen.getByText('《用户协议》'));
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['LOGINWEB'],
      ['ORVAWEB', { url: expect.stringMatching(/\/mobile\/negotiate\.html$/), isLog: true }],
      ['ORVAWEB', { url: expect.stringMatching(/\/mobile\/private\.html$/), isLog: true }],
    ]);
  });

  it('stores a captured token and reaches the main part once, however many sign-in screens came before', async () => {
    const tokens = sentTokens();
    const first = mount();
    await act(async () => {});
    first.view.unmount();
    const second = mount();
    await act(async () => {});
    second.view.unmount();

    // Both screens are unmounted by now, so this shows that the listener outlives its screen and
    // that the newest navigation replaces the earlier one.
    await act(async () => EventChannel.emit('loginSucess', { token: 'T2' }));

    expect(first.navigation.navigate).not.toHaveBeenCalled();
    expect(second.navigation.navigate.mock.calls).toEqual([['MAINSWITCH']]);
    expect(stored.get('token')).toBe('T2');
    await sendOne();
    expect(tokens).toEqual(['T2']);
  });
});
