/** Code fetched on demand: loaded at the first call, then at hand. */
export interface LoadedOnce<T> {
  /** Loads once; a failed load (the network gone) is tried again by the next call. */
  load(): Promise<T>;
  /** What was loaded, once it has. */
  loaded(): T | undefined;
}

export function loadOnce<T>(importValue: () => Promise<T>): LoadedOnce<T> {
  let value: { readonly is: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= importValue().then(
        (is) => {
          value = { is };
          return is;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => value?.is,
  };
}
