import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';

// The store lives inside the factory and is exported with it, because jest lifts this call above
// the imports, where variables of this file are not ready.
jest.mock('react-native-webview', () => {
  const seen: { props?: Record<string, unknown> } = {};
  return {
    seen,
    WebView: (props: Record<string, unknown>) => {
      seen.props = props;
      return null;
    },
  };
});
type Native = {
  source: { uri: string };
  incognito?: boolean;
  onShouldStartLoadWithRequest(request: { url: string; isTopFrame?: boolean }): boolean;
  onNavigationStateChange(state: { url: string }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onLoadProgress(event: { nativeEvent: { progress: number } }): void;
};
const native = () => (jest.requireMock('react-native-webview') as { seen: { props: Native } }).seen.props;

describe('web view on the phone', () => {
  const SENTINEL = 'http://orvasentinel/?token=T';

  function setup() {
    const addresses: string[] = [];
    render(
      <WebView
        address="https://sso.example/login"
        onAddress={(a) => addresses.push(a)}
        shouldLoad={(a) => a !== SENTINEL}
        incognito
        title="Sign-in page"
      />,
    );
    return addresses;
  }

  it('opens the address in a web view that keeps no cookies', () => {
    setup();
    expect(native().source).toEqual({ uri: 'https://sso.example/login' });
    expect(native().incognito).toBe(true);
  });

  it('reports the page moves, and refuses what it must not load', () => {
    const addresses = setup();
    expect(native().onShouldStartLoadWithRequest({ url: 'https://sso.example/next', isTopFrame: true })).toBe(true);
    expect(native().onShouldStartLoadWithRequest({ url: SENTINEL, isTopFrame: true })).toBe(false);
    native().onNavigationStateChange({ url: 'https://sso.example/done' });
    // The refused address is in the list too: it is reported before shouldLoad is asked, which is
    // how a caller learns of an address that must not load.
    expect(addresses).toEqual(['https://sso.example/next', SENTINEL, 'https://sso.example/done']);
  });

  it('does not report what a frame inside the page loads, but still refuses it', () => {
    const addresses = setup();
    expect(native().onShouldStartLoadWithRequest({ url: SENTINEL, isTopFrame: false })).toBe(false);
    expect(addresses).toEqual([]);
  });

  it('shows its loading view while each page of the way loads, not only the first', () => {
    setup();
    const loading = () => screen.queryByTestId('webView.loading') !== null;
    // Loading starts out true, before any native event has come.
    expect(loading()).toBe(true);
    act(() => native().onLoadEnd({ nativeEvent: { url: 'https://sso.example/login' } }));
    expect(loading()).toBe(false);
    act(() => native().onLoadStart({ nativeEvent: { url: 'https://sso.example/password' } }));
    expect(loading()).toBe(true);
    // No load end follows here: full progress alone takes the loading view away.
    act(() => native().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(loading()).toBe(false);
  });
});
