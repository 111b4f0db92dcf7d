import type { AxiosError, AxiosInstance, CreateAxiosDefaults } from 'axios';

import { afterPaint } from '@/platform/chunks';

import type * as Sdk from './axiosSdk';

type AxiosSdk = typeof Sdk;

// The HTTP layer is one of the largest libraries of the first screen, which needs it only once
// a request goes out. It arrives in a chunk of its own with the first request, or earlier when a
// signed-in start asks for it (`prefetchHttpLayer`); either way once the screen being rendered
// has been painted, as the first requests come from the first screen's own effects.
let sdk: Promise<AxiosSdk> | null = null;

function loadSdk(): Promise<AxiosSdk> {
  sdk ??= afterPaint()
    .then(() => import('./axiosSdk'))
    .catch((error: unknown) => {
      // a failed download is tried again by the next request
      sdk = null;
      throw error;
    });
  return sdk;
}

/** Starts downloading the HTTP layer ahead of the first request. */
export function prefetchHttpLayer(): void {
  loadSdk().catch(() => undefined);
}

/**
 * An HTTP-layer instance made on first use; `setup` runs once on it (interceptors). A failed
 * download of the layer rejects with the download's error.
 */
export function lazyInstance(
  defaults: CreateAxiosDefaults,
  setup?: (instance: AxiosInstance) => void,
): () => Promise<AxiosInstance> {
  let instance: Promise<AxiosInstance> | null = null;
  return () => {
    instance ??= loadSdk().then(
      ({ create }) => {
        const created = create(defaults);
        setup?.(created);
        return created;
      },
      (error: unknown) => {
        instance = null;
        throw error;
      },
    );
    return instance;
  };
}

/** The HTTP layer's own errors, told apart without loading it. */
export function isHttpLayerError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
