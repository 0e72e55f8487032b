import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './WebViewTypes';
import { useLatest } from './useLatest';

export type { WebViewProps } from './WebViewTypes';

/** How long a move is followed at most; a slower page is still read at its load. */
const FOLLOW_MS = 10_000;

// The browser's Navigation API as seen on a frame's window (not in every DOM typing yet).
type NavigateEvent = Event & { destination: { url: string; sameDocument?: boolean }; cancelable: boolean };
type FrameWindow = Window & { navigation?: EventTarget };

/**
 * A frame that reports the addresses it moves through. Same-origin pages are read at each load;
 * a move the page starts (the sign-in's last redirect to another origin included) is seen through
 * the frame window's `navigate` event before it happens, so it can be reported and refused there.
 * While the frame moves to a new page, that page's window is watched from the moment it exists,
 * so a page that moves on while it is still parsing is seen too. Where a browser lacks that event,
 * a page of the frame's own origin may instead post `{ orvaSignedIn: <address> }` to this window
 * (the stand-in's last sign-in step does). A move no page may read (a 302 to another origin, an
 * early move without the event) leaves an unreadable page: after a form was sent, that is told.
 */
export function WebView({ address, onAddress, shouldLoad, onUnreadable, title, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useLatest({ onAddress, shouldLoad, onUnreadable });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let watched: EventTarget | undefined;
    let watchedPage: Document | undefined;
    let formSent = false;
    let moving = false;
    const ticks = new MessageChannel();

    const onNavigate = (event: Event) => {
      const destination = (event as NavigateEvent).destination;
      const url = destination?.url;
      if (!url) return;
      const allowed = latest.current.shouldLoad ? latest.current.shouldLoad(url) : true;
      if (!allowed && event.cancelable) event.preventDefault();
      // A move within the page (an anchor, a history entry of its own) brings no load to end the spinner.
      else if (!destination.sameDocument) {
        setLoading(true);
        follow();
      }
      latest.current.onAddress?.(url);
    };

    const onSubmit = () => {
      formSent = true;
      follow();
    };

    // Listens to the page now in the frame, once per page; false when it cannot be read.
    const watchPage = (): boolean => {
      let win: FrameWindow | null;
      let page: Document | undefined;
      try {
        win = element.contentWindow as FrameWindow | null;
        page = win?.document;
      } catch {
        return false;
      }
      if (!win || !page || page === watchedPage) return true;
      watchedPage = page;
      page.addEventListener('submit', onSubmit, true);
      watched?.removeEventListener('navigate', onNavigate);
      watched = win.navigation;
      watched?.addEventListener('navigate', onNavigate);
      return true;
    };

    // From the start of a move until the next load, looks for the new page between every two
    // tasks: its first script may run in the task after the page exists, not at its load.
    let followUntil = 0;
    function follow() {
      followUntil = performance.now() + FOLLOW_MS;
      if (moving) return;
      moving = true;
      ticks.port2.postMessage(null);
    }
    ticks.port1.onmessage = () => {
      if (!moving) return;
      if (watchPage() && performance.now() < followUntil) ticks.port2.postMessage(null);
      else moving = false;
    };

    const onLoad = () => {
      setLoading(false);
      moving = false;
      if (!watchPage()) {
        // A page of another origin: its address cannot be read.
        if (formSent) latest.current.onUnreadable?.();
        return;
      }
      const href = element.contentWindow?.location.href;
      if (href && href !== 'about:blank') latest.current.onAddress?.(href);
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
      moving = false;
      ticks.port1.close();
    };
  }, [latest, address]);

  return (
    <View style={styles.web} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title,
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

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: 'white' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
