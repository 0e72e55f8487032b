import { useSyncExternalStore } from 'react';

// Whether the web alert host has an alert up. Covers beneath an alert step aside while it is, so a
// browser finds only one modal layer in the page, named and reachable. Native alerts lie above the
// app and never set it.
let shown = false;
const watchers = new Set<() => void>();

export function setAlertShown(next: boolean): void {
  if (next === shown) return;
  shown = next;
  watchers.forEach((watch) => watch());
}

function subscribe(watch: () => void) {
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
  };
}

const snapshot = () => shown;

export const isAlertShown = snapshot;

export function useAlertShown(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
