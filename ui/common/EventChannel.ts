// Process-wide named events. Listeners live as long as the process unless removed.

export type ChannelEvents = {
  loginSucess: { token: string };
};

type Listener<T> = (payload: T) => void;

const listeners = new Map<string, Set<Listener<never>>>();

export const EventChannel = {
  addListener<K extends keyof ChannelEvents>(name: K, listener: Listener<ChannelEvents[K]>): { remove(): void } {
    const set = listeners.get(name) ?? new Set();
    listeners.set(name, set);
    set.add(listener as Listener<never>);
    return { remove: () => set.delete(listener as Listener<never>) };
  },

  emit<K extends keyof ChannelEvents>(name: K, payload: ChannelEvents[K]): void {
    // A copy, so a listener that subscribes or leaves while the event runs does not disturb it.
    [...(listeners.get(name) ?? [])].forEach((listener) => (listener as Listener<ChannelEvents[K]>)(payload));
  },
};
