import type { AxiosInstance, AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | undefined;

/** axios is fetched on first use, off the first screen's path. */
function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      // forgotten, so the next request fetches it again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export interface LazyInstance {
  /** The instance, made on the first call; rejects when axios cannot be fetched (tried again next call). */
  get(): Promise<AxiosInstance>;
  /** The instance once made. */
  readonly current: AxiosInstance | undefined;
}

/**
 * The one factory of the app's axios instances: `make` runs once, on first use, with axios loaded.
 * A failed fetch is forgotten, so the next use fetches again.
 */
export function lazyAxiosInstance(
  make: (axios: AxiosStatic) => AxiosInstance | Promise<AxiosInstance>,
): LazyInstance {
  let made: AxiosInstance | undefined;
  let making: Promise<AxiosInstance> | undefined;
  return {
    get() {
      if (made) return Promise.resolve(made);
      making ??= loadAxios()
        .then(make)
        .then(
          (instance) => (made = instance),
          (e: unknown) => {
            making = undefined;
            throw e;
          },
        );
      return making;
    },
    get current() {
      return made;
    },
  };
}

/** What axios marks its own errors with (checked without loading axios). */
export function isAxiosError(
  error: unknown,
): error is { isAxiosError: true; code?: string; message: string; response?: { status: number } } {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
