// Code a start does not need: on the web it comes in a chunk of its own (an `import()`), fetched
// ahead of need or when first asked for; in a phone build it is in the app and run when first asked for.

export type Later<M> = {
  /** The module, once it is in. */
  now(): M | undefined;
  /** The module; a failed fetch is tried again at the next call. */
  load(): Promise<M>;
  /** Fetches ahead of need; a failure here is met again, and shown, when the module is needed. */
  preload(): void;
};

/** A module fetched by `fetch` (an `import()`) at the first `load`. */
export function later<M>(fetch: () => Promise<M>): Later<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = () => {
    loading ??= fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    now: () => loaded,
    load,
    preload: () => void load().catch(() => undefined),
  };
}

/** A module already in the app (`get` is a `require`), run when first asked for. */
export function inApp<M>(get: () => M): Later<M> {
  return {
    now: get,
    load: () => Promise.resolve(get()),
    preload: () => undefined,
  };
}

/**
 * A module whose source is handed over at start (`provide`). The web build keeps all later code in
 * one chunk, which the app composes: two chunks sharing a module would both have it taken out into
 * a third that the page loads at start.
 */
export function provided<M>(): Later<M> & { provide(source: Later<M>): void } {
  let source: Later<M> | undefined;
  const from = () => {
    if (!source) throw new Error('later code asked for before it was provided');
    return source;
  };
  return {
    now: () => source?.now(),
    load: () => from().load(),
    preload: () => from().preload(),
    provide: (given) => (source = given),
  };
}
