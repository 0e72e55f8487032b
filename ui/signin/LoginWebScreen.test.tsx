/*
 * Checks the web sign-in screen without a real web view: the mocked WebView records its latest
 * props, and the tests call those props as the page would. Tokens come out through the loginSucess
 * event, which a listener collects, and the way back is read from the dispatches on a fake root
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { domain, sso360 } from '../../services/config';
import { EventChannel } from '../common/EventChannel';
import type { WebViewProps } from '../common/WebViewTypes';
import { LoginWebScreen, STUCK_BACK, STUCK_MESSAGE } from './LoginWebScreen';

// Jest lifts this call above the imports, so the record of props is made inside the factory and
// handed out as the extra export `seen`.
jest.mock('../common/WebView', () => {
  const seen: { props?: WebViewProps } = {};
  return {
    seen,
    WebView: (props: WebViewProps) => {
      // Overwritten at each render, so a test calls the handlers of the latest one.
      seen.props = props;
      return null;
    },
  };
});
jest.mock('../../services/webCookies', () => ({ clearWebCookies: jest.fn(async () => undefined) }));
const web = {
  ...(jest.requireMock('../common/WebView') as { seen: { props: WebViewProps } }),
  ...(jest.requireMock('../../services/webCookies') as { clearWebCookies: jest.Mock }),
};

describe('web sign-in', () => {
  let tokens: string[];
  let listener: { remove(): void };
  // It lists LOGINSWITCH and has no parent, so the move back is dispatched here.
  const root = { dispatch: jest.fn(), getState: () => ({ routeNames: ['LOGINSWITCH', 'LOGINWEB'] }), getParent: () => undefined };
  beforeEach(() => {
    tokens = [];
    listener = EventChannel.addListener('loginSucess', ({ token }) => tokens.push(token));
    web.clearWebCookies.mockClear();
    root.dispatch.mockClear();
    render(<LoginWebScreen navigation={root as never} route={{ key: 'web', name: 'LOGINWEB' }} />);
  });
  // The channel is shared by the tests; a listener left on it would go on collecting in later
  // ones.
  afterEach(() => listener.remove());

  const report = (address: string) => act(() => web.seen.props.onAddress?.(address));

  it('opens the sign-on page told to return to the service login, in a web view that keeps no cookies', () => {
    expect(web.seen.props.address).toBe(sso360 + domain + 'login');
    expect(web.seen.props.incognito).toBe(true);
  });

  it('passes the sign-on pages by, even though they carry the service address', () => {
    report(sso360 + domain + 'login');
    // The service login address stands in the query here, so looking for it anywhere in the text
    // would wrongly count as signed in.
    report(domain + 'sso/o365login/password?service=' + domain + 'login');
    expect(tokens).toEqual([]);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('takes the token from the sentinel address, covers the page, clears cookies, and never loads it', () => {
    const sentinel = 'http://orvasentinel/?token=T9';
    expect(web.seen.props.shouldLoad?.(sentinel)).toBe(false);
    expect(web.seen.props.shouldLoad?.(sso360 + domain + 'login')).toBe(true);
    report(sentinel);
    // The start and the end of one load may both report the address; each report emits the token,
    // hence T9 twice.
    report(sentinel);
    expect(tokens).toEqual(['T9', 'T9']);
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(web.clearWebCookies).toHaveBeenCalled();
  });

  it('says at once when the sign-on page moved on where the browser cannot follow, and leads back', () => {
    act(() => web.seen.props.onUnreadable?.());
    expect(screen.getByRole('alert').props.children).toBe(STUCK_MESSAGE);
    expect(screen.queryByTestId('loginWeb.success')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: STUCK_BACK }));
    expect(root.dispatch.mock.calls.map(([action]) => action.payload.name)).toEqual(['LOGINSWITCH']);
    expect(tokens).toEqual([]);
  });
});
