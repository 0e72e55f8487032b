import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebViewTypes';
import { useLatest } from './useLatest';

export type { WebViewProps } from './WebViewTypes';

// The browser's Navigation API as seen on a frame's window (not in every DOM typing yet).
type NavigateEvent = Event & { destination: { url: string; sameDocument?: boolean }; cancelable: boolean };
type FrameWindow = Window & { navigation?: EventTarget };

/**
 * A frame that reports the addresses it moves through. Same-origin pages are read at each load;
 * a move the page starts (the sign-in's last redirect to another origin included) is seen through
 * the frame window's `navigate` event before it happens, so it can be reported and refused there.
 * Where a browser lacks that event, a page of the frame's own origin may instead post
 * `{ orvaSignedIn: <address> }` to this window (the stand-in's last sign-in step does).
 */
export function WebView({ address, onAddress, shouldLoad, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useLatest({ onAddress, shouldLoad });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let watched: EventTarget | undefined;

    const onNavigate = (event: Event) => {
      const destination = (event as NavigateEvent).destination;
      const url = destination?.url;
      if (!url) return;
      const allowed = latest.current.shouldLoad ? latest.current.shouldLoad(url) : true;
      if (!allowed && event.cancelable) event.preventDefault();
      // A move within the page (an anchor, a history entry of its own) brings no load to end the spinner.
      else if (!destination.sameDocument) setLoading(true);
      latest.current.onAddress?.(url);
    };

    const onLoad = () => {
      setLoading(false);
      let win: FrameWindow | null = null;
      let href: string | undefined;
      try {
        win = element.contentWindow as FrameWindow | null;
        href = win?.location.href;
      } catch {
        // A page of another origin: its address cannot be read.
        return;
      }
      if (href && href !== 'about:blank') latest.current.onAddress?.(href);
      // Each load brings a new window (and a new navigation object) into the frame.
      watched?.removeEventListener('navigate', onNavigate);
      watched = win?.navigation;
      watched?.addEventListener('navigate', onNavigate);
    };

    // Only the page in this very frame, on the origin the frame was opened at, is listened to.
    const frameOrigin = originOf(address);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== element.contentWindow || event.origin !== frameOrigin) return;
      const next = (event.data as { orvaSignedIn?: unknown } | null)?.orvaSignedIn;
      if (typeof next === 'string') latest.current.onAddress?.(next);
    };

    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      watched?.removeEventListener('navigate', onNavigate);
    };
  }, [latest, address]);

  return (
    <View style={styles.web} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title: testID ?? 'web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
      {loading && (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" accessibilityLabel="loading" />
        </View>
      )}
    </View>
  );
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).origin;
  } catch {
    return undefined;
  }
}

/** Expires every cookie the page can see, on the paths a sign-in page may have set them. */
export async function clearWebCookies(): Promise<void> {
  if (typeof document === 'undefined') return;
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
  const paths = ['/', ...pathPrefixes(location.pathname)];
  for (const name of names) {
    for (const path of paths) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}

function pathPrefixes(pathname: string): string[] {
  const parts = pathname.split('/').filter(Boolean);
  return parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'));
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'white' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
